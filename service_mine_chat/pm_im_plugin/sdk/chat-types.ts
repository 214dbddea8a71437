/** Element kinds of a chat message, numbered as the chat service numbers them. */
export const ChatElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
} as const;
export type ChatElemType = (typeof ChatElemType)[keyof typeof ChatElemType];

/** 1 one-to-one, 2 group. */
export const ChatConversationType = {
  c2c: 1,
  group: 2,
} as const;
export type ChatConversationType = (typeof ChatConversationType)[keyof typeof ChatConversationType];

export const ChatMessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
} as const;
export type ChatMessageStatus = (typeof ChatMessageStatus)[keyof typeof ChatMessageStatus];

export interface ChatCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
}

export interface ChatMessage {
  /** Given by the service once sent; a local id while sending. */
  msgID: string;
  /** The sender's own id of a message it created, kept through the send (a resend is recognised by it). */
  clientMsgID: string;
  /** Order within the conversation (0 until the service has it). */
  seq: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  sender: string;
  nickName?: string;
  faceUrl?: string;
  /** The peer of a one-to-one conversation. */
  userID?: string;
  groupID?: string;
  isSelf: boolean;
  elemType: ChatElemType;
  textElem?: { text: string };
  customElem?: ChatCustomElem;
  imageElem?: { url: string };
  soundElem?: { url: string; duration: number };
  cloudCustomData?: string;
  status: ChatMessageStatus;
}

export interface ChatConversation {
  /** "c2c_" + peer id, or "group_" + group id. */
  conversationID: string;
  type: ChatConversationType;
  userID?: string;
  groupID?: string;
  showName: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
}

/** What every call of the chat SDK answers: code 0 is success. */
export interface ChatResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** Offline-push texts sent along with a message. */
export interface ChatOfflinePushInfo {
  title?: string;
  desc?: string;
}

export interface ChatSendParams {
  message: ChatMessage;
  receiver?: string;
  groupID?: string;
  cloudCustomData?: string;
  offlinePushInfo?: ChatOfflinePushInfo;
}

/** A page of history, newest last. */
export interface ChatHistoryPage {
  messages: ChatMessage[];
  /** More older messages exist. */
  hasMore: boolean;
}

export const chatResultOk = <T>(data?: T): ChatResult<T> => ({ code: 0, desc: '', data });
