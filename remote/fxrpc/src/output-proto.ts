import { MessageType, ScalarType } from '@protobuf-ts/runtime';

/** The reply envelope: result code, message, and the reply data as JSON text or bytes (one of the two). */
export interface OutputProto {
  c: number;
  m: string;
  data: { oneofKind: 'utf8'; utf8: string } | { oneofKind: 'bs'; bs: Uint8Array } | { oneofKind: undefined };
}

class OutputProtoType extends MessageType<OutputProto> {
  constructor() {
    super('com.fx.rpc.internal.OutputProto', [
      { no: 1, name: 'c', kind: 'scalar', T: ScalarType.INT32 },
      { no: 2, name: 'm', kind: 'scalar', T: ScalarType.STRING },
      { no: 3, name: 'utf8', kind: 'scalar', T: ScalarType.STRING, oneof: 'data' },
      { no: 4, name: 'bs', kind: 'scalar', T: ScalarType.BYTES, oneof: 'data' },
    ]);
  }

  /** Whether the reply carries JSON data; decided by the field's presence, not its text. */
  hasUtf8(message: OutputProto): boolean {
    return message.data.oneofKind === 'utf8';
  }

  /** The JSON text of the reply, or the empty text when field 3 is absent. */
  utf8Of(message: OutputProto): string {
    return message.data.oneofKind === 'utf8' ? message.data.utf8 : '';
  }

  /** A reply envelope, the way the back end builds one. */
  of(c: number, m = '', utf8?: string): OutputProto {
    const message = this.create({ c, m });
    if (utf8 !== undefined) message.data = { oneofKind: 'utf8', utf8 };
    return message;
  }
}

export const OutputProto = new OutputProtoType();
