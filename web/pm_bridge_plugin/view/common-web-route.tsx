import { BridgeJSBridge } from '../jsbridge/bridge-js-bridge';
import { BridgePageScope, useBridgePage } from '../routers/bridge-page-scope';
import CommonWebPage from './common-web-page';

/** The common web page with a bridge of its own, tied to the route that shows it. */
export default function CommonWebRoute(props: { url: string; headerTitle: string }) {
  const page = useBridgePage((context) => new BridgeJSBridge(context, -1));
  return (
    <BridgePageScope context={page.context}>
      <CommonWebPage url={props.url} headerTitle={props.headerTitle} jsBridge={page.jsBridge} />
    </BridgePageScope>
  );
}
