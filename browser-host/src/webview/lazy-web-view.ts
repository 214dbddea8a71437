import { LazyPart } from '@quorva/pm_package';
import { webViewHostSlot, type WebViewPortFactory } from '@quorva/pm_webview_plugin';

/** The web view's iframe comes with the first web page, not with the first screen. */
export function installLazyWebView(): void {
  const part = new LazyPart<WebViewPortFactory>(
    () => import('./iframe-web-view-port').then((m) => m.createIframeWebViewPort),
    'the web view',
  );
  webViewHostSlot.set({
    createPort: (options) => part.current?.(options) ?? part.call((create) => create(options)),
  });
}
