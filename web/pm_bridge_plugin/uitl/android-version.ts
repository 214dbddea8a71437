import { deviceInfoSdkSlot } from '@quorva/pm_package';

/** API levels of the Android releases from 8 on; later releases keep the step of 20 (16 → 36). */
const kSdkOfRelease: Record<number, number> = { 8: 26, 9: 28, 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35 };

/** The device's Android SDK level from its release text ("14" → 34); 0 when unknown. */
export function sdkLevelOfRelease(release: string | null | undefined): number {
  const major = Number.parseInt(release ?? '', 10);
  if (!Number.isFinite(major) || major <= 0) return 0;
  return kSdkOfRelease[major] ?? (major > 15 ? major + 20 : 0);
}

/** The device's Android SDK level, 0 when the device does not tell. */
export async function getAndroidVersion(): Promise<number> {
  if (!deviceInfoSdkSlot.isSet) return 0;
  try {
    return sdkLevelOfRelease((await deviceInfoSdkSlot.get().getDeviceInfo()).release);
  } catch {
    return 0;
  }
}
