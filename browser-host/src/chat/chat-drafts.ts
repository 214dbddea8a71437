/*
 * Builds chat messages locally, before anything is sent. The text and custom variants pass their
 * element to one shared builder, which adds the id, time and sending status; refused input comes
 * back as a result code without data, not as an exception.
 */
import {
  ChatElemType,
  ChatMessageStatus,
  type ChatCustomElem,
  type ChatMessage,
  type ChatResult,
} from '@quorva/pm_im_plugin';

/** The chat service's code for input it refuses. */
export const kChatBadInput = 6017;

/**
 * Two 32-bit numbers joined by a dash, so an id reads like `c-17-4052`.
 */
const randomId = () => crypto.getRandomValues(new Uint32Array(2)).join('-');

/** A message of `sender` that is yet to be sent. */
export function draftMessage(
  sender: string,
  elem: Partial<ChatMessage> & { elemType: ChatElemType },
): ChatResult<ChatMessage> {
  const clientMsgID = `c-${randomId()}`;
  // `elem` is spread last, so a field it carries replaces the default of the same name.
  return {
    code: 0,
    desc: '',
    data: {
      msgID: clientMsgID,
      clientMsgID,
      seq: 0,
      timestamp: Date.now(),
      sender,
      isSelf: true,
      status: ChatMessageStatus.sending,
      ...elem,
    },
  };
}

export function draftTextMessage(sender: string, text: string): ChatResult<ChatMessage> {
  if (!text) return { code: kChatBadInput, desc: 'empty text' };
  return draftMessage(sender, { elemType: ChatElemType.text, textElem: { text } });
}

export function draftCustomMessage(sender: string, elem: ChatCustomElem): ChatResult<ChatMessage> {
  return draftMessage(sender, { elemType: ChatElemType.custom, customElem: { ...elem } });
}
