import { useState } from 'react';
import { BridgePageScope, useBridgePage } from '@quorva/pm_bridge_plugin/ui';
import { MineJsBridge } from '../jsbridge/mine-js-bridge';
import { tabPageLifeCycle } from './tab-page-life-cycle';
import MineWebPage from './mine-page';

/** The web version of the mine tab, with its own bridge and load watcher. */
export default function MineWebRoute(props: { url: string }) {
  const page = useBridgePage((context) => new MineJsBridge(context, -1));
  const [lifeCycle] = useState(tabPageLifeCycle);
  return (
    <BridgePageScope context={page.context}>
      <MineWebPage url={props.url} jsBridge={page.jsBridge} lifeCycle={lifeCycle} />
    </BridgePageScope>
  );
}
