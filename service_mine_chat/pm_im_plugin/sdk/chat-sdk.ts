import { sdkSlot } from '@quorva/pm_package';
import type {
  ChatConversation,
  ChatCustomElem,
  ChatHistoryPage,
  ChatMessage,
  ChatResult,
  ChatSendParams,
} from './chat-types';

/** Connection events of the SDK; the app reacts to none of them. */
export interface ChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export interface ConversationListener {
  onTotalUnreadMessageCountChanged?(total: number): void;
  /** Conversations that are new or changed (last message, unread count, history cleared). */
  onConversationChanged?(conversations: ChatConversation[]): void;
  onConversationDeleted?(conversationIDs: string[]): void;
  /** The list must be read again as a whole (the connection could not resume). */
  onSyncFinished?(): void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?(message: ChatMessage): void;
}

/**
 * The chat SDK as the app uses it. The Android host provides it over the vendor SDK; the
 * browser host plays it against the stand-in's chat service.
 */
export interface ChatSdk {
  initSDK(appId: number, listener: ChatSdkListener): Promise<ChatResult<boolean>>;
  login(userID: string, userSig: string): Promise<ChatResult>;
  logout(): Promise<ChatResult>;
  /** The chat user id while logged in, else "". */
  getLoginUser(): string;

  addConversationListener(listener: ConversationListener): void;
  removeConversationListener(listener: ConversationListener): Promise<void>;
  getConversationList(): Promise<ChatResult<ChatConversation[]>>;
  getTotalUnreadMessageCount(): Promise<ChatResult<number>>;
  deleteConversation(conversationID: string): Promise<ChatResult>;
  clearC2CHistoryMessage(userID: string): Promise<ChatResult>;
  clearGroupHistoryMessage(groupID: string): Promise<ChatResult>;
  markAllMessageAsRead(): Promise<ChatResult>;
  markConversationRead(conversationID: string): Promise<ChatResult>;

  addAdvancedMsgListener(listener: AdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: AdvancedMsgListener): void;
  /** Up to `count` messages before the one with `beforeSeq` (the newest when absent). */
  getHistoryMessageList(
    conversationID: string,
    count: number,
    beforeSeq?: number,
  ): Promise<ChatResult<ChatHistoryPage>>;

  createTextMessage(text: string): ChatResult<ChatMessage>;
  createCustomMessage(elem: ChatCustomElem): ChatResult<ChatMessage>;
  createImageMessage(file: Blob): Promise<ChatResult<ChatMessage>>;
  createSoundMessage(file: Blob, duration: number): Promise<ChatResult<ChatMessage>>;
  sendMessage(params: ChatSendParams): Promise<ChatResult<ChatMessage>>;
}

/** The chat's offline push. */
export interface ChatPushSdk {
  setOfflinePushCertificateId(certificateId: number): Promise<{ code: number; msg: string }>;
  /** The click callback gets the notification's ext text, and the sender's user and group ids. */
  registerPush(
    onNotificationClicked: (ext: string, userID?: string, groupID?: string) => void,
  ): Promise<{ code: number; msg: string }>;
}

export const chatSdkSlot = sdkSlot<ChatSdk>('chat SDK');
export const chatPushSdkSlot = sdkSlot<ChatPushSdk>('chat push');

/**
 * How a host whose chat SDK loads later fills the two slots: the chat's code waits for it
 * (`chatSdkReady`) before it first runs. A host that fills the slots at start leaves it empty.
 */
export const chatSdkLoaderSlot = sdkSlot<() => Promise<void>>('chat SDK loader');

/** Settles once the chat slots are filled as far as the host fills them. */
export function chatSdkReady(): Promise<void> {
  return chatSdkLoaderSlot.isSet ? chatSdkLoaderSlot.get()() : Promise.resolve();
}
