import { PMWebView, type PMWebViewProps } from '@quorva/pm_webview_plugin/ui';

/** A web page with the app's bridge: the common web page and the web tab pages. */
export function BridgeView(props: PMWebViewProps) {
  return <PMWebView {...props} />;
}
