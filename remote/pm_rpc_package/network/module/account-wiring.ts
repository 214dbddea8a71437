import { SelfServiceApi } from '../api/self-service-api';

/** The WeChat binding request, which the login package cannot import itself (`NetworkChannelStart` hands it over). */
export function bindWxRequest(code: string): Promise<string> {
  return new Promise<string>((resolve) => void new SelfServiceApi().bindWxRequest(code, resolve));
}
