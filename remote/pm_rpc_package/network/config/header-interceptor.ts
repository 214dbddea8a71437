import { DeviceInfoModel, UserModel } from '@quorva/pm_package';
import type { NetMap } from './net-map';
import { NetworkHeaderConfig } from './network-header-config';

/** Per bridge map: the signed-in user's token as it was when the map last carried it. */
const userTokenIn = new WeakMap<NetMap, string>();

/** Refills the header dictionary from the device identity and the signed-in user, and renews the channel. */
export class HeaderInterceptor {
  getHeaders(map: NetMap): void {
    NetworkHeaderConfig.headerDic = map;
    const device = DeviceInfoModel.instance;
    map['cid'] = device.cid;
    map['cmeta'] = device.cmeta;
    const token = UserModel.instance.userInfo.accessToken;
    let held = map['accessToken'];
    // A token the map holds because it was the user's follows the user: replaced after a refresh
    // or a new sign-in, gone after a sign-out. A token the native side sent for its call stays.
    if (typeof held === 'string' && held !== '' && held !== token && userTokenIn.get(map) === held) {
      delete map['accessToken'];
      held = undefined;
    }
    if (typeof held !== 'string' || held === '') {
      if (token !== '') map['accessToken'] = token;
    }
    if (token !== '' && map['accessToken'] === token) userTokenIn.set(map, token);
    NetworkHeaderConfig.renewChannel();
  }
}
