import { sdkSlot } from './sdk-slot';

/** The runtime permissions the app asks for. */
export type PermissionKind =
  'location' | 'locationAlways' | 'locationWhenInUse' | 'camera' | 'photos' | 'storage' | 'installPackages';

/**
 * `permanentlyDenied`: the user chose "don't ask again" (or the system blocks the
 * prompt); only the app's settings page can change it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The host's runtime-permission service. */
export interface PermissionSdk {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt when the status still allows one; answers the new status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}

export const permissionSdkSlot = sdkSlot<PermissionSdk>('permission service');

/** The service's answer, or `fallback` without a host or when the host fails. */
async function askService<T>(fallback: T, call: (sdk: PermissionSdk) => Promise<T>): Promise<T> {
  if (!permissionSdkSlot.isSet) return fallback;
  try {
    return await call(permissionSdkSlot.get());
  } catch {
    return fallback;
  }
}

/**
 * Safe access to the permission service: without a host, or when the host fails,
 * a permission counts as denied and nothing throws.
 */
export const PermissionUtil = {
  status: (kind: PermissionKind): Promise<PermissionStatus> =>
    askService<PermissionStatus>('denied', (sdk) => sdk.status(kind)),

  request: (kind: PermissionKind): Promise<PermissionStatus> =>
    askService<PermissionStatus>('denied', (sdk) => sdk.request(kind)),

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return (await PermissionUtil.status(kind)) === 'granted';
  },

  openAppSettings: (): Promise<boolean> => askService(false, (sdk) => sdk.openAppSettings()),
};
