import type { ClientChannel } from './client-channel';
import { RpcClient, type CallOptions, type JsonObject } from './rpc-client';
import type { RpcResult } from './rpc-result';
import type { ServiceConfig } from './service-config';

/**
 * The base of every service stub: a stub of namespace "kt" and service "Order" sends `call('orderList', ...)`
 * to /kt/Order/orderList. Subclasses add one method per remote method.
 */
export class BaseService {
  protected readonly _client: RpcClient;
  protected readonly _tokenFunc: () => string;

  constructor(
    channel: ClientChannel,
    namespace: string,
    service: string,
    config: ServiceConfig,
    tokenFunc: () => string = () => '',
  ) {
    this._client = new RpcClient(channel, config, `/${namespace}/${service}/`);
    this._tokenFunc = tokenFunc;
  }

  get client(): RpcClient {
    return this._client;
  }

  /** For replies that are one JSON object. */
  call<Req, Res>(
    method: string,
    reader: (json: JsonObject) => Res,
    request?: Req | null,
    opts: { toJson?: (request: Req) => string } = {},
  ): Promise<RpcResult<Res>> {
    const text =
      request === undefined || request === null ? undefined : (opts.toJson ?? BaseService.defaultToJson)(request);
    return this._client.call(method, reader, text, this._toOptions());
  }

  /** For replies that are a JSON array or a single JSON value. */
  call0<Req, Res>(
    method: string,
    request?: Req | null,
    opts: { fromJson?: (text: string) => Res } = {},
  ): Promise<RpcResult<Res>> {
    const text = request === undefined || request === null ? undefined : BaseService.defaultToJson(request);
    return this._client.call0(method, opts.fromJson ?? BaseService.defaultFromJson<Res>, text, this._toOptions());
  }

  /** The bearer token goes out only when there is one; never as an empty entry. */
  protected _toOptions(): CallOptions | undefined {
    const token = this._tokenFunc();
    return token === '' ? undefined : { meta: { authorization: `Bearer ${token}` } };
  }

  static fromJsonList<T>(text: string, element: (json: unknown) => T): T[] {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('reply data is not a JSON array');
    return value.map(element);
  }

  static defaultFromJson<T>(text: string): T {
    return JSON.parse(text) as T;
  }

  /** Records are written through their own toJson; a text becomes a JSON string literal. */
  static defaultToJson(value: unknown): string {
    return JSON.stringify(value, writeRecord) ?? 'null';
  }
}

function writeRecord(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}
