import { BuildSettings, EventManager, UserInfo, type Subscription } from '@quorva/pm_package';
import { WebViewPlatform } from './web-view-platform';
import { exposeWebTestApi } from './web-test-api';

let subscription: Subscription | null = null;

/**
 * Signing out deletes the web views' cookies at once, whether or not a web page
 * is open: the token must not outlive the session in the H5 site's cookie.
 */
export const WebCookieSync = {
  install(): void {
    if (BuildSettings.exposesTestApi) exposeWebTestApi();
    if (subscription && !subscription.isCanceled) return;
    subscription = EventManager.on(UserInfo, (user) => {
      if (user.accessToken === '') void WebViewPlatform.cookieStore.deleteAllCookies();
    });
  },

  /** Test helper. */
  uninstall(): void {
    subscription?.cancel();
    subscription = null;
  },
};
