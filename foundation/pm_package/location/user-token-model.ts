import { BuildSettings } from '../config/build-settings';
import { H5State } from '../config/h5-state';
import { DeviceInfoModel } from '../utils/device-info-model';
import { UserModel } from '../utils/user-model';
import type { LocationModel } from './location-model';

/** Key of the in-app flag, agreed with the platform's H5 pages. */
export const kInAppFlagKey = 'isApp';

/** App, location and user keys for the platform's own H5 pages; it holds the token, so never log it. */
export function buildUserTokenModel(location: LocationModel): Record<string, unknown> {
  const out: Record<string, unknown> = { [kInAppFlagKey]: 1, os: '28' };
  const present = (key: string, value: unknown) => {
    if (value != null) out[key] = value;
  };
  const nonEmpty = (key: string, value: string | null | undefined) => {
    if (value) out[key] = value;
  };
  present('cityCode', location.code);
  present('adCode', location.adCode);
  present('cityName', location.cityName);
  present('lng', location.lng);
  present('lat', location.lat);
  present('locationAddress', location.locationAddress);
  nonEmpty('version', BuildSettings.appVersionName);
  nonEmpty('versionCode', BuildSettings.appBuildNumber);
  const user = UserModel.instance.userInfo;
  nonEmpty('userId', user.userId);
  const device = DeviceInfoModel.instance;
  nonEmpty('cid', device.cid);
  out.cmeta = device.hcmeta || '{}';
  if (user.mobile) out.info = { phone: user.mobile };
  nonEmpty('cookie', user.accessToken);
  out.hasCookie = user.accessToken ? 1 : 0;
  out.mute = H5State.instance.mute;
  nonEmpty('openedCityList', H5State.instance.openedCityList);
  return out;
}
