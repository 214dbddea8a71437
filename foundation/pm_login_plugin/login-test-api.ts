import { ChangeLoginStateEvent, EventManager, UserModel } from '@quorva/pm_package';
import { PmLoginPlugin } from './pm-login-plugin';

/** The login flow as browser tests see it (development builds only). */
export interface LoginTestApi {
  /** What a login button does: `PmLoginPlugin.gotoLogin` without a handler. */
  gotoLogin(): Promise<void>;
  readonly loginPending: boolean;
  /** The signed-in user's id, "" while signed out. */
  readonly userId: string;
  /** Every `ChangeLoginStateEvent` the app fired, in order. */
  readonly loginStates: boolean[];
}

declare global {
  interface Window {
    __quorvaLogin?: LoginTestApi;
  }
}

let exposed = false;

/** Lets browser tests reach the login before the pages with login buttons exist. */
export function exposeLoginTestApi(): void {
  if (exposed || typeof window === 'undefined') return;
  exposed = true;
  const loginStates: boolean[] = [];
  EventManager.on(ChangeLoginStateEvent, (event) => loginStates.push(event.isLogin));
  window.__quorvaLogin = {
    gotoLogin: () => PmLoginPlugin.gotoLogin(),
    get loginPending() {
      return PmLoginPlugin.loginPending;
    },
    get userId() {
      return UserModel.instance.userInfo.userId;
    },
    loginStates,
  };
}
