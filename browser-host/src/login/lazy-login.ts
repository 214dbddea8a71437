import type { BrowserHost } from '../browser-host';
import { registerLazyChannel } from '../lazy/lazy-channel';
import { LazyPart } from '@quorva/pm_package';
import type { LoginHostApi } from './install-login';
import { kNetworkChannel } from './network-channel';

/** The native login loads when first opened; preparing it at start needs nothing loaded. */
export function installLazyLogin(host: BrowserHost, exposeTestApi: boolean, loadNow: boolean): LazyPart<LoginHostApi> {
  const part = new LazyPart<LoginHostApi>(async () => {
    const { installLoginHost } = await import('./install-login');
    return installLoginHost(host, exposeTestApi);
  }, 'the native login');
  registerLazyChannel(host, 'pm_login_plugin', part, { initLogin: true });
  // The app's replies to the login screens' account calls.
  registerLazyChannel(host, kNetworkChannel, part);
  if (loadNow) part.start();
  return part;
}
