import { BindWxUtil } from '@quorva/pm_login_plugin';
import { SelfServiceApi } from '../api/self-service-api';

/** Hands the login package the WeChat binding request it cannot import itself. */
export function wireAccountServices(): void {
  BindWxUtil.setBindWxRequest(
    (code) => new Promise<string>((resolve) => void new SelfServiceApi().bindWxRequest(code, resolve)),
  );
}
