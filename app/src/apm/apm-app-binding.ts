import { afterFirstScreen } from '@quorva/kt_home_plugin';
import { Routes, startWhenOnline, systemChannel } from '@quorva/pm_package';
import { startApkDownLoader } from '@quorva/pm_plugin';

/** Image-cache limits of the host's decoded-image cache. */
export const kImageCacheMaxEntries = 50;
export const kImageCacheMaxBytes = 50 * 1024 * 1024;

/**
 * The app's binding to the host's system: image-cache limits, memory pressure
 * and the back key.
 */
export class ApmAppBinding {
  private static binding: ApmAppBinding | undefined;

  static ensureInitialized(): ApmAppBinding {
    if (ApmAppBinding.binding) return ApmAppBinding.binding;
    const binding = (ApmAppBinding.binding = new ApmAppBinding());
    binding.setImageCacheSize();
    binding.listenSystemMessages();
    // The self-update downloader lives for the whole process; its code comes after the first screen.
    afterFirstScreen(() => startWhenOnline('the self-update downloader', startApkDownLoader));
    return binding;
  }

  setImageCacheSize(): void {
    void systemChannel
      .invokeMethod('setImageCacheSize', { maximumSize: kImageCacheMaxEntries, maximumSizeBytes: kImageCacheMaxBytes })
      .catch(() => undefined);
  }

  /** Memory pressure empties the image cache; the back key goes to the navigator. */
  listenSystemMessages(): void {
    systemChannel.setMethodCallHandler(async (method, args) => {
      if (method === 'back') {
        await Routes.handleSystemBack();
      } else if (method === 'memoryPressure' || (args as { type?: string } | null)?.type === 'memoryPressure') {
        await systemChannel.invokeMethod('clearImageCache').catch(() => undefined);
      }
      return null;
    });
  }
}
