import { MessageType, ScalarType } from '@protobuf-ts/runtime';

/** The request envelope: the request as JSON text in field 2 (field 1 is unused). */
export interface InputProto {
  utf8?: string;
}

class InputProtoType extends MessageType<InputProto> {
  constructor() {
    super('com.fx.rpc.internal.InputProto', [{ no: 2, name: 'utf8', kind: 'scalar', T: ScalarType.STRING, opt: true }]);
  }

  /** An envelope carrying `text`, or none at all when the call has no request. */
  fromStr(text?: string | null): InputProto {
    const message = this.create();
    if (text !== undefined && text !== null) message.utf8 = text;
    return message;
  }
}

export const InputProto = new InputProtoType();
