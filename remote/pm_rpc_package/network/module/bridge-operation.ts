import type { NetMap } from '../config/net-map';

/**
 * One account operation that the native login screens can start over the bridge. It reads its
 * inputs from the bridge map and answers the native side itself; when it throws (a missing
 * input, say) the bridge answers "Error" for it.
 */
export interface BridgeOperation {
  run(map: NetMap, urlShortName: string): Promise<unknown> | unknown;
}

/** Module word → operation word → operation. */
export type BridgeDispatchTable = Readonly<Record<string, Readonly<Record<string, BridgeOperation>>>>;
