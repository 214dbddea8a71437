/*
 * Turns one answered call into a log entry and, for codes other than 0 and 16, an analytics event.
 * The service and method names form the path, and the path without its first slash picks the masks
 * that request and reply texts pass through before either record is made.
 */
import type { InputProto, OutputProto } from '@quorva/fxrpc';
import type { MethodInfo } from '@protobuf-ts/runtime-rpc';
import { HttpLogManager, HttpLogModel } from '@quorva/pm_log_package';
import { UmengCommonUtil } from '@quorva/pm_package';
import { maskMobiles, maskReplyJson, maskRequestJson } from './credential-mask';
import { inputText, outputText } from './envelope-text';

/**
 * Records a reply in the request log, and reports a reply with an error code as "log_record".
 * `base` is the API base URL that log entries name.
 */
export function recordReply(base: string, method: MethodInfo, input: InputProto, reply: OutputProto): void {
  const methodPath = `/${method.service.typeName}/${method.name}`;
  const key = methodPath.slice(1);
  // Drops one trailing slash of the base, since `methodPath` brings its own.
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
  // Not awaited, and a failed write is swallowed, so logging neither delays nor fails the call.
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
