import {
  mergeRpcOptions,
  ServiceType,
  stackIntercept,
  type MethodInfo,
  type RpcMetadata,
} from '@protobuf-ts/runtime-rpc';
import type { ClientChannel } from './client-channel';
import { InputProto } from './input-proto';
import { OutputProto } from './output-proto';
import { transportFailure } from './rpc-error-code';
import { RpcResult } from './rpc-result';
import type { ServiceConfig } from './service-config';

/** Per-call options: metadata added to the client's own. */
export interface CallOptions {
  meta?: RpcMetadata;
}

export type JsonObject = Record<string, unknown>;
export type ReplyDecoder<Res> = (reply: OutputProto) => Res | undefined;

/** Sends envelopes on "/<namespace>/<service>/<method>" and keeps one method descriptor per path. */
export class RpcClient {
  readonly channel: ClientChannel;
  readonly config: ServiceConfig;
  /** "/" + namespace + "/" + service + "/". */
  readonly prefix: string;
  private readonly methods = new Map<string, MethodInfo<InputProto, OutputProto>>();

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
    return this._call(
      method,
      (reply) => (OutputProto.hasUtf8(reply) ? reader(parseObject(OutputProto.utf8Of(reply))) : undefined),
      InputProto.fromStr(request),
      options,
    );
  }

  /** A call whose reply data is any JSON text; `reader` parses it. */
  call0<Res>(
    method: string,
    reader: (text: string) => Res,
    request?: string,
    options?: CallOptions,
  ): Promise<RpcResult<Res>> {
    return this._call(
      method,
      (reply) => (OutputProto.hasUtf8(reply) ? reader(OutputProto.utf8Of(reply)) : undefined),
      InputProto.fromStr(request),
      options,
    );
  }

  /**
   * Transport failures come back as results with their code and message; only the decoder's own
   * errors (a reply that does not read) make the promise fail.
   */
  private async _call<Res>(
    method: string,
    decoder: ReplyDecoder<Res>,
    envelope: InputProto,
    options?: CallOptions,
  ): Promise<RpcResult<Res>> {
    let reply: OutputProto;
    try {
      const info = this.descriptor(this.prefix + method);
      const merged = mergeRpcOptions(
        { meta: { ...this.config.meta }, interceptors: [...this.config.interceptors] },
        options ?? {},
      );
      merged.meta = { ...merged.meta, 'x-user-agent': this.channel.userAgent };
      const transport = this.channel.transport;
      // Header values outside Latin-1 throw synchronously inside the transport; this try keeps that a result.
      reply = await stackIntercept('unary', transport, info, transport.mergeOptions(merged), envelope).response;
    } catch (error) {
      const failure = transportFailure(error);
      return new RpcResult<Res>(failure.code, failure.message);
    }
    return new RpcResult<Res>(reply.c, reply.m, decoder(reply));
  }

  /** The paths this client has made descriptors for, in first-use order. */
  get cachedPaths(): string[] {
    return [...this.methods.keys()];
  }

  private descriptor(path: string): MethodInfo<InputProto, OutputProto> {
    let info = this.methods.get(path);
    if (!info) {
      // A service type named after the path's first two words gives the transport the exact path.
      const slash = path.lastIndexOf('/');
      const service = new ServiceType(path.slice(1, slash), [
        { name: path.slice(slash + 1), I: InputProto, O: OutputProto, options: {} },
      ]);
      info = service.methods[0] as MethodInfo<InputProto, OutputProto>;
      this.methods.set(path, info);
    }
    return info;
  }
}

function parseObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(
      `reply data is not a JSON object: ${Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value}`,
    );
  }
  return value as JsonObject;
}
