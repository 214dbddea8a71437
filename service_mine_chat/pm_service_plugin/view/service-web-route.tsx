import { useState } from 'react';
import { BridgeJSBridge } from '@quorva/pm_bridge_plugin';
import { BridgePageScope, useBridgePage } from '@quorva/pm_bridge_plugin/ui';
import { tabPageLifeCycle } from './tab-page-life-cycle';
import ServiceView from './service-view';

/** The web version of the service tab, with its own bridge and load watcher. */
export default function ServiceWebRoute(props: { url: string }) {
  const page = useBridgePage((context) => new BridgeJSBridge(context, -1));
  const [lifeCycle] = useState(tabPageLifeCycle);
  return (
    <BridgePageScope context={page.context}>
      <ServiceView url={props.url} jsBridge={page.jsBridge} lifeCycle={lifeCycle} />
    </BridgePageScope>
  );
}
