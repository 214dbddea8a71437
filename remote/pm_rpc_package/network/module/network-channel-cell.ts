import { PlatformException } from '@quorva/pm_package';
import { getNetMap, setNetMap, type NetMap } from '../config/net-map';
import { NetResultHandle } from '../handle/net-result-handle';
import { accountOperations } from './account-operations';
import type { BridgeDispatchTable } from './bridge-operation';
import { networkChannel } from './net-work-bridge';
import { RefreshToken } from './refresh-token';

/**
 * The app's handler of "lq_network_method_channel": the host's native login screens send
 * their account calls here, and the outcome goes back as calls of the app (see `NetWorkBridge`).
 * The transport is the host bridge, so only the host itself can reach this handler.
 */
export class NetworkChannelCell {
  constructor(
    private readonly table: BridgeDispatchTable = accountOperations,
    private readonly refresh: () => Promise<void> = () => RefreshToken.instance.getToken(true),
  ) {}

  /** Answers every call at once with an empty map; the remote work runs on its own. */
  onMethodCall(method: string, args: unknown): Record<string, never> {
    if (args === null || typeof args !== 'object' || Array.isArray(args)) {
      throw new PlatformException('bad_args', 'The arguments of a network call must be a map');
    }
    this.netRequest(args as Record<string, unknown>, method);
    return {};
  }

  netRequest(args: Record<string, unknown>, method: string): void {
    const map: NetMap = {};
    for (const [key, value] of Object.entries(args)) map[String(key)] = value;
    setNetMap(map);

    if (method !== map['urlShortName']) {
      // The native side waits on the name it called: tell it that nothing ran.
      networkChannel().postError(-1, '请求失败Error', method);
      return;
    }
    const operation = method === 'refresh' ? { run: () => this.refresh() } : this.operationFor(method);
    if (!operation) {
      new NetResultHandle().error(-1, '', map);
      return;
    }
    const nativeToken = map['accessToken'];
    let running: Promise<unknown>;
    try {
      // Started at once, so that it reads this call's map before any later native call replaces it.
      running = Promise.resolve(operation.run(map, method));
    } catch (error) {
      running = Promise.reject(error);
    }
    running.catch(() => new NetResultHandle().error(-1, '', map)).finally(() => forgetNativeToken(map, nativeToken));
  }

  private operationFor(name: string) {
    const first = name.indexOf('_');
    if (first < 0) return undefined;
    const moduleWord = name.slice(0, first);
    if (!Object.hasOwn(this.table, moduleWord)) return undefined;
    const module = this.table[moduleWord];
    const rest = name.slice(first + 1);
    const second = rest.indexOf('_');
    const word = second < 0 ? rest : rest.slice(0, second);
    return Object.hasOwn(module, word) ? module[word] : undefined;
  }
}

/**
 * A token the native side sent is for its own call only: once that call is answered it must
 * not outrank the signed-in user's token (which may be newer, or gone after a sign-out).
 */
function forgetNativeToken(map: NetMap, nativeToken: unknown): void {
  if (typeof nativeToken !== 'string' || nativeToken === '') return;
  if (getNetMap() === map && map['accessToken'] === nativeToken) delete map['accessToken'];
}
