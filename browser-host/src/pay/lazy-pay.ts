import type { BrowserHost } from '../browser-host';
import { setAppInstalled } from '../launcher/url-launcher-host';
import { registerLazyChannel } from '../lazy/lazy-channel';
import { LazyPart } from '@quorva/pm_package';
import type { PayHostApi } from './install-pay';

/** The pay apps load once the app sets them up, or with the first payment; registering with them at start needs nothing loaded. */
export function installLazyPay(host: BrowserHost, exposeTestApi: boolean, loadNow: boolean): LazyPart<PayHostApi> {
  // The launcher hears from the start that WeChat is installed, as the loaded pay host says.
  setAppInstalled('weixin', true);
  const part = new LazyPart<PayHostApi>(async () => {
    const { installPayHost } = await import('./install-pay');
    return installPayHost(host, exposeTestApi);
  }, 'the pay apps');
  // A phone has its pay apps at hand when the app sets them up (once its first screen is up and
  // the browser idle): here their code comes then, so that the first payment does not wait for it.
  registerLazyChannel(host, 'pm_pay_plugin', part, { init: true }, () => part.start());
  if (loadNow) part.start();
  return part;
}
