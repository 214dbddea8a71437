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
      fetch: (input, init) =>
        send(input, init).then(withNetworkErrors, (error: unknown) => Promise.reject(networkError(error))),
    });
  }
}

/** The transport reports a failed fetch as INTERNAL; for callers it is the network being unavailable. */
function networkError(error: unknown): unknown {
  if (error instanceof RpcError) return error;
  if (error instanceof Error && error.name === 'AbortError') return error;
  const message = error instanceof Error ? error.message : String(error);
  return new RpcError(message, GrpcStatusCode[GrpcStatusCode.UNAVAILABLE]);
}

/** A connection that dies while the reply is read is the network too, not an internal error. */
function withNetworkErrors(response: Response): Response {
  const source = response.body;
  if (!source) return response;
  const reader = source.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        controller.error(networkError(error));
      }
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}
