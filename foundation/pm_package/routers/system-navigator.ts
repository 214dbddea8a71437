import { MethodChannel } from '../base/method-channel';

/**
 * The host's side of the app's life: ending the process, system bars, the image
 * cache. In the Android host these are native calls; the browser host records them.
 */
export const systemChannel = new MethodChannel('quorva_system_channel');

export const SystemNavigator = {
  /** Ends the app with an exit code (the host closes its activity). */
  exitApp(code = 0): Promise<void> {
    return systemChannel.invokeMethod<void>('exitApp', { code }).catch((error) => {
      console.error('exitApp failed', error);
    });
  },
};

/** The app's own system bars: transparent, with dark icons. */
export function applyAppSystemBars(): void {
  void systemChannel
    .invokeMethod('setSystemUIOverlayStyle', {
      statusBarColor: 'transparent',
      systemNavigationBarColor: 'transparent',
      systemNavigationBarDividerColor: 'transparent',
      statusBarIconBrightness: 'dark',
      systemNavigationBarIconBrightness: 'dark',
    })
    .catch(() => undefined);
}
