/*
 * A native call enters through `mobileAuthModule`, which hands `runModule` a table with the single
 * entry "token". That handler reads its inputs through `getNetMap`, then either refuses with a
 * message or sends a `LoginForm` and answers through `answerNative`.
 */
import { createService } from '../config/network-header-config';
import type { NetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { LoginForm } from '../dto/account';
import { MobileAuthService } from '../service/mobile-auth-service';
import { answerNative, refuseNative } from './bridge-answer';
import { getNetMap, requiredText, runModule, withCountryCode } from './bridge-inputs';

/** Login with a one-time code, for the native login screens. */
export class MobileAuthServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  mobileAuthModule(map: NetMap): Promise<unknown> | undefined {
    return runModule(map, { token: () => this.tokenRequest() });
  }

  /** The pass code is checked first, then the six-character code; nothing is sent when either fails. */
  async tokenRequest(): Promise<void> {
    const map = getNetMap();
    // A missing or non-string pass code becomes "", which the check below refuses.
    const passcode = typeof map['passcode'] === 'string' ? map['passcode'] : '';
    const username = withCountryCode(requiredText(map, 'username'));
    const otp = requiredText(map, 'otp');
    if (passcode === '') return refuseNative(map, '请先获取验证码');
    // Only the length counts: "12345" is refused, while "12a456" goes on to the back end.
    if (otp.length !== 6) return refuseNative(map, '请输入6位验证码');
    const form = new LoginForm({ passcode, username, otp });
    // The pass code, user name and code are part of the request description, beside the url.
    await answerNative(this._interceptor, map, { url: 'kt/MobileAuth/token', passcode, username, otp }, () =>
      createService(MobileAuthService).token(form),
    );
  }
}
