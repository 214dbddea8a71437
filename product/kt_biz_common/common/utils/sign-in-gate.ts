import type { LoginResultHandler } from '@quorva/pm_login_plugin';

/** Whether someone is signed in: `RegisterUtil` in the app, a fake in tests. */
export interface SignInCheck {
  isLogin(): Promise<boolean>;
}

/** The way to the login: `PmLoginPlugin` in the app, a fake in tests. */
export interface LoginOpener {
  gotoLogin(options: { handler?: LoginResultHandler }): void | Promise<void>;
}
