import type { InputProto, OutputProto } from '@quorva/fxrpc';
import type {
  MethodInfo,
  NextUnaryFn,
  RpcInterceptor as TransportInterceptor,
  RpcOptions,
  UnaryCall,
} from '@protobuf-ts/runtime-rpc';
import { LazyPart } from '@quorva/pm_package';

// The log's entries (every text masked) are made by code of their own, fetched beside the start-up
// rather than in its script: the first reply comes well after it.
const recording = new LazyPart(() => import('./reply-record'), 'the request log');
recording.start();

/**
 * Sees every unary call: records each reply in the request log and reports a reply with an error code
 * as "log_record". Transport failures are neither logged nor reported. The call itself passes unchanged.
 */
export class CustomClientInterceptor implements TransportInterceptor {
  /** `baseUrl` gives the API base URL that log entries name. */
  constructor(private readonly baseUrl: () => string) {}

  interceptUnary(next: NextUnaryFn, method: MethodInfo, input: object, options: RpcOptions): UnaryCall {
    const call = next(method, input, options);
    call.response
      .then(
        (reply) =>
          recording.call((m) => m.recordReply(this.baseUrl(), method, input as InputProto, reply as OutputProto)),
        () => undefined,
      )
      .catch((error: unknown) => console.error('request log', error instanceof Error ? error.message : error));
    return call;
  }
}
