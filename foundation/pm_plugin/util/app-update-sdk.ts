import { sdkSlot } from '@quorva/pm_package';

/** The host's side of the self-update: folders, the package file, the installer. */
export interface AppUpdateSdk {
  /** The downloads folder, or null when the platform has none. */
  downloadsDirectory(): Promise<string | null>;
  externalStorageDirectory(): Promise<string | null>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** Hands the package to the system installer; answers the installer's report. */
  install(path: string): Promise<string>;
}

export const appUpdateSdkSlot = sdkSlot<AppUpdateSdk>('app update host');
