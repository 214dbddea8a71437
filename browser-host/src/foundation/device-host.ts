/*
 * Describes the browser as a device: model and release come from the user agent, the identifier
 * from local storage.
 */
import { deviceInfoSdkSlot, type PlatformDeviceInfo } from '@quorva/pm_package';

/** The browser has no device identifier, so the host makes one once and keeps it. */
export const DEVICE_ID_KEY = 'quorva.browserHost.deviceId';

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  // Padding keeps two digits per byte (10 becomes `0a`), so 16 bytes always make 32 characters.
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export function browserDeviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Reached when storage throws, for instance when it is blocked; an id that could not be stored
    // differs on the next call.
    return randomId();
  }
}

export function browserDeviceInfo(userAgent: string = navigator.userAgent): PlatformDeviceInfo {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(userAgent);
  return {
    model: android?.[2]?.replace(/\s*Build\/.*$/, '').trim() || 'Browser',
    release: android?.[1] ?? '0',
    manufacturer: 'Browser',
    deviceId: browserDeviceId(),
  };
}

export function installDeviceHost(): void {
  deviceInfoSdkSlot.set({ getDeviceInfo: async () => browserDeviceInfo() });
}
