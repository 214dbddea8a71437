import type { RpcMetadata } from '@protobuf-ts/runtime-rpc';
import type { ClientChannel } from './client-channel';
import { RpcResult } from './rpc-result';
import type { ServiceConfig } from './service-config';
import type { UnaryReply } from './wire';
import { loadRpcWire, type Wire } from './wire-loader';

/** Per-call options: metadata added to the client's own. */
export interface CallOptions {
  meta?: RpcMetadata;
}

export type JsonObject = Record<string, unknown>;
/** Reads the reply's JSON text; `undefined` when the reply carries none. */
export type ReplyDecoder<Res> = (utf8: string | undefined) => Res | undefined;

/** Sends envelopes on "/<namespace>/<service>/<method>". */
export class RpcClient {
  readonly channel: ClientChannel;
  readonly config: ServiceConfig;
  /** "/" + namespace + "/" + service + "/". */
  readonly prefix: string;
  private readonly paths = new Set<string>();

  constructor(channel: ClientChannel, config: ServiceConfig, prefix: string) {
    this.channel = channel;
    this.config = config;
    this.prefix = prefix;
  }

  /** A call whose reply data is one JSON object, read by `reader`. */
  call<Res>(
    method: string,
    reader: (json: JsonObject) => Res,
    request?: string,
    options?: CallOptions,
  ): Promise<RpcResult<Res>> {
    return this._call(method, (utf8) => (utf8 !== undefined ? reader(parseObject(utf8)) : undefined), request, options);
  }

  /** A call whose reply data is any JSON text; `reader` parses it. */
  call0<Res>(
    method: string,
    reader: (text: string) => Res,
    request?: string,
    options?: CallOptions,
  ): Promise<RpcResult<Res>> {
    return this._call(method, (utf8) => (utf8 !== undefined ? reader(utf8) : undefined), request, options);
  }

  /**
   * Transport failures come back as results with their code, marked as such and with the
   * transport's text kept apart from the message; only the decoder's own errors (a reply that does
   * not read) make the promise fail.
   */
  private async _call<Res>(
    method: string,
    decoder: ReplyDecoder<Res>,
    request: string | undefined,
    options?: CallOptions,
  ): Promise<RpcResult<Res>> {
    const path = this.prefix + method;
    this.paths.add(path);
    let wire: Wire;
    try {
      wire = await loadRpcWire();
    } catch (error) {
      // The wire's code did not arrive: the network is what failed.
      return RpcResult.transportFailure<Res>(kUnavailable, error instanceof Error ? error.message : String(error));
    }
    let reply: UnaryReply;
    try {
      const transport = this.channel.transport(wire);
      // Header values outside Latin-1 throw synchronously inside the transport; this try keeps that a result.
      reply = await wire.unary(transport, path, request, this.config, options?.meta, this.channel.userAgent);
    } catch (error) {
      const failure = wire.transportFailure(error);
      return RpcResult.transportFailure<Res>(failure.code, failure.message);
    }
    return new RpcResult<Res>(reply.c, reply.m, decoder(reply.utf8));
  }

  /** The paths this client has called, in first-use order. */
  get cachedPaths(): string[] {
    return [...this.paths];
  }
}

/** gRPC's UNAVAILABLE. */
const kUnavailable = 14;

function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(
      `reply data is not a JSON object: ${Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value}`,
    );
  }
  return value as JsonObject;
}
