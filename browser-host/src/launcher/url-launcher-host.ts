import { urlLauncherSdkSlot, type UrlLauncherSdk } from '@quorva/pm_package';

export interface LauncherRecord {
  launched: string[];
}

/** Web addresses open in a new tab; the dialler is recorded; no WeChat here. */
export function installUrlLauncherHost(exposeTestApi: boolean): LauncherRecord {
  const record: LauncherRecord = { launched: [] };
  const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  const sdk: UrlLauncherSdk = {
    canLaunch: async (url) => ['http', 'https', 'tel', 'mailto'].includes(schemeOf(url)),
    launch: async (url) => {
      const scheme = schemeOf(url);
      if (!['http', 'https', 'tel', 'mailto'].includes(scheme)) return false;
      record.launched.push(url);
      if (scheme === 'http' || scheme === 'https') window.open(url, '_blank', 'noopener');
      return true;
    },
  };
  urlLauncherSdkSlot.set(sdk);
  if (exposeTestApi) window.__browserLauncher = record;
  return record;
}

declare global {
  interface Window {
    __browserLauncher?: LauncherRecord;
  }
}
