import { sdkSlot } from '@quorva/pm_package';

export type PickerPermission = 'storage' | 'photos' | 'camera';
export type PickerPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The runtime permissions the picker needs. */
export interface PickerPermissions {
  status(permission: PickerPermission): Promise<PickerPermissionStatus>;
  /** Shows the system prompt; answers the new status. */
  request(permission: PickerPermission): Promise<PickerPermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const pickerPermissionsSlot = sdkSlot<PickerPermissions>('picker permissions');
