import { afterFirstScreen } from '@quorva/kt_home_plugin';
import {
  DeviceInfoModel,
  DeviceUtil,
  H5State,
  HUDTools,
  ProxyConfig,
  UmengCommonUtil,
  UserModel,
} from '@quorva/pm_package';
import { BridgeStart } from '@quorva/pm_bridge_plugin';
import { WebCookieSync } from '@quorva/pm_webview_plugin';
import { LazyImUtil } from '@quorva/pm_im_plugin';
import { ShareRegistration } from '@quorva/pm_plugin';

/** The two start-up steps: before the consent check, and after consent. */
export class LaunchConfigUtil {
  /** Environment, stored user, H5 state, web bridge. */
  async config(): Promise<void> {
    await ProxyConfig.configEnv();
    await UserModel.instance.getUserInfo().catch(async () => {
      // A stored user that does not read would fail every start; it counts as signed out.
      console.log('LaunchConfigUtil: the stored user is unreadable and was removed');
      await UserModel.instance.cleanUser();
    });
    await H5State.instance.initialize();
    // The pay SDK and the chat start once the first screen is up: their code comes then.
    afterFirstScreen(() => BridgeStart.initialize());
    WebCookieSync.install();
  }

  /** Device identity and the outside SDKs; answers true when done. */
  async configAuth(): Promise<boolean> {
    await DeviceUtil.initialize();
    const device = DeviceInfoModel.instance;
    console.log(`device before: cid=${device.cid}`);
    device.cid = DeviceUtil.cid ?? '';
    device.cmeta = DeviceUtil.cmeta ?? device.cmeta;
    device.hcmeta = DeviceUtil.hcmeta ?? device.hcmeta;
    console.log(`device after: cid=${device.cid}`);
    afterFirstScreen(() => void LazyImUtil.initConfig().catch(() => undefined));
    ShareRegistration.initShare();
    HUDTools.configHUD();
    UmengCommonUtil.init();
    return true;
  }
}
