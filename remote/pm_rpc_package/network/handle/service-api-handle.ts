/*
 * Turns the outcome of an account call into a post on the network channel, under the call's
 * urlShortName. Code 0 posts the data as JSON text. Any other code goes from handleSuccess to
 * handleError, which posts the code with the wording errorTextOf picks.
 */
import type { RpcResult } from '@quorva/fxrpc';
import type { NetMap } from '../config/net-map';
import { networkChannel } from '../module/net-work-bridge';

export const kRequestFailed = '请求失败Error';

const errorTexts: Readonly<Record<number, string>> = {
  509: '操作过于频繁，请稍后再试',
  700: '验证码错误',
  704: '账号不存在或者密码不正确',
  705: '账号已被停用',
  706: '请不要使用旧密码、手机',
  707: '请求过于频繁，请稍后再试',
  730: '调用第三方接口错误',
  777: '请求参数已过期，请刷新重试',
};

/** The text the native login shows for a failed account call. */
export function errorTextOf(code: number, message?: string | null): string {
  if (code === 3 && message?.includes('size must be between')) return '长度超出限制';
  // Has to return before the last line, which would show the message or kRequestFailed instead.
  if (code === 778) return '';
  return errorTexts[code] ?? (message ? message : kRequestFailed);
}

export function urlShortNameOf(map: NetMap): string {
  const name = map['urlShortName'];
  // A missing or non-text name becomes an empty string, so a reply is still posted.
  return typeof name === 'string' ? name : '';
}

/** Answers the native side with the outcome of one account call. */
export class ServiceApiHandle {
  handleSuccess(result: RpcResult<unknown>, map: NetMap): void {
    if (result.code !== 0) {
      this.handleError(result.code, result.message, map);
      return;
    }
    networkChannel().postData(urlShortNameOf(map), toJsonText(result.data));
  }

  handleError(code: number, message: string | null | undefined, map: NetMap): void {
    networkChannel().postError(code, errorTextOf(code, message), urlShortNameOf(map));
  }
}

/** Records write themselves through `toJson`; no data is "null". */
export function toJsonText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  const json =
    typeof (data as { toJson?: unknown }).toJson === 'function' ? (data as { toJson(): unknown }).toJson() : data;
  // JSON.stringify gives undefined for a function or an undefined toJson result; the fallback
  // keeps the return value a string.
  return JSON.stringify(json) ?? 'null';
}
