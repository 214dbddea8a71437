import { urlLauncherSdkSlot, type UrlLauncherSdk } from '@quorva/pm_package';
import { showHostNoticeLater } from '../share/lazy-host-notice';

// Schemes of the other apps the browser host plays (its pay sheet plays WeChat: "weixin").
const installedApps = new Set<string>();

/** Whether the host answers that the app owning `scheme` is installed. */
export function setAppInstalled(scheme: string, installed: boolean): void {
  if (installed) installedApps.add(scheme);
  else installedApps.delete(scheme);
}

export interface LauncherRecord {
  launched: string[];
}

/** Web addresses open in a new tab; the dialler and the apps the host plays are recorded. */
export function installUrlLauncherHost(exposeTestApi: boolean): LauncherRecord {
  const record: LauncherRecord = { launched: [] };
  const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
  const opens = (scheme: string) => ['http', 'https', 'tel', 'mailto'].includes(scheme) || installedApps.has(scheme);
  const sdk: UrlLauncherSdk = {
    canLaunch: async (url) => opens(schemeOf(url)),
    launch: async (url) => {
      const scheme = schemeOf(url);
      if (!opens(scheme)) return false;
      record.launched.push(url);
      if (scheme === 'http' || scheme === 'https') window.open(url, '_blank', 'noopener');
      // A browser has no dialler: say what the phone would do.
      else if (scheme === 'tel') {
        showHostNoticeLater(`系统拨号：${readableNumber(url.slice(4))}`);
      }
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

function readableNumber(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
