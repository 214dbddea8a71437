import type { RpcTransport } from '@protobuf-ts/runtime-rpc';
import type { Wire } from './wire-loader';

export interface ClientChannelOptions {
  /** Sent as "x-user-agent" with every call (a page cannot set User-Agent itself). */
  userAgent: string;
  /** Replaces the network, e.g. to refuse a channel that must not be used. */
  fetch?: typeof fetch;
}

/**
 * A gRPC-web channel to one API base URL. The browser owns the connections beneath it (pooling,
 * idle time-out, connection age, TLS), so the channel holds only the address and the user agent.
 */
export class ClientChannel {
  readonly baseUrl: string;
  readonly userAgent: string;
  readonly secure: boolean;
  private readonly send: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  private made: RpcTransport | null = null;

  constructor(baseUrl: string, options: ClientChannelOptions) {
    this.baseUrl = baseUrl;
    this.userAgent = options.userAgent;
    this.secure = !/^http:/i.test(baseUrl);
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The transport, made with the loaded wire on the channel's first call. */
  transport(wire: Pick<Wire, 'createTransport'>): RpcTransport {
    this.made ??= wire.createTransport(this.baseUrl, this.send);
    return this.made;
  }
}
