import type { WebJSBridge } from '@quorva/pm_webview_plugin';
import { BridgeView } from './bridge-view';

/** "kWebCommon": an address in a page of its own, with the bridge and no load watcher. */
export default function CommonWebPage(props: { url: string; headerTitle: string; jsBridge: WebJSBridge }) {
  return (
    <div data-testid="web-common-page" style={{ position: 'absolute', inset: 0 }}>
      <BridgeView url={props.url} jsBridge={props.jsBridge} lifeCycle={null} title={props.headerTitle} />
    </div>
  );
}
