import { sdkSlot } from '@quorva/pm_package';
import type { WebViewPort, WebViewPortOptions } from './web-view-port';

/**
 * The host's web view, which the app shell's host fills: the phone's own, or the browser host's
 * iframe. A port may come later than it is asked for, when its code loads with the first page.
 */
export interface WebViewHost {
  createPort(options: WebViewPortOptions): WebViewPort | Promise<WebViewPort>;
}

export const webViewHostSlot = sdkSlot<WebViewHost>('web view');
