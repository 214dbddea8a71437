import { ChatConversationType, ChatElemType, type ChatConversation, type ChatMessage } from '../sdk/chat-types';
import { isCallMessage } from './audio-message-model';
import { isImSystemAccount } from './im-accounts';
import { getOrderMessageData, type OrderMessageModel } from './order-message-model';
import { S } from '../language/s';

/** Every line break becomes a blank, so a preview stays on one line. */
export const oneLine = (text: string): string => text.replace(/\r\n|\r|\n/g, ' ');

/** The list preview of a notice. */
export function orderPreviewText(model: OrderMessageModel): string {
  return oneLine(
    model.msg ?? (model.scene === 1 ? S.current.im_order_message_title : S.current.im_system_message_title),
  );
}

/** What a notice card shows. */
export interface OrderCard {
  title: string;
  body: string;
  /** Opened by a tap; "查看更多" shows only with one. */
  link: string;
}

/** The card of a notice, or of a plain message in a system account's chat (no model). */
export function orderCardOf(model: OrderMessageModel | undefined, message: ChatMessage | undefined): OrderCard {
  if (model) {
    // A kind this version does not know reads as such, and opens nothing.
    const unknown = model.scene !== undefined && model.scene > 1;
    return {
      title: model.scene === 1 ? S.current.im_order_message_title : S.current.im_system_message_title,
      body: unknown ? S.current.im_unknown_message : (model.msg ?? ''),
      link: unknown ? '' : (model.link ?? ''),
    };
  }
  const peer = message?.userID ?? message?.sender ?? '';
  return {
    title: peer.includes('11000') ? S.current.im_order_message_title : S.current.im_system_message_title,
    body: message?.textElem?.text ?? '',
    link: '',
  };
}

/** Notices are believed only from the platform's own accounts. */
export function noticeOf(message: ChatMessage): OrderMessageModel | undefined {
  if (message.elemType !== ChatElemType.custom || !isImSystemAccount(message.sender)) return undefined;
  const model = getOrderMessageData(message.customElem);
  return model?.isShowable ? model : undefined;
}

const isC2C = (message: ChatMessage) => !message.groupID;

export type LastMessagePreview = { kind: 'audio' } | { kind: 'notice'; text: string } | { kind: 'text'; text: string };

/** The program's own preview of a conversation's last message; null leaves the kit's. */
export function lastMessagePreview(message: ChatMessage | undefined): LastMessagePreview | null {
  if (!message) return null;
  if (message.customElem && message.sender) {
    if (isCallMessage(message, isC2C(message))) return { kind: 'audio' };
    const notice = noticeOf(message);
    return notice ? { kind: 'notice', text: orderPreviewText(notice) } : null;
  }
  if (message.elemType === ChatElemType.text && message.textElem)
    return { kind: 'text', text: oneLine(message.textElem.text) };
  return null;
}

export type ChatCell = { kind: 'audio' } | { kind: 'card'; card: OrderCard };

/** The program's own cell for a message in a chat; null leaves the kit's bubble. */
export function chatCellOf(
  message: ChatMessage,
  conversation: Pick<ChatConversation, 'type' | 'userID'>,
): ChatCell | null {
  if (message.elemType === ChatElemType.text) {
    return isImSystemAccount(conversation.userID) ? { kind: 'card', card: orderCardOf(undefined, message) } : null;
  }
  if (message.elemType === ChatElemType.custom) {
    if (isCallMessage(message, conversation.type === ChatConversationType.c2c)) return { kind: 'audio' };
    const notice = noticeOf(message);
    return notice ? { kind: 'card', card: orderCardOf(notice, message) } : null;
  }
  return null;
}

/** The kit's own one-line preview of a message. */
export function defaultPreviewText(message: ChatMessage | undefined): string {
  if (!message) return '';
  switch (message.elemType) {
    case ChatElemType.text:
      return oneLine(message.textElem?.text ?? '');
    case ChatElemType.image:
      return S.current.im_image_message;
    case ChatElemType.sound:
      return S.current.im_sound_message;
    default:
      return message.customElem?.desc ? `[${message.customElem.desc}]` : S.current.im_custom_message;
  }
}
