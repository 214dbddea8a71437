import type { InputProto, OutputProto } from '@quorva/fxrpc';
import type {
  MethodInfo,
  NextUnaryFn,
  RpcInterceptor as TransportInterceptor,
  RpcOptions,
  UnaryCall,
} from '@protobuf-ts/runtime-rpc';
import { HttpLogManager, HttpLogModel } from '@quorva/pm_log_package';
import { UmengCommonUtil } from '@quorva/pm_package';
import { maskMobiles, maskReplyJson, maskRequestJson } from './credential-mask';
import { inputText, outputText } from './envelope-text';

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
        (reply) => this.record(method, input as InputProto, reply as OutputProto),
        () => undefined,
      )
      .catch((error: unknown) => console.error('request log', error instanceof Error ? error.message : error));
    return call;
  }

  private record(method: MethodInfo, input: InputProto, reply: OutputProto): void {
    const methodPath = `/${method.service.typeName}/${method.name}`;
    const key = methodPath.slice(1);
    const base = this.baseUrl();
    const path = (base.endsWith('/') ? base.slice(0, -1) : base) + methodPath;
    const maskRequest = (json: string) => maskRequestJson(key, json);
    const entry = new HttpLogModel(
      path,
      inputText(input, maskRequest),
      'rpc',
      outputText(reply, (json) => maskReplyJson(key, json)),
      reply.c,
      0,
    );
    void HttpLogManager.instance.addLog(entry).catch(() => undefined);
    if (reply.c === 0 || reply.c === 16) return;
    const params = input.utf8 === undefined || input.utf8 === '' ? '空' : maskRequest(input.utf8);
    UmengCommonUtil.event(
      UmengCommonUtil.buildLogRecordParam(
        methodPath,
        { params },
        { failure_code: String(reply.c), failure_reason: reply.m === '' ? '空' : maskMobiles(reply.m) },
      ),
    );
  }
}
