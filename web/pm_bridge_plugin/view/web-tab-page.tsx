import { useEffect, useState } from 'react';
import type { Subscription } from '@quorva/pm_package';
import type { BridgeJSBridge } from '../jsbridge/bridge-js-bridge';
import { BridgeLifeCycle } from '../jsbridge/bridge-life-cycle';
import type { PageRouteContext } from '../jsbridge/page-route-context';
import { BridgePageScope, useBridgePage } from '../routers/bridge-page-scope';
import { BridgeView } from './bridge-view';

export interface WebTabPageProps<B extends BridgeJSBridge> {
  url: string;
  /** Test id of the page's box. */
  testId: string;
  makeBridge: (context: PageRouteContext) => B;
  /** The app events the page forwards into its web page, for as long as it is open. */
  subscribe: (jsBridge: B) => Subscription[];
}

/**
 * The H5 version of a root tab (service, mine): a common web page without an app bar, with its own
 * bridge and the load watcher that keeps the root page's bottom bar in step.
 */
export function WebTabPage<B extends BridgeJSBridge>(props: WebTabPageProps<B>) {
  const page = useBridgePage(props.makeBridge);
  const [lifeCycle] = useState(() => new BridgeLifeCycle());
  const { jsBridge } = page;
  const { subscribe } = props;
  useEffect(() => {
    const subs = subscribe(jsBridge);
    return () => {
      for (const sub of subs) sub.cancel();
    };
  }, [jsBridge, subscribe]);
  return (
    <BridgePageScope context={page.context}>
      <div data-testid={props.testId} style={{ position: 'absolute', inset: 0 }}>
        <BridgeView url={props.url} jsBridge={jsBridge} lifeCycle={lifeCycle} />
      </div>
    </BridgePageScope>
  );
}
