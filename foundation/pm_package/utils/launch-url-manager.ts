import { apmSdkSlot } from '../apm/apm-sdk';
import { PermissionUtil } from '../base/permission-sdk';
import { Routes } from '../routers/routes';
import { isExternalUrlAllowed, isTelephoneNumber } from './external-url-check';
import { urlLauncherSdkSlot } from './url-launcher-sdk';

export { isExternalUrlAllowed, isTelephoneNumber };

/** An address refused by the launcher's check: a bad record, never the user's error. */
export class RefusedExternalUrlError extends Error {
  override readonly name = 'RefusedExternalUrlError';
  constructor(readonly scheme: string) {
    super(`Refused to launch an address of the scheme "${scheme}"`);
  }
}

export interface LaunchOptions {
  /** Schemes this caller opens on purpose (a pay app, the app's own return scheme). */
  schemes?: readonly string[];
}

/** The scheme alone: the rest of a bad address may carry anything. */
function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** Every address handed to the host's launcher passes here: refused ones go to the crash monitor. */
function checked(url: string, options: LaunchOptions): boolean {
  if (isExternalUrlAllowed(url, options.schemes)) return true;
  const error = new RefusedExternalUrlError(schemeOf(url));
  console.log(`launchUrl refused: ${error.message}`);
  if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'launchUrl');
  return false;
}

const kLaunchWaitMs = 2000;

export class LaunchUrlManager {
  private static current: LaunchUrlManager | undefined;
  static get instance(): LaunchUrlManager {
    return (LaunchUrlManager.current ??= new LaunchUrlManager());
  }

  /**
   * Opens the address outside the app. Only https addresses and "tel:" numbers leave the app,
   * besides the schemes a caller names; anything else answers false and opens nothing.
   */
  async launchUrl(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (!checked(url, options)) return false;
    return urlLauncherSdkSlot.get().launch(url);
  }

  canLaunchUrl(url: string): Promise<boolean> {
    return urlLauncherSdkSlot.get().canLaunch(url);
  }

  /**
   * Opens the address and waits at most 2 s. When the launch hangs, the page
   * that started it is popped, but only if it is still the top page: a page the
   * user opened meanwhile is left alone.
   */
  async launchUrlAsync(url: string, options: LaunchOptions = {}): Promise<void> {
    try {
      if (!checked(url, options)) return;
      if (!(await this.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
      const topAtLaunch = Routes.navigator.top;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<false>((resolve) => {
        timer = setTimeout(() => {
          if (Routes.navigator.top === topAtLaunch) Routes.navigator.pop();
          console.log('launchUrlAsync pop');
          resolve(false);
        }, kLaunchWaitMs);
      });
      await Promise.race([urlLauncherSdkSlot.get().launch(url), timedOut]);
      clearTimeout(timer);
    } catch (error) {
      console.log(`Error launching URL: ${error}`);
    }
  }

  async checkWeChatInstalled(): Promise<boolean> {
    const installed = await this.canLaunchUrl('weixin://').catch(() => false);
    console.log(installed ? '微信已安装' : '微信未安装');
    return installed;
  }

  /** The app's page in the system settings, through the permission service that owns it. */
  openAppSettings(): Promise<boolean> {
    return PermissionUtil.openAppSettings();
  }
}

export class CallPhoneUtil {
  /** Dials `phone`; fails when it is no telephone number or the dialler cannot be opened. */
  async callPhone(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    if (!isTelephoneNumber(phone)) throw new RefusedExternalUrlError('tel');
    const opened = await LaunchUrlManager.instance.launchUrl(url);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}
