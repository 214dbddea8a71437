import { connectivitySdkSlot, type ConnectivityKind } from './connectivity-sdk';

/** A connectivity service for tests: `set` changes the connection and tells the listeners. */
export function installFakeConnectivity(initial: ConnectivityKind[] = ['wifi']) {
  let kinds = initial;
  const listeners = new Set<(k: ConnectivityKind[]) => void>();
  connectivitySdkSlot.set({
    check: async () => kinds,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    set(next: ConnectivityKind[]) {
      kinds = next;
      for (const l of [...listeners]) l(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
