import { sdkSlot } from './sdk-slot';

/** The runtime permissions the app asks for. */
export type PermissionKind =
  | 'location'
  | 'locationAlways'
  | 'locationWhenInUse'
  | 'camera'
  | 'photos'
  | 'storage'
  | 'installPackages';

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

/**
 * Safe access to the permission service: without a host, or when the host fails,
 * a permission counts as denied and nothing throws.
 */
export const PermissionUtil = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (!permissionSdkSlot.isSet) return 'denied';
    try {
      return await permissionSdkSlot.get().status(kind);
    } catch {
      return 'denied';
    }
  },

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (!permissionSdkSlot.isSet) return 'denied';
    try {
      return await permissionSdkSlot.get().request(kind);
    } catch {
      return 'denied';
    }
  },

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return (await PermissionUtil.status(kind)) === 'granted';
  },

  async openAppSettings(): Promise<boolean> {
    if (!permissionSdkSlot.isSet) return false;
    try {
      return await permissionSdkSlot.get().openAppSettings();
    } catch {
      return false;
    }
  },
};
