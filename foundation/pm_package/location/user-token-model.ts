import type { LocationModel } from './location-model';

/** Key of the in-app flag, agreed with the platform's H5 pages. */
export const kInAppFlagKey = 'isApp';

/** What the H5 map needs from the user, device and H5 state; the app shell fills it at start. */
export interface UserTokenSources {
  version(): string;
  versionCode(): string;
  userId(): string;
  cid(): string;
  hcmeta(): string;
  mobile(): string;
  accessToken(): string;
  mute(): string;
  openedCityList(): string;
}

const empty: UserTokenSources = {
  version: () => '',
  versionCode: () => '',
  userId: () => '',
  cid: () => '',
  hcmeta: () => '',
  mobile: () => '',
  accessToken: () => '',
  mute: () => '',
  openedCityList: () => '',
};

let sources: UserTokenSources = empty;

/** Registers where the H5 map reads the user, device and H5 state (lower layers cannot import them). */
export function setUserTokenSources(s: Partial<UserTokenSources>): void {
  sources = { ...sources, ...s };
}

export function buildUserTokenModel(location: LocationModel): Record<string, unknown> {
  const out: Record<string, unknown> = { [kInAppFlagKey]: 1, os: '28' };
  const put = (key: string, value: unknown) => {
    if (value != null) out[key] = value;
  };
  put('cityCode', location.code);
  put('adCode', location.adCode);
  put('cityName', location.cityName);
  put('lng', location.lng);
  put('lat', location.lat);
  put('locationAddress', location.locationAddress);
  const nonEmpty = (key: string, value: string) => {
    if (value !== '') out[key] = value;
  };
  nonEmpty('version', sources.version());
  nonEmpty('versionCode', sources.versionCode());
  nonEmpty('userId', sources.userId());
  nonEmpty('cid', sources.cid());
  out.cmeta = sources.hcmeta() || '{}';
  const mobile = sources.mobile();
  if (mobile !== '') out.info = { phone: mobile };
  const token = sources.accessToken();
  nonEmpty('cookie', token);
  out.hasCookie = token !== '' ? 1 : 0;
  out.mute = sources.mute();
  nonEmpty('openedCityList', sources.openedCityList());
  return out;
}
