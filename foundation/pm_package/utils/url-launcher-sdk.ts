import { sdkSlot } from '../base/sdk-slot';

/** Opens addresses outside the app (browser, dialler, other apps, system settings). */
export interface UrlLauncherSdk {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

export const urlLauncherSdkSlot = sdkSlot<UrlLauncherSdk>('URL launcher');
