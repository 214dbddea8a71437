import type { BrowserHost } from '../browser-host';
import { installAnalyticsHost, type AnalyticsRecord } from './analytics-host';
import { installAttributionHost, type AttributionControl } from './attribution-host';
import { installConnectivityHost, type ConnectivityControl } from './connectivity-host';
import { installDeviceHost } from './device-host';

declare module '../browser-host' {
  interface BrowserHost {
    /** Test API (development builds): what analytics received. */
    analytics?: AnalyticsRecord;
    /** Test API: install parameters and wake-ups of install attribution. */
    attribution?: AttributionControl;
    /** Test API: the connection the app sees. */
    connectivity?: ConnectivityControl;
  }
}

/** Device information, connectivity, analytics and install attribution of the browser. */
export function installFoundationHost(host: BrowserHost, exposeTestApi: boolean): void {
  installDeviceHost();
  const analytics = installAnalyticsHost();
  const attribution = installAttributionHost();
  const connectivity = installConnectivityHost();
  if (exposeTestApi) Object.assign(host, { analytics, attribution, connectivity });
}
