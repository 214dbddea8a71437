import { DeviceInfoModel, UserModel } from '@quorva/pm_package';
import type { NetMap } from './net-map';
import { NetworkHeaderConfig } from './network-header-config';

/** Refills the header dictionary from the device identity and the signed-in user, and renews the channel. */
export class HeaderInterceptor {
  getHeaders(map: NetMap): void {
    NetworkHeaderConfig.headerDic = map;
    const device = DeviceInfoModel.instance;
    map['cid'] = device.cid;
    map['cmeta'] = device.cmeta;
    const held = map['accessToken'];
    if (typeof held !== 'string' || held === '') {
      const token = UserModel.instance.userInfo.accessToken;
      if (token !== '') map['accessToken'] = token;
    }
    NetworkHeaderConfig.renewChannel();
  }
}
