import { BindWxUtil } from '@quorva/pm_login_plugin';
import { SelfServiceApi } from '../api/self-service-api';

/** The WeChat binding request, which the login package cannot import itself. */
export function bindWxRequest(code: string): Promise<string> {
  return new Promise<string>((resolve) => void new SelfServiceApi().bindWxRequest(code, resolve));
}

/** Hands the login package the WeChat binding request. */
export function wireAccountServices(): void {
  BindWxUtil.setBindWxRequest(bindWxRequest);
}
