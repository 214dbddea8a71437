import { hostBridgeSlot } from '@quorva/pm_package';
import { BrowserHost } from './browser-host';
import { installSystemHost } from './system/system-host';
import { installApmHost } from './apm/apm-host';
import { installLauncherOnHost } from './launcher/launcher-on-host';
import { installFoundationHost } from './foundation/install-foundation-host';
import { installSharePickerUpdate } from './install-share-picker-update';
import { installLocationHost } from './location/install-location';
import { installLoginHost } from './login/install-login';
import { installChatHost } from './chat/install-chat';
import { installPayHost } from './pay/install-pay';

declare global {
  interface Window {
    /** Test API of the browser host; present only in development builds. */
    __browserHost?: BrowserHost;
  }
}

/** Installs the browser host as the app's native side. */
export function installBrowserHost(options: { exposeTestApi: boolean }): BrowserHost {
  const host = new BrowserHost(options.exposeTestApi);
  hostBridgeSlot.set(host);
  if (options.exposeTestApi) window.__browserHost = host;
  installSystemHost(host, options.exposeTestApi);
  installApmHost(options.exposeTestApi);
  installLauncherOnHost(host, options.exposeTestApi);
  installFoundationHost(host, options.exposeTestApi);
  installLocationHost(host);
  installSharePickerUpdate(host);
  installLoginHost(host, options.exposeTestApi);
  installPayHost(host, options.exposeTestApi);
  installChatHost(host);
  return host;
}
