import type { BridgeOutcome, NativeNetworkClient } from './native-network-client';

import { kStandInOneTap, kStandInWxCode } from './stand-in-codes';

export { kStandInOneTap, kStandInWxCode };

const kMobilePattern = /^1\d{10}$/;

export type FlowResult = { ok: true } | { ok: false; message: string };

function failure(outcome: BridgeOutcome, fallback: string): FlowResult {
  return { ok: false, message: !outcome.ok && outcome.msg ? outcome.msg : fallback };
}

function tokensOf(json: string): { accessToken: string; refreshToken: string } | null {
  try {
    const value = JSON.parse(json) as { accessToken?: unknown; refreshToken?: unknown } | null;
    if (typeof value?.accessToken !== 'string' || value.accessToken === '') return null;
    return {
      accessToken: value.accessToken,
      refreshToken: typeof value.refreshToken === 'string' ? value.refreshToken : '',
    };
  } catch {
    return null;
  }
}

/**
 * The native login screens' steps, each one account call over the bridge: ask for a code,
 * sign in (by code, WeChat or one tap), then have the app load and store the user.
 */
export class NativeLoginFlow {
  private passcode = '';
  private passcodeMobile = '';

  constructor(private readonly client: NativeNetworkClient) {}

  static isMobile(mobile: string): boolean {
    return kMobilePattern.test(mobile);
  }

  get hasPasscode(): boolean {
    return this.passcode !== '';
  }

  async requestCode(mobile: string): Promise<FlowResult> {
    if (!NativeLoginFlow.isMobile(mobile)) return { ok: false, message: '请输入正确的手机号' };
    const outcome = await this.client.call('security_otpCheck', { mobile });
    if (!outcome.ok) return failure(outcome, '验证码发送失败');
    try {
      const passcode = (JSON.parse(outcome.data) as { passcode?: unknown } | null)?.passcode;
      if (typeof passcode !== 'string' || passcode === '') return { ok: false, message: '验证码发送失败' };
      this.passcode = passcode;
      this.passcodeMobile = mobile;
      return { ok: true };
    } catch {
      return { ok: false, message: '验证码发送失败' };
    }
  }

  async signInWithCode(mobile: string, otp: string): Promise<FlowResult> {
    if (!NativeLoginFlow.isMobile(mobile)) return { ok: false, message: '请输入正确的手机号' };
    // A pass code belongs to the number it was asked for.
    const passcode = mobile === this.passcodeMobile ? this.passcode : '';
    const outcome = await this.client.call('mobileauth_token', { passcode, username: mobile, otp });
    return this.finish(outcome);
  }

  async signInWithWeChat(): Promise<FlowResult> {
    return this.finish(await this.client.call('thirdauth_wxLogin', { code: kStandInWxCode }));
  }

  async signInOneTap(): Promise<FlowResult> {
    return this.finish(await this.client.call('thirdauth_mobLogin', { ...kStandInOneTap }));
  }

  /** With a token pair in hand, the app loads the profile and stores the signed-in user. */
  private async finish(login: BridgeOutcome): Promise<FlowResult> {
    if (!login.ok) return failure(login, '登录失败');
    const tokens = tokensOf(login.data);
    if (!tokens) return { ok: false, message: '登录失败' };
    const info = await this.client.call('user_info', tokens);
    if (!info.ok || info.data === '') return failure(info, '获取用户信息失败');
    this.passcode = '';
    this.passcodeMobile = '';
    return { ok: true };
  }
}
