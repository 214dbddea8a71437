import { sdkSlot } from '../base/sdk-slot';

/** Opens addresses outside the app (browser, dialler, other apps). */
export interface UrlLauncherSdk {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export const urlLauncherSdkSlot = sdkSlot<UrlLauncherSdk>('URL launcher');
