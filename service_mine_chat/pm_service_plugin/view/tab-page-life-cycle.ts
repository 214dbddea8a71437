import type { PMWebViewLifeCycle } from '@quorva/pm_webview_plugin';
import { BridgeLifeCycle } from '@quorva/pm_bridge_plugin';

/** The load watcher of a web tab page: `BridgeLifeCycle` told of every load start of the page. */
export function tabPageLifeCycle(): PMWebViewLifeCycle {
  const watcher = new BridgeLifeCycle();
  return { context: null, onLoadStart: (_controller, url) => watcher.onPageStarted(url) };
}
