import { BridgeJSBridge } from '@quorva/pm_bridge_plugin';
import { WebTabPage } from '@quorva/pm_bridge_plugin/ui';
import type { PageRouteContext } from '@quorva/pm_bridge_plugin';
import { ServiceViewEvents } from './service-view-events';

const makeBridge = (context: PageRouteContext) => new BridgeJSBridge(context, -1);
const subscribe = (jsBridge: BridgeJSBridge) => new ServiceViewEvents(jsBridge).subscribe();

/** The H5 version of the service tab, which also hears the serve type while it is open. */
export function ServiceView(props: { url: string }) {
  return <WebTabPage url={props.url} testId="page-kWebService" makeBridge={makeBridge} subscribe={subscribe} />;
}

export default ServiceView;
