import type { ChatMessage } from '../sdk/chat-types';
import { decodeJsonObject, type JsonObject } from './json-object';

/** The chat service's call-signalling record. */
export interface ChatSignalingInfo {
  inviteID: string;
  inviter?: string;
  inviteeList?: string[];
  groupID?: string;
  data?: string;
  actionType?: number;
  timeout?: number;
}

const optionalText = (v: unknown) => (typeof v === 'string' ? v : undefined);

function signalingOf(json: JsonObject): ChatSignalingInfo {
  return {
    inviteID: String(json.inviteID),
    inviter: optionalText(json.inviter),
    inviteeList: Array.isArray(json.inviteeList)
      ? json.inviteeList.filter((x): x is string => typeof x === 'string')
      : undefined,
    groupID: optionalText(json.groupID),
    data: optionalText(json.data),
    actionType: typeof json.actionType === 'number' ? json.actionType : undefined,
    timeout: typeof json.timeout === 'number' ? json.timeout : undefined,
  };
}

/** A call-signalling message: its record (when the data has "inviteID") and the raw data. */
export class AudioMessageModel {
  signaling?: ChatSignalingInfo;
  data?: JsonObject;

  static fromJSON(message: ChatMessage): AudioMessageModel {
    const model = new AudioMessageModel();
    const json = decodeJsonObject(message.customElem?.data ?? '');
    if (!('inviteID' in json)) return model;
    model.signaling = signalingOf(json);
    model.data = json;
    return model;
  }

  /** An audio or video call: "data" is a text that says "av_call". */
  get isAvCall(): boolean {
    const data = this.data?.data;
    return this.signaling !== undefined && typeof data === 'string' && data.includes('av_call');
  }
}

export function getAudioMessageData(message: ChatMessage | null | undefined): AudioMessageModel | undefined {
  if (!message?.customElem || message.customElem.data == null) return undefined;
  try {
    return AudioMessageModel.fromJSON(message);
  } catch {
    return undefined;
  }
}

/** A call message is drawn as a call cell only in a one-to-one conversation. */
export function isCallMessage(message: ChatMessage, isC2C: boolean): boolean {
  return isC2C && !!getAudioMessageData(message)?.isAvCall;
}
