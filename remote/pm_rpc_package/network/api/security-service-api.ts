/*
 * `securityModule` gives `runModule` a table of two handlers, "otpCheck" and "otpMock". Both take
 * the mobile number from `getNetMap`, wrap it in an `OtpCheck` and leave the answer to
 * `answerNative`; they differ only in the remote method called.
 */
import { createService } from '../config/network-header-config';
import type { NetMap } from '../config/net-map';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import { OtpCheck } from '../dto/account';
import { SecurityService } from '../service/security-service';
import { answerNative } from './bridge-answer';
import { getNetMap, requiredText, runModule, withCountryCode } from './bridge-inputs';

/** Asking for a one-time code, for the native login screens. */
export class SecurityServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  securityModule(map: NetMap): Promise<unknown> | undefined {
    return runModule(map, { otpCheck: () => this.otpCheckRequest(), otpMock: () => this.otpMockRequest() });
  }

  async otpCheckRequest(): Promise<void> {
    const map = getNetMap();
    // The number gets the same `withCountryCode` treatment as the user name in `tokenRequest`, so
    // code request and login name the user in the same form.
    const req = new OtpCheck({ mobile: withCountryCode(requiredText(map, 'mobile')) });
    return answerNative(this._interceptor, map, { url: 'kt/Security/otpCheck' }, () =>
      createService(SecurityService).otpCheck(req),
    );
  }

  /** The back end's "otpMock" method, under the same request key as "otpCheck". */
  async otpMockRequest(): Promise<void> {
    // The map is read before the request is built, because `answerNative` needs it too.
    const map = getNetMap();
    const req = new OtpCheck({ mobile: withCountryCode(requiredText(map, 'mobile')) });
    return answerNative(this._interceptor, map, { url: 'kt/Security/otpCheck' }, () =>
      createService(SecurityService).otpMock(req),
    );
  }
}
