/*
 * Turns calls and replies that travel separately over one channel into promises. `call` files a
 * waiter under the call's name and sends the call; `onReply` works out which name an incoming
 * message answers, and `settle` hands the outcome to the oldest waiter of that name. Error
 * replies, timeouts and failed sends resolve as `ok: false`, so callers check the outcome instead
 * of catching.
 */
import type { BrowserHost } from '../browser-host';
import { kNetworkChannel } from './network-channel';

export { kNetworkChannel };

export type BridgeOutcome = { ok: true; data: string } | { ok: false; code: number; msg: string };

interface Waiter {
  resolve(outcome: BridgeOutcome): void;
}

/**
 * The native login screens' side of the RPC bridge: sends an account call to the app as
 * a method call and waits for the reply call the app sends back on the same channel.
 */
export class NativeNetworkClient {
  /**
   * Oldest first under each name. Replies are matched by name alone, so open calls of the same
   * name are answered in the order they were made.
   */
  private readonly waiting = new Map<string, Waiter[]>();

  constructor(
    private readonly host: BrowserHost,
    private readonly timeoutMs = 15_000,
  ) {
    host.registerChannel(kNetworkChannel, async (method, args) => {
      this.onReply(method, typeof args === 'string' ? args : '');
      return true;
    });
  }

  /** `name` is the module word, "_" and the operation word, e.g. "security_otpCheck". */
  call(name: string, inputs: Record<string, unknown> = {}): Promise<BridgeOutcome> {
    return new Promise<BridgeOutcome>((resolve) => {
      const timer = setTimeout(() => finish({ ok: false, code: -1, msg: '请求超时，请重试' }), this.timeoutMs);
      const waiter: Waiter = { resolve: (outcome) => finish(outcome) };
      // Reply, timeout and failed send all end here; a waiter no longer in the list was already
      // settled, so the first ending wins.
      const finish = (outcome: BridgeOutcome) => {
        clearTimeout(timer);
        const list = this.waiting.get(name) ?? [];
        const at = list.indexOf(waiter);
        if (at < 0) return;
        list.splice(at, 1);
        resolve(outcome);
      };
      // Filed before the send, so that a reply arriving early finds its waiter.
      this.waiting.set(name, [...(this.waiting.get(name) ?? []), waiter]);
      this.host.callApp(kNetworkChannel, name, { ...inputs, urlShortName: name }).catch(() => {
        finish({ ok: false, code: -1, msg: '应用未就绪' });
      });
    });
  }

  private onReply(method: string, text: string): void {
    if (method === 'Error') {
      const error = parseObject(text);
      this.settle(String(error['urlShortName'] ?? ''), {
        ok: false,
        code: typeof error['code'] === 'number' ? error['code'] : -1,
        msg: typeof error['msg'] === 'string' ? error['msg'] : '',
      });
    } else if (method === 'GetExpire') {
      // The expiry text carries no call name, so it goes to `refresh`; "code:10 …" gives code 10.
      this.settle('refresh', { ok: false, code: codeOfExpire(text), msg: text });
    } else if (method === 'refresh') {
      // A refresh reply is wrapped: the payload is the text in its `data`, while other replies are
      // the payload themselves.
      const reply = parseObject(text);
      const data = typeof reply['data'] === 'string' ? reply['data'] : '';
      this.settle(String(reply['urlShortName'] || 'refresh'), { ok: true, data });
    } else {
      this.settle(method, { ok: true, data: text });
    }
  }

  private settle(name: string, outcome: BridgeOutcome): void {
    // Resolving also removes the waiter, so the next reply meets the next one; with nobody
    // waiting, the reply is dropped.
    this.waiting.get(name)?.[0]?.resolve(outcome);
  }
}

function parseObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    // Null, arrays and plain values become an empty object too, so callers can read keys without
    // checking.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function codeOfExpire(text: string): number {
  const match = /^code:(-?\d+)/.exec(text);
  return match ? Number(match[1]) : -1;
}
