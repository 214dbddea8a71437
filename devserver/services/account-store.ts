import { createHash, randomBytes } from 'node:crypto';
import { loadFixture, type JsonMap } from './fixtures';
import { fail, StandInCode } from './stand-in-error';
import type { RpcCallMeta, RpcReply } from '../rpc/rpc-registry';
import { issueTokens, userOfAccessToken } from '../rpc/auth-tokens';

interface UserFixture {
  profile: JsonMap & { mobile: string; id: string };
  otp: { code: string; passcodeTtlSeconds: number };
  token: { accessTtlSeconds: number };
  ossBaseHref: string;
}

export interface Profile {
  mobile: string | null;
  birthday: string | null;
  wxId: string | null;
  id: string;
  avatarUrl: string | null;
  sex: number | null;
  nickName: string | null;
}

const token = (prefix: string) => `${prefix}-${randomBytes(18).toString('base64url')}`;

/**
 * Sign-in state of the stand-in: profiles, one-time codes and pass codes, kept in memory. Any mobile
 * number signs in with the fixed one-time code of the fixture (123456); the fixture's own number gets the
 * sample profile, every other number a fresh one.
 */
export class AccountStore {
  readonly fixture: UserFixture = loadFixture<UserFixture>('user');
  private readonly profiles = new Map<string, Profile>();
  private readonly byMobile = new Map<string, string>();
  private readonly passcodes = new Map<string, { mobile: string; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {
    const p = this.fixture.profile;
    this.addProfile(p as unknown as Profile);
  }

  private addProfile(profile: Profile): Profile {
    this.profiles.set(profile.id, profile);
    if (profile.mobile) this.byMobile.set(profile.mobile, profile.id);
    return profile;
  }

  get sampleUserId(): string {
    return this.fixture.profile.id;
  }

  profileFor(mobile: string): Profile {
    const known = this.byMobile.get(mobile);
    if (known) return this.profiles.get(known)!;
    const digits = mobile.replace(/\D/g, '');
    return this.addProfile({
      // The id must not carry the number: it travels to analytics.
      mobile,
      birthday: null,
      wxId: null,
      id: `u-${createHash('sha256').update(mobile).digest('hex').slice(0, 12)}`,
      avatarUrl: null,
      sex: null,
      nickName: `用户${digits.slice(-4)}`,
    });
  }

  profile(userId: string): Profile | undefined {
    return this.profiles.get(userId);
  }

  /** A pass code that must accompany the one-time code at login. */
  issuePasscode(mobile: string): { expiresAt: number; passcode: string } {
    const expiresAt = this.now() + this.fixture.otp.passcodeTtlSeconds * 1000;
    const passcode = token('pc');
    this.passcodes.set(passcode, { mobile, expiresAt });
    return { expiresAt, passcode };
  }

  /** Checks a pass code and one-time code; the pass code is used up by a successful check. */
  checkOtp(mobile: string, passcode: string, otp: string): RpcReply | undefined {
    const entry = this.passcodes.get(passcode);
    if (!entry || entry.mobile !== mobile || entry.expiresAt < this.now())
      return fail(StandInCode.expiredParams, '请求参数已过期，请刷新重试');
    if (otp !== this.fixture.otp.code) return fail(StandInCode.wrongOtp, '验证码错误');
    this.passcodes.delete(passcode);
    return undefined;
  }

  /** Sessions live in the RPC layer's token store, which the refresh call also uses. */
  issueTokens(userId: string): { accessToken: string; refreshToken: string; expiresAt: number; sts: number } {
    const pair = issueTokens(userId);
    return { accessToken: pair.accessToken, refreshToken: pair.refreshToken, expiresAt: pair.expiresAt, sts: 0 };
  }

  /** The signed-in user of a call, or the reply that refuses it. */
  userOf(meta: RpcCallMeta): Profile | RpcReply {
    const bearer = meta.accessToken;
    if (!bearer) return fail(StandInCode.notSignedIn, '请先登录');
    const userId = userOfAccessToken(bearer);
    if (userId === undefined) return fail(StandInCode.tokenExpired, '登录已过期，请重新登录');
    return this.profiles.get(userId) ?? fail(StandInCode.notSignedIn, '请先登录');
  }
}

export function isProfile(value: Profile | RpcReply): value is Profile {
  return typeof (value as Profile).id === 'string';
}
