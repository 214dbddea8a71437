import { GrpcStatusCode, GrpcWebFetchTransport } from '@protobuf-ts/grpcweb-transport';
import { RpcError, type RpcTransport } from '@protobuf-ts/runtime-rpc';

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
  readonly transport: RpcTransport;

  constructor(baseUrl: string, options: ClientChannelOptions) {
    this.baseUrl = baseUrl;
    this.userAgent = options.userAgent;
    this.secure = !/^http:/i.test(baseUrl);
    const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
    this.transport = new GrpcWebFetchTransport({
      baseUrl,
      format: 'binary',
      // The transport reports a failed fetch as INTERNAL; for callers it is the network being unavailable.
      fetch: (input, init) =>
        send(input, init).catch((error: unknown) => {
          if (error instanceof RpcError) throw error;
          if (error instanceof Error && error.name === 'AbortError') throw error;
          const message = error instanceof Error ? error.message : String(error);
          throw new RpcError(message, GrpcStatusCode[GrpcStatusCode.UNAVAILABLE]);
        }),
    });
  }
}
