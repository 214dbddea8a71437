import { WebTabPage } from '@quorva/pm_bridge_plugin/ui';
import type { PageRouteContext } from '@quorva/pm_bridge_plugin';
import { MineJsBridge } from '../jsbridge/mine-js-bridge';
import { MineViewEvents } from './mine-view-events';

const makeBridge = (context: PageRouteContext) => new MineJsBridge(context, -1);
const subscribe = (jsBridge: MineJsBridge) => new MineViewEvents(jsBridge).subscribe();

/** The H5 version of the mine tab, which also hears the unread chat count and the serve type while it is open. */
export function MinePage(props: { url: string }) {
  return <WebTabPage url={props.url} testId="page-kWebMine" makeBridge={makeBridge} subscribe={subscribe} />;
}

export default MinePage;
