import { gallerySdkSlot, shareSdkSlot } from '@quorva/pm_plugin';
import type { BrowserHost } from '../browser-host';
import { BrowserShare } from './browser-share';

declare module '../browser-host' {
  interface BrowserHost {
    /** The share SDK and gallery of the browser host (tests read its records). */
    share?: BrowserShare;
  }
}

export function installShare(host: BrowserHost): void {
  const share = new BrowserShare();
  shareSdkSlot.set(share);
  gallerySdkSlot.set(share);
  host.share = share;
}
