/*
 * Connects the attribution SDK, if its slot holds one, to the data handler. The wake-up callback
 * is handed over first, so it is in place before the SDK can answer.
 */
import { installAttributionSdkSlot, type AttributionData, type InstallAttributionSdk } from './install-attribution-sdk';
import { XinstallDataHandler } from './xinstall-data-handler';

/** Starts install attribution and routes its answers to `XinstallDataHandler`. */
export class XInstallManager {
  static plugin: InstallAttributionSdk | null = null;

  static initXInstallPlugin(wakeUpCallback: (data: AttributionData) => unknown): void {
    XinstallDataHandler.wakeUpCallback = wakeUpCallback;
    if (!installAttributionSdkSlot.isSet) return;
    const plugin = installAttributionSdkSlot.get();
    XInstallManager.plugin = plugin;
    plugin.init();
    plugin.getInstallParams((data) => XinstallDataHandler.xinstallParamHandler(data));
    plugin.registerWakeUpDetailHandler((data) => {
      // The SDK does not wait for this promise, so a failure is logged here instead of becoming an
      // unhandled rejection.
      XinstallDataHandler.xwakeupDetailParamHandler(data).catch((e: unknown) => console.error('xinstall wake-up', e));
    });
  }

  static removeXwakeupHandler(): void {
    // The SDK keeps its handler; later wake-ups still arrive but stop at the missing callback.
    XinstallDataHandler.remove();
  }
}
