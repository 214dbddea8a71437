import type { RpcInterceptor as TransportInterceptor, RpcMetadata } from '@protobuf-ts/runtime-rpc';

/** What every stub of one call shares: the client metadata and the transport interceptors. */
export class ServiceConfig {
  readonly meta: Readonly<RpcMetadata>;
  readonly interceptors: readonly TransportInterceptor[];

  /**
   * "c-id" goes out whenever a device id is given (the empty text too); "c-meta" only for a
   * non-empty client meta.
   */
  constructor(
    deviceId: string | null | undefined,
    clientMeta: Record<string, unknown> | null | undefined,
    interceptors: readonly TransportInterceptor[],
  ) {
    const meta: RpcMetadata = {};
    if (deviceId !== undefined && deviceId !== null) meta['c-id'] = deviceId;
    if (clientMeta && Object.keys(clientMeta).length > 0) meta['c-meta'] = asciiJson(clientMeta);
    this.meta = Object.freeze(meta);
    this.interceptors = Object.freeze([...interceptors]);
  }
}

/**
 * Compact JSON with every character outside ASCII escaped: the same JSON value, but safe as an HTTP
 * header value (a header outside Latin-1 would make every call fail).
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
