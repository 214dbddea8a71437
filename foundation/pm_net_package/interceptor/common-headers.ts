import { DeviceInfoModel, DeviceUtil, UserModel } from '@quorva/pm_package';

/** The headers of every REST request, read anew each time. */
export function commonHeaders(): Record<string, string> {
  const token = UserModel.instance.userInfo.accessToken;
  const userAgent = DeviceUtil.userAgent;
  return {
    'Content-Type': 'application/json',
    authorization: token ? `Bearer ${token}` : '',
    'c-id': DeviceInfoModel.instance.cid,
    'c-meta': asciiJson(DeviceInfoModel.instance.cmeta),
    'User-Agent': userAgent ? userAgent : 'kt_Android',
  };
}

export function bearerOf(token: string): string {
  return token ? `Bearer ${token}` : '';
}

/** The same JSON value with every non-ASCII character escaped, so that it can travel as a header. */
function asciiJson(json: string): string {
  return json.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
