/*
 * Takes native login requests to the back end and hands the outcome to answerNative. Each login
 * method reads its arguments from the bridge map, builds a request record, then passes
 * answerNative that map, the call's arguments and a function that makes the call. The shared
 * interceptor goes with every call.
 */
import { createService } from '../config/network-header-config';
import type { NetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { MobToken, WxBind, WxLogin } from '../dto/account';
import { ThirdAuthService } from '../service/third-auth-service';
import { answerNative, refuseNative } from './bridge-answer';
import { getNetMap, requiredText, runModule, withCountryCode } from './bridge-inputs';

/** WeChat login and binding and the one-tap mobile login, for the native login screens. */
export class ThirdAuthServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  thirdAuthModule(map: NetMap): Promise<unknown> | undefined {
    return runModule(map, {
      mobLogin: () => this.mobLogin(),
      wxLogin: () => this.weChatLogin(),
      wxBind: () => this.weChatBind(),
    });
  }

  async weChatLogin(): Promise<void> {
    // Taken once, before any await, so the argument reads and the answer use the same map even if
    // a later native call puts a new one in place.
    const map = getNetMap();
    const code = requiredText(map, 'code');
    const req = new WxLogin({ code, id: 0 });
    return answerNative(this._interceptor, map, { url: 'kt/ThirdAuth/wxLogin', wxCode: code }, () =>
      createService(ThirdAuthService).wxLogin(req),
    );
  }

  /** Needs a pass code entry (an empty one passes). */
  async weChatBind(): Promise<void> {
    const map = getNetMap();
    // Checked before the other reads, so a missing pass code is refused with its own message
    // first. Only undefined and null stop here.
    if (map['passcode'] === undefined || map['passcode'] === null) return refuseNative(map, '请先获取验证码');
    // Converted once, so the request and the argument object carry the same number.
    const mobile = withCountryCode(requiredText(map, 'mobile'));
    const otp = requiredText(map, 'otp');
    const passcode = requiredText(map, 'passcode');
    const code = requiredText(map, 'code');
    const req = new WxBind({ mobile, otp, passcode, code, id: 0 });
    await answerNative(this._interceptor, map, { url: 'kt/ThirdAuth/wxBind', mobile, otp, passcode, code }, () =>
      createService(ThirdAuthService).wxBind(req),
    );
  }

  async mobLogin(): Promise<void> {
    const map = getNetMap();
    const token = requiredText(map, 'token');
    const opToken = requiredText(map, 'opToken');
    const operator = requiredText(map, 'operator');
    const req = new MobToken({ token, opToken, operator, id: 0 });
    return answerNative(this._interceptor, map, { url: 'kt/ThirdAuth/mobLogin', token, opToken, operator }, () =>
      createService(ThirdAuthService).mobLogin(req),
    );
  }
}
