const KEYS = [
  'userId',
  'accessToken',
  'refreshToken',
  'mobile',
  'nickName',
  'avatarUrl',
  'cid',
  'cmeta',
  'hcmeta',
] as const;

export type UserInfoKey = (typeof KEYS)[number];
export type UserInfoJson = Record<UserInfoKey, string>;

/**
 * The signed-in user's record; all nine fields are text, empty when unknown.
 * It is also the event fired when the record is saved or cleared.
 */
export class UserInfo {
  static readonly keys: readonly UserInfoKey[] = KEYS;

  userId = '';
  accessToken = '';
  refreshToken = '';
  mobile = '';
  nickName = '';
  avatarUrl = '';
  cid = '';
  cmeta = '';
  hcmeta = '';

  constructor(init: Partial<UserInfoJson> = {}) {
    Object.assign(this, init);
  }

  /** All nine keys must be present as texts. */
  static fromJson(json: unknown): UserInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A user record must be a JSON object');
    }
    const source = json as Record<string, unknown>;
    const init = {} as UserInfoJson;
    for (const key of KEYS) {
      const value = source[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
      init[key] = value;
    }
    return new UserInfo(init);
  }

  toJson(): UserInfoJson {
    const out = {} as UserInfoJson;
    for (const key of KEYS) out[key] = this[key];
    return out;
  }
}
