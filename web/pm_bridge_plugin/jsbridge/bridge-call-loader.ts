import type { BridgeCall } from './bridge-call';

type BridgeCalls = typeof BridgeCall;

let loaded: BridgeCalls | null = null;
let loading: Promise<BridgeCalls> | null = null;
const waiting: ((calls: BridgeCalls) => void)[] = [];

/** `BridgeCall`'s module hands itself in as it loads, so a module that already has it never waits. */
export function provideBridgeCall(calls: BridgeCalls): void {
  loaded = calls;
}

/** Loads the bridge's calls (a page's first web view starts this); a load that failed is tried again. */
export function loadBridgeCall(): Promise<BridgeCalls> {
  if (loaded && waiting.length === 0) return Promise.resolve(loaded);
  loading ??= import('./bridge-call').then(
    (m) => {
      loaded ??= m.BridgeCall;
      const calls = loaded;
      for (const run of waiting.splice(0)) run(calls);
      return calls;
    },
    (error: unknown) => {
      loading = null;
      console.log(`BridgeCall not loaded: ${String(error)}`);
      throw error;
    },
  );
  return loading;
}

/**
 * Runs `run` with the bridge's calls: at once when they are here, else once they have loaded.
 * Calls made while they load run in the order they came, before any later one.
 */
export function withBridgeCall(run: (calls: BridgeCalls) => void): void {
  if (loaded && waiting.length === 0) {
    run(loaded);
    return;
  }
  waiting.push(run);
  loadBridgeCall().catch(() => {
    // Nothing loaded: the calls that waited are dropped; the page has had its answer.
    waiting.splice(0);
  });
}
