import { UserModel } from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import type { BridgeCallHandlers, BridgeCallScope } from './bridge-call-scope';
import { changeTabAt } from './navigation-calls';
import { backToHome } from './page-steps';

/** The login closed by hand: the calling page steps back, else ("1") the page itself closes. */
async function afterLoginClosed(scope: BridgeCallScope, onClose: '0' | '1'): Promise<void> {
  const page = scope.page;
  if (!page) return;
  if (await page.canGoBack()) await page.goBack();
  else if (onClose === '1') backToHome(scope);
}

/** Signing in and out for the pages. */
export const accountCalls = {
  login: (scope, args) => {
    // Signed in already, or asked again within the throttle: no second login screen.
    if (!scope.admits('login', UserModel.instance.userInfo.userId !== '')) {
      console.log('---------------------登录拦住啦');
      return;
    }
    const onClose = args.length > 0 ? args[0] : null;
    return PmLoginPlugin.gotoLogin({
      handler: (result) => {
        if (result !== LoginResultType.manualClose || onClose == null) return;
        if (onClose !== '0' && onClose !== '1') return;
        void afterLoginClosed(scope, onClose);
      },
    });
  },

  toLogout: () => UserModel.instance.logout(),

  logoff: async (scope) => {
    await changeTabAt(scope, ['0']);
    return UserModel.instance.logout();
  },
} satisfies BridgeCallHandlers;
