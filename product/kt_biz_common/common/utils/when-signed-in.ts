import { LoginResultType, PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import type { LoginOpener, SignInCheck } from './sign-in-gate';

/**
 * Runs `action` for a signed-in user: at once when signed in, after a successful login
 * otherwise. `stillWanted` is asked just before it runs (the page may have closed meanwhile).
 */
export async function whenSignedIn(
  action: () => void,
  stillWanted: () => boolean = () => true,
  check: SignInCheck = RegisterUtil,
  login: LoginOpener = PmLoginPlugin,
): Promise<void> {
  if (await check.isLogin()) {
    if (stillWanted()) action();
    return;
  }
  await login.gotoLogin({
    handler: (result) => {
      if (result === LoginResultType.success && stillWanted()) action();
    },
  });
}
