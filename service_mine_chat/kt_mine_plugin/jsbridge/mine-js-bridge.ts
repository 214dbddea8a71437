import { BridgeJSBridge } from '@quorva/pm_bridge_plugin';

/** The bridge of the web mine page: the common bridge, unchanged. */
export class MineJsBridge extends BridgeJSBridge {}
