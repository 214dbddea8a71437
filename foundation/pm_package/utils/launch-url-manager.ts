import { PermissionUtil } from '../base/permission-sdk';
import { Routes } from '../routers/routes';
import { urlLauncherSdkSlot } from './url-launcher-sdk';

const kLaunchWaitMs = 2000;

export class LaunchUrlManager {
  private static _instance: LaunchUrlManager | undefined;
  static get instance(): LaunchUrlManager {
    return (this._instance ??= new LaunchUrlManager());
  }

  launchUrl(url: string): Promise<boolean> {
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
  async launchUrlAsync(url: string): Promise<void> {
    try {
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
      await Promise.race([this.launchUrl(url), timedOut]);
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
  async callPhone(phone: string): Promise<void> {
    const url = `tel:${phone}`;
    const opened = await urlLauncherSdkSlot.get().launch(url);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}
