import type { Subscription } from '../event/event-bus';
import { connectivitySdkSlot, type ConnectivityKind } from './connectivity-sdk';

export type NetType = 'MOBILE' | 'WIFI' | 'ETHERNET' | 'VPN' | 'OTHER' | 'NONE';

interface Classified {
  type: NetType;
  connected: boolean;
  wifiLike: boolean;
}

/**
 * The kind that carries the traffic decides. Wi-Fi and ethernet win over mobile
 * (the platform routes over them when both are up); a VPN is named only when the
 * platform tells nothing about the link beneath it, and then counts as metered.
 */
export function classifyConnectivity(kinds: readonly ConnectivityKind[]): Classified {
  const has = (k: ConnectivityKind) => kinds.includes(k);
  if (has('wifi')) return { type: 'WIFI', connected: true, wifiLike: true };
  if (has('ethernet')) return { type: 'ETHERNET', connected: true, wifiLike: true };
  if (has('mobile')) return { type: 'MOBILE', connected: true, wifiLike: false };
  if (has('vpn')) return { type: 'VPN', connected: true, wifiLike: false };
  if (has('other')) return { type: 'OTHER', connected: true, wifiLike: true };
  // Bluetooth alone (a tether) is no connection here: nothing may count on it, videos must not autoplay.
  return { type: 'NONE', connected: false, wifiLike: false };
}

/** The device's connection: one-shot checks, change listeners and the current type text. */
export class NetworkInfo {
  /** The type text of the last classification ("NONE" at first). */
  static netType: NetType = 'NONE';

  private static classify(kinds: readonly ConnectivityKind[]): Classified {
    const c = classifyConnectivity(kinds);
    NetworkInfo.netType = c.type;
    return c;
  }

  /** Each change calls `callback` with "connected"; the caller cancels the subscription. */
  static listen(callback: (connected: boolean) => void): Subscription {
    let canceled = false;
    const unsubscribe = connectivitySdkSlot.isSet
      ? connectivitySdkSlot.get().onChange((kinds) => {
          if (!canceled) callback(NetworkInfo.classify(kinds).connected);
        })
      : () => undefined;
    return {
      cancel() {
        if (canceled) return;
        canceled = true;
        unsubscribe();
      },
      get isCanceled() {
        return canceled;
      },
    };
  }

  static async isConnected(): Promise<boolean> {
    return NetworkInfo.classify(await NetworkInfo.check()).connected;
  }

  static async isWiFiConnected(): Promise<boolean> {
    return NetworkInfo.classify(await NetworkInfo.check()).wifiLike;
  }

  private static async check(): Promise<ConnectivityKind[]> {
    if (!connectivitySdkSlot.isSet) return ['none'];
    try {
      return await connectivitySdkSlot.get().check();
    } catch {
      return ['none'];
    }
  }
}

/** How long after a reconnect reload has ended further connectivity flips add no reload. */
export const kReconnectSettleMs = 2000;

/**
 * Coalesces the reloads that connectivity changes start: a flip while a reload of this kind runs,
 * or within the settle time after one succeeded, starts none (a flaky connection flips many
 * times). After a reload that failed (`reload` answers false) the next flip reloads again.
 */
export class ReconnectCoalescer {
  private running: Promise<boolean> | null = null;
  /** A request came while a reload ran. */
  private again = false;
  private succeededAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly settleMs = kReconnectSettleMs) {}

  /** A reload runs, or one succeeded within the settle time. */
  get isSettling(): boolean {
    return this.running !== null || Date.now() - this.succeededAt < this.settleMs;
  }

  /**
   * Starts `reload` unless one is running or has just succeeded; answers whether the reload that
   * serves this request got through (the running one, or true when one has just succeeded). A
   * reload that answers false did not get through (the connection dropped again meanwhile): when
   * requests came while it ran, it runs once more for them.
   */
  request(reload: () => Promise<unknown>): Promise<boolean> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    if (Date.now() - this.succeededAt < this.settleMs) return Promise.resolve(true);
    const run = (async () => {
      try {
        for (;;) {
          this.again = false;
          const ok = (await reload()) !== false;
          if (ok) this.succeededAt = Date.now();
          if (ok || !this.again) return ok;
        }
      } finally {
        this.running = null;
      }
    })();
    this.running = run;
    return run;
  }
}
