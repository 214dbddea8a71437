/** What a handler learns about the call besides its request. */
export interface RpcCallMeta {
  /** The method path without its leading "/", e.g. "kt/Order/orderList". */
  path: string;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  cId?: string;
  cMeta?: string;
  /** The bearer token without "Bearer ", when the call carried one. */
  accessToken?: string;
  userAgent?: string;
}

/** A reply: `data` is sent as JSON text in the envelope (absent: no data field); `utf8` sends raw text instead. */
export interface RpcReply {
  code?: number;
  message?: string;
  data?: unknown;
  utf8?: string;
}

/**
 * `request` is the parsed request JSON, or undefined when the call carried none. A returned string is
 * sent as the raw reply text with code 0.
 */
export type RpcHandler = (request: unknown, meta: RpcCallMeta) => RpcReply | string | Promise<RpcReply | string>;

const handlers = new Map<string, RpcHandler>();

/**
 * Registers the handler of one method path, written without the leading "/" (the request key
 * "kt/Product/productDetail" is served on "kt/Product/detail"). A later registration replaces an earlier one.
 */
export function registerRpc(key: string, handler: RpcHandler): void {
  handlers.set(key.replace(/^\//, ''), handler);
}

export function unregisterRpc(key: string): void {
  handlers.delete(key.replace(/^\//, ''));
}

export function rpcHandlerFor(path: string): RpcHandler | undefined {
  return handlers.get(path.replace(/^\//, ''));
}
