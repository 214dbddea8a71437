import { TimestampUtil, UserModel, UserPreferencesUtil } from '@quorva/pm_package';
import type { UserInfo as UserProfile } from '../dto/account';

/** Stored fields that no reply carries: a save must keep them, not write them empty. */
const KEPT_KEYS = ['avatarUrl', 'cid', 'cmeta', 'hcmeta'] as const;
type KeptKey = (typeof KEPT_KEYS)[number];

/** The kept fields of the stored user record; an unreadable record keeps nothing. */
export async function storedKeptFields(): Promise<Record<KeptKey, string | null>> {
  const out: Record<KeptKey, string | null> = { avatarUrl: null, cid: null, cmeta: null, hcmeta: null };
  let json: unknown;
  try {
    const text = await UserPreferencesUtil.getUserInfo();
    json = text == null ? null : JSON.parse(text);
  } catch {
    return out;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return out;
  for (const key of KEPT_KEYS) {
    const v = (json as Record<string, unknown>)[key];
    out[key] = typeof v === 'string' ? v : null;
  }
  return out;
}

/**
 * Stores a refreshed token pair with the rest of the signed-in user's record, keeping the avatar
 * address and the three meta texts that the stored record holds, then reloads and fires the record.
 */
export async function saveRefreshedTokens(accessToken: string, refreshToken: string): Promise<void> {
  const model = UserModel.instance;
  const user = model.userInfo;
  user.accessToken = accessToken;
  user.refreshToken = refreshToken;
  const kept = await storedKeptFields();
  const record: Record<string, string | null> = {
    accessToken,
    refreshToken,
    userId: user.userId,
    mobile: user.mobile,
    nickName: user.nickName,
  };
  for (const [key, value] of Object.entries(kept)) if (value !== null) record[key] = value;
  await model.saveModel(JSON.stringify(record));
}

/**
 * Stores a profile reloaded from the server with the current tokens and the stored meta texts, and
 * brings the in-memory user up to date as well (without an event: the user did not change).
 */
export async function saveReloadedProfile(profile: UserProfile): Promise<void> {
  const model = UserModel.instance;
  const user = model.userInfo;
  // Signed out while the profile was on its way: storing it would bring back a half user.
  if (user.accessToken === '') return;
  const kept = await storedKeptFields();
  if (user.accessToken === '') return;
  model.modifieSaveModel(
    JSON.stringify({
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
      userId: profile.id,
      cid: kept.cid,
      cmeta: kept.cmeta,
      hcmeta: kept.hcmeta,
      mobile: profile.mobile,
      nickName: profile.nickName,
      avatarUrl: profile.avatarUrl,
    }),
  );
  user.userId = profile.id ?? '';
  user.mobile = profile.mobile ?? '';
  user.nickName = profile.nickName ?? '';
  user.avatarUrl = stampAvatar(profile.avatarUrl);
}

/** The same fresh address a load gives, so the image cache fetches the new avatar. */
function stampAvatar(url: string | null): string {
  if (url === null || url === '') return '';
  return `${url}${url.includes('?') ? '&' : '?'}v=${TimestampUtil.getCurTimestamp()}`;
}
