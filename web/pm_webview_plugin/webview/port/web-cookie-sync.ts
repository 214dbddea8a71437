import { EventManager, kTestApisBuilt, UserInfo, type Subscription } from '@quorva/pm_package';
import { exposeWebTestApi } from './web-test-api';

let subscription: Subscription | null = null;

/**
 * Signing out deletes the web views' cookies at once, whether or not a web page
 * is open: the token must not outlive the session in the H5 site's cookie. The cookie store's
 * code comes with the first sign-out or web page, not with the first screen.
 */
export const WebCookieSync = {
  install(): void {
    if (kTestApisBuilt) exposeWebTestApi();
    if (subscription && !subscription.isCanceled) return;
    subscription = EventManager.on(UserInfo, (user) => {
      if (user.accessToken !== '') return;
      import('./web-view-platform')
        .then((m) => m.WebViewPlatform.cookieStore.deleteAllCookies())
        .catch((error: unknown) => console.log(`web cookies not deleted: ${String(error)}`));
    });
  },

  /** Test helper. */
  uninstall(): void {
    subscription?.cancel();
    subscription = null;
  },
};
