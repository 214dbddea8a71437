import type { BrowserHost } from '../browser-host';
import { setAppInstalled } from '../launcher/url-launcher-host';
import { registerLazyChannel } from '../lazy/lazy-channel';
import { LazyPart } from '@quorva/pm_package';
import type { PayHostApi } from './install-pay';

/** The pay apps load with the first payment; registering with them at start needs nothing loaded. */
export function installLazyPay(host: BrowserHost, exposeTestApi: boolean, loadNow: boolean): LazyPart<PayHostApi> {
  // The launcher hears from the start that WeChat is installed, as the loaded pay host says.
  setAppInstalled('weixin', true);
  const part = new LazyPart<PayHostApi>(async () => {
    const { installPayHost } = await import('./install-pay');
    return installPayHost(host, exposeTestApi);
  }, 'the pay apps');
  registerLazyChannel(host, 'pm_pay_plugin', part, { init: true });
  if (loadNow) part.start();
  return part;
}
