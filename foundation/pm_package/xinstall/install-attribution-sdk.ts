import { sdkSlot } from '../base/sdk-slot';

export type AttributionData = Record<string, unknown>;

/** The install-attribution SDK: the install channel, and the channel of each wake-up. */
export interface InstallAttributionSdk {
  init(): void;
  /** Asks once for the install parameters; `handler` gets them when they are known. */
  getInstallParams(handler: (data: AttributionData) => void): void;
  /** `handler` gets the detail of every wake-up (the app opened from a link). */
  registerWakeUpDetailHandler(handler: (data: AttributionData) => void): void;
}

export const installAttributionSdkSlot = sdkSlot<InstallAttributionSdk>('install attribution');
