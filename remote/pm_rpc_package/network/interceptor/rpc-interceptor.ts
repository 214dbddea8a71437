import { RpcResult } from '@quorva/fxrpc';
import { LogManager, logResponse } from '@quorva/pm_log_package';
import { HeaderInterceptor } from '../config/header-interceptor';
import { getNetMap } from '../config/net-map';
import { NetworkHeaderConfig } from '../config/network-header-config';
import type { CheckUrlUtil } from './check-url-util';
import { maskMobiles, maskReplyValue } from './credential-mask';
import { GUARDED_REQUEST_KEYS } from './guarded-request-keys';
import { TokenManager } from './token-manager';
import { PmRpcS } from '../../gen/s';

/** The duplicate guard of the login requests; its code (a digest, a locked set) comes with the first of them. */
function guardFor(key: string): Promise<CheckUrlUtil> | null {
  return GUARDED_REQUEST_KEYS.has(key) ? import('./check-url-util').then((m) => m.CheckUrlUtil.instance) : null;
}

/** The refresh itself is never answered by another refresh. */
const REFRESH_KEY = 'kt/MobileAuth/refresh';

/** A facade's request: "url" is the request key, the other entries its parameters. */
export type RequestMap = Record<string, unknown>;

/**
 * Wraps every remote call of a facade: the duplicate guard, fresh headers and channel, and on code 16
 * one token refresh and one repeat. Each view model's facades hold their own instance.
 */
export class RpcInterceptor {
  /**
   * `callFn` must make its stub anew on every run, since it may run twice. A refused duplicate
   * answers code -1 without sending anything.
   */
  async interceptRequest<T>(requestMap: RequestMap, callFn: () => Promise<RpcResult<T>>): Promise<RpcResult<T>> {
    const key = requestMap['url'];
    if (typeof key !== 'string') throw new TypeError('the request map has no text "url"');
    const guarding = guardFor(key);
    const guard = guarding ? await guarding : null;
    if (guard && (await guard.check(key, requestMap))) return new RpcResult<T>(-1);

    const netMap = getNetMap();
    if (netMap['accessToken'] === undefined || netMap['accessToken'] === null) netMap['accessToken'] = '';
    new HeaderInterceptor().getHeaders(netMap);

    let result: RpcResult<T>;
    try {
      result = await callFn();
    } catch (error) {
      if (guard) void guard.remove(key, requestMap);
      reportFailure(key, undefined, error);
      throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
    }
    if (guard) void guard.remove(key, requestMap);
    result = shownToPeople(result);
    // The masked text of a whole reply is costly: it is made only for a log that keeps it.
    if (LogManager.instance.isOpenLog) logResponse(debugLine(key, result.data));
    if (result.code === 16 && key !== REFRESH_KEY) return this.refreshAndRepeat(callFn);
    if (result.code !== 0) reportFailure(key, result, undefined);
    return result;
  }

  /**
   * One refresh, then one repeat whatever the refresh answered: the repeat's result goes back as
   * it is, so a second 16 ends the call. A refresh that throws reaches the facade.
   */
  private async refreshAndRepeat<T>(callFn: () => Promise<RpcResult<T>>): Promise<RpcResult<T>> {
    await TokenManager.refreshToken();
    return shownToPeople(await callFn());
  }
}

/**
 * A call that failed on its way tells people one sentence of the app's own wherever a reply's
 * message is shown; the transport's text ("Failed to fetch", a server's English status) goes to the
 * log only. A reply of the server keeps its own message.
 */
function shownToPeople<T>(result: RpcResult<T>): RpcResult<T> {
  return result.failedInTransport ? result.shownAs(PmRpcS.current.network_unavailable) : result;
}

function debugLine(key: string, data: unknown): string {
  const head = `rpc接口\n\n =>${NetworkHeaderConfig.apiBaseUrl.replace(/\/$/, '')}/${key} \n\n =>响应数据:`;
  if (Array.isArray(data)) return head + data.map((item) => ` \n ${maskReplyValue(key, item)}`).join('');
  return head + (data === undefined ? '' : maskReplyValue(key, data));
}

/**
 * Failures reach only the debug log, and only with their key, code and reason: never the header
 * dictionary, which holds the tokens.
 */
function reportFailure(key: string, result: RpcResult<unknown> | undefined, error: unknown): void {
  // A reply's message may name the user's mobile number.
  const reason = result
    ? `${result.code} ${maskMobiles((result.failedInTransport ? result.transportMessage : result.message) ?? '')}`
    : error instanceof Error
      ? error.name
      : 'error';
  logResponse(`rpc接口失败 ${key}: ${reason}`);
}
