import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { TokenManager } from '@quorva/pm_rpc_package';
import { BridgeJsBridgeConst } from './bridge-js-bridge-const';

/** Transport codes that mean the server was not reached (unavailable, deadline exceeded). */
const kNetworkCodes = new Set([14, 4]);

/** Whether a failed refresh failed for want of a network rather than being refused. */
export function isNetworkFailure(error: unknown): boolean {
  if (error != null && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'number') return kNetworkCodes.has(code);
    // fetch reports an unreachable server as a TypeError
    if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) return true;
  }
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return nav?.onLine === false;
}

/** Answers pages whether a handler exists, and refreshes the access token for them. */
export class BridgeCheck {
  check(name: unknown): boolean {
    return typeof name === 'string' && BridgeJsBridgeConst.allJsBridge.includes(name);
  }

  /**
   * Starts a token refresh and returns at once. A refresh that completes, with or without a
   * new token, calls back 1. A failed one calls back 0; only a refused one (not a missing
   * network) opens the login, which signs the user out first.
   */
  checkAccessToken(callback: (state: 0 | 1) => void): void {
    TokenManager.refreshToken().then(
      () => callback(1),
      (error: unknown) => {
        callback(0);
        console.log(`refreshToken catchError:${error instanceof Error ? error.message : String(error)}`);
        if (!isNetworkFailure(error)) void PmLoginPlugin.gotoLogin();
      },
    );
  }
}
