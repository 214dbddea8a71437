import type { BrowserHost } from '../browser-host';
import { installUrlLauncherHost, type LauncherRecord } from './url-launcher-host';

declare module '../browser-host' {
  interface BrowserHost {
    /** Test API: the addresses the app launched (dialler "tel:" links, web addresses). */
    launcher?: LauncherRecord;
  }
}

/** Installs the URL launcher and keeps its record on the host, beside the other host pieces. */
export function installLauncherOnHost(host: BrowserHost, exposeTestApi: boolean): void {
  const record = installUrlLauncherHost(exposeTestApi);
  if (exposeTestApi) host.launcher = record;
}
