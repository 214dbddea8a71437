/*
 * Reports the browser's connection to the app, unless a forced set of kinds replaces it. Queries
 * and change notices both read `current`, so a forced value wins in both. Browser events reach the
 * listeners only while nothing is forced.
 */
import { connectivitySdkSlot, type ConnectivityKind, type ConnectivitySdk } from '@quorva/pm_package';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/** Switches the connection the app sees; `null` goes back to the browser's own. */
export interface ConnectivityControl {
  set(kinds: ConnectivityKind[] | null): void;
  current(): ConnectivityKind[];
}

const TYPE_KINDS: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The browser's view: offline is none; the Network Information API names the link where it exists. */
export function browserConnectivity(): ConnectivityKind[] {
  if (navigator.onLine === false) return ['none'];
  // A `wimax` link gives `mobile`; a missing API, a missing type or one outside the table gives
  // `other`.
  const type = connection()?.type;
  return [(type && TYPE_KINDS[type]) || 'other'];
}

export function installConnectivityHost(): ConnectivityControl {
  const listeners = new Set<(kinds: ConnectivityKind[]) => void>();
  let forced: ConnectivityKind[] | null = null;
  const current = () => [...(forced ?? browserConnectivity())];
  const emit = () => {
    const kinds = current();
    // Looping over a copy keeps this round unchanged when a listener subscribes or unsubscribes
    // while it runs.
    for (const l of [...listeners]) l(kinds);
  };
  const onBrowserChange = () => {
    if (!forced) emit();
  };
  window.addEventListener('online', onBrowserChange);
  window.addEventListener('offline', onBrowserChange);
  connection()?.addEventListener('change', onBrowserChange);

  const sdk: ConnectivitySdk = {
    check: async () => current(),
    onChange(listener) {
      // A set holds a function once, so registering it twice still gives one call, and the first
      // unsubscribe ends both.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  connectivitySdkSlot.set(sdk);
  return {
    set(kinds) {
      // Only `null` releases the switch: an empty array is truthy and stays forced as an empty
      // list.
      forced = kinds ? [...kinds] : null;
      emit();
    },
    current,
  };
}
