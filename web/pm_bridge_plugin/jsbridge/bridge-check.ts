import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { TokenManager } from '@quorva/pm_rpc_package';
import { BridgeJsBridgeConst } from './bridge-js-bridge-const';

/** Answers pages whether a handler exists, and refreshes the access token for them. */
export class BridgeCheck {
  check(name: unknown): boolean {
    return typeof name === 'string' && BridgeJsBridgeConst.allJsBridge.includes(name);
  }

  /**
   * Starts a token refresh and returns at once: 1 once new tokens are stored, else 0. A refusal,
   * or tokens that could not be stored, signs the user out and opens the login; a refresh that got
   * no answer (no network) keeps the user signed in, to try again later.
   */
  checkAccessToken(callback: (state: 0 | 1) => void): void {
    TokenManager.refreshTokenOutcome().then(
      (outcome) => {
        if (outcome === 'renewed') {
          callback(1);
          return;
        }
        callback(0);
        console.log(`refreshToken:${outcome}`);
        if (outcome === 'refused') void PmLoginPlugin.gotoLogin();
      },
      (error: unknown) => {
        callback(0);
        console.log(`refreshToken catchError:${error instanceof Error ? error.message : String(error)}`);
        void PmLoginPlugin.gotoLogin();
      },
    );
  }
}
