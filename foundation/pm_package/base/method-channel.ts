import { sdkSlot } from './sdk-slot';

/** An error answered by the host side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/**
 * The transport under every `MethodChannel`: an object injected by the Android host,
 * or the browser host. Only the host can reach it; pages and frames never can.
 */
export interface HostBridge {
  /** App → host. Rejects with a `PlatformException` when the host cannot answer. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Host → app: the handler the app installed for a channel (null removes it). */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

export const hostBridgeSlot = sdkSlot<HostBridge>('host bridge');

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    if (!hostBridgeSlot.isSet) {
      return Promise.reject(new PlatformException('no_host', `No host for channel ${this.name}`));
    }
    return hostBridgeSlot.get().invoke(this.name, method, args ?? null) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    hostBridgeSlot.get().setHandler(this.name, handler);
  }
}
