import type { InputProto, OutputProto } from '@quorva/fxrpc';
import { maskMobiles } from './credential-mask';

/** The request envelope as the request log shows it: "utf8: <json>", or "" when nothing is set. */
export function inputText(envelope: InputProto, mask: (json: string) => string): string {
  return envelope.utf8 === undefined ? '' : `utf8: ${mask(envelope.utf8)}`;
}

/** The reply envelope, one line per set field in field order. */
export function outputText(reply: OutputProto, mask: (json: string) => string): string {
  const lines: string[] = [];
  if (reply.c !== 0) lines.push(`c: ${reply.c}`);
  if (reply.m !== '') lines.push(`m: ${maskMobiles(reply.m)}`);
  if (reply.data.oneofKind === 'utf8') lines.push(`utf8: ${mask(reply.data.utf8)}`);
  if (reply.data.oneofKind === 'bs') lines.push(`bs: [${reply.data.bs.join(', ')}]`);
  return lines.join('\n');
}
