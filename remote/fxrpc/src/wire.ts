import { GrpcStatusCode, GrpcWebFetchTransport } from '@protobuf-ts/grpcweb-transport';
import {
  mergeRpcOptions,
  RpcError,
  ServiceType,
  stackIntercept,
  type MethodInfo,
  type RpcMetadata,
  type RpcTransport,
} from '@protobuf-ts/runtime-rpc';
import { InputProto } from './input-proto';
import { OutputProto } from './output-proto';
import type { ServiceConfig } from './service-config';

/**
 * The gRPC-web wire: envelopes, the transport and the interceptor stack. It loads on the first
 * call (or earlier, through `preloadRpcWire`), so a start that draws from the cache does not wait
 * for it.
 */

type Send = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** A binary gRPC-web transport to `baseUrl` whose network failures read as UNAVAILABLE. */
export function createTransport(baseUrl: string, send: Send): RpcTransport {
  return new GrpcWebFetchTransport({
    baseUrl,
    format: 'binary',
    fetch: (input, init) =>
      send(input, init).then(withNetworkErrors, (error: unknown) => Promise.reject(networkError(error))),
  });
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

/** One method descriptor per path, shared by every client. */
const methods = new Map<string, MethodInfo<InputProto, OutputProto>>();

function descriptor(path: string): MethodInfo<InputProto, OutputProto> {
  let info = methods.get(path);
  if (!info) {
    // A service type named after the path's first two words gives the transport the exact path.
    const slash = path.lastIndexOf('/');
    const service = new ServiceType(path.slice(1, slash), [
      { name: path.slice(slash + 1), I: InputProto, O: OutputProto, options: {} },
    ]);
    info = service.methods[0] as MethodInfo<InputProto, OutputProto>;
    methods.set(path, info);
  }
  return info;
}

/** What one unary call answers: the reply envelope's code, message and JSON text (when present). */
export interface UnaryReply {
  c: number;
  m: string;
  utf8: string | undefined;
}

/**
 * Sends one envelope through the config's interceptors. Rejects with whatever the transport or an
 * interceptor threw; `transportFailure` reads it.
 */
export async function unary(
  transport: RpcTransport,
  path: string,
  request: string | undefined,
  config: ServiceConfig,
  meta: RpcMetadata | undefined,
  userAgent: string,
): Promise<UnaryReply> {
  const merged = mergeRpcOptions(
    { meta: { ...config.meta }, interceptors: [...config.interceptors] },
    meta ? { meta } : {},
  );
  merged.meta = { ...merged.meta, 'x-user-agent': userAgent };
  const reply = await stackIntercept(
    'unary',
    transport,
    descriptor(path),
    transport.mergeOptions(merged),
    InputProto.fromStr(request),
  ).response;
  return { c: reply.c, m: reply.m, utf8: OutputProto.hasUtf8(reply) ? OutputProto.utf8Of(reply) : undefined };
}

export { transportFailure } from './rpc-error-code';
