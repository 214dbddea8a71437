import { chatSdkLoaderSlot } from '@quorva/pm_im_plugin';
import { hostBridgeSlot, LazyPart } from '@quorva/pm_package';
import { BrowserHost } from './browser-host';
import { installSystemHost } from './system/system-host';
import { installApmHost } from './apm/apm-host';
import { installLauncherOnHost } from './launcher/launcher-on-host';
import { installFoundationHost } from './foundation/install-foundation-host';
import { installLazySharePickerUpdate } from './lazy-share-picker-update';
import { installLocationHost } from './location/install-location';
import { installLazyLogin } from './login/lazy-login';
import { installLazyPay } from './pay/lazy-pay';
import { installLazyWebView } from './webview/lazy-web-view';

declare global {
  interface Window {
    /** Test API of the browser host; present only in development builds. */
    __browserHost?: BrowserHost;
  }
}

/**
 * Installs the browser host as the app's native side. Every channel and SDK answers from the
 * start, but the chat's, which the chat's own code waits for (`chatSdkLoaderSlot`); the login, the
 * pay apps, the chat, sharing, picking and the self-update load their code on first use, except in
 * a build with the test API, where they load at once so tests can reach them as the page opens.
 * The web view's iframe always comes with the first web page.
 */
export function installBrowserHost(options: { exposeTestApi: boolean }): BrowserHost {
  const { exposeTestApi } = options;
  const host = new BrowserHost(exposeTestApi);
  hostBridgeSlot.set(host);
  if (exposeTestApi) window.__browserHost = host;
  installSystemHost(host, exposeTestApi);
  installApmHost(exposeTestApi);
  installLauncherOnHost(host, exposeTestApi);
  installFoundationHost(host, exposeTestApi);
  installLocationHost(host);
  installLazySharePickerUpdate(host, exposeTestApi);
  installLazyLogin(host, exposeTestApi, exposeTestApi);
  installLazyPay(host, exposeTestApi, exposeTestApi);
  installLazyWebView();
  // The chat's stand-in comes with the chat's own code, which waits for it.
  const chat = new LazyPart(
    () => import('./chat/lazy-chat').then((m) => void m.installLazyChat(host, exposeTestApi)),
    "the chat's stand-in",
  );
  chatSdkLoaderSlot.set(() => chat.call(() => undefined));
  if (exposeTestApi) chat.start();
  return host;
}
