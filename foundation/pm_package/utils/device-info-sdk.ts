import { sdkSlot } from '../base/sdk-slot';

/** What the platform tells of the device. */
export interface PlatformDeviceInfo {
  model: string;
  /** The OS release version, e.g. "14". */
  release: string;
  manufacturer: string;
  /** A stable identifier of this device (in a browser: a random one the host keeps). */
  deviceId: string;
}

export interface DeviceInfoSdk {
  getDeviceInfo(): Promise<PlatformDeviceInfo>;
}

export const deviceInfoSdkSlot = sdkSlot<DeviceInfoSdk>('device info');
