import type { RpcResult } from '@quorva/fxrpc';
import { getNetMap, type NetMap } from '../config/net-map';
import { NetResultHandle } from '../handle/net-result-handle';
import { toJsonText, urlShortNameOf } from '../handle/service-api-handle';
import { networkChannel } from './net-work-bridge';
import { bridgeRefreshCall } from './bridge-refresh-call';

/** What the bridge refresh needs of the remote layer. */
export interface BridgeRefreshCall {
  /** Refills the header dictionary from `map` and remakes the channel. */
  prepare(map: NetMap): void;
  /** "refresh" of the service "MobileAuth", sent directly (no duplicate guard, no repeat). */
  refresh(refreshText: string): Promise<RpcResult<unknown>>;
}

/** The native login's own token refresh; the new pair goes to the native side only. */
export class RefreshToken {
  private static current: RefreshToken | undefined;
  static get instance(): RefreshToken {
    return (RefreshToken.current ??= new RefreshToken());
  }

  private busy = false;
  /** The maps of the calls that came while a refresh ran; each hears that refresh's outcome. */
  private joined: NetMap[] = [];

  constructor(private readonly call: BridgeRefreshCall = bridgeRefreshCall) {}

  get bridgeRefreshBusy(): boolean {
    return this.busy;
  }

  /** `named`: whether the reply names the call. Resolves when the native side has been answered. */
  async getToken(named: boolean): Promise<void> {
    const map = getNetMap();
    if (this.busy) {
      // One refresh at a time: this call waits for the running one and hears its outcome.
      this.joined.push(map);
      return;
    }
    const refreshText = refreshTextOf(map);
    if (refreshText === undefined) {
      new NetResultHandle().error(-1, '', map);
      return;
    }
    this.busy = true;
    let answer: (m: NetMap) => void;
    try {
      this.call.prepare(map);
      const result = await this.call.refresh(refreshText);
      if (result.code !== 0) answer = () => networkChannel().postExpire(result.code);
      else {
        const data = toJsonText(result.data);
        answer = (m) => networkChannel().postRefresh(named ? urlShortNameOf(m) : '', data);
      }
    } catch {
      answer = (m) => new NetResultHandle().error(-1, '', m);
    }
    const waiting = [map, ...this.joined];
    this.joined = [];
    this.busy = false;
    for (const m of waiting) answer(m);
  }
}

/** The map's refresh token (the empty text counts), else the native session pair. */
function refreshTextOf(map: NetMap): string | undefined {
  const token = map['refreshToken'];
  if (typeof token === 'string') return token;
  const secret = map['secret'];
  const session = map['session'];
  if (secret === undefined || secret === null || session === undefined || session === null) return undefined;
  return `${String(secret)}:${String(session)}`;
}
