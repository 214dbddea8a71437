import { afterNextPaint, ChangeNotifier, HUDTools } from '@quorva/pm_package';
import { ImKitConfig } from '../core/im-kit-config';
import { S } from '../language/s';
import { chatMessageItems, type ChatMessageItem } from '../model/chat-message-item';
import { chatSdkSlot, type AdvancedMsgListener, type ChatSdk } from '../sdk/chat-sdk';
import {
  ChatConversationType,
  ChatMessageStatus,
  type ChatConversation,
  type ChatHistoryPage,
  type ChatMessage,
  type ChatOfflinePushInfo,
  type ChatResult,
} from '../sdk/chat-types';
import type { ChatLifeCycle } from './chat-life-cycle';
import { takeHistoryAhead } from './history-head-start';

export const kHistoryPageSize = 20;
/** A recording shorter than this is not sent. */
export const kShortestSoundSeconds = 1;

const byOrder = (a: ChatMessage, b: ChatMessage) => {
  // Messages still sending (no seq yet) stay below the delivered ones, in the order they were made.
  if (!a.seq || !b.seq) return (a.seq ? 0 : 1) - (b.seq ? 0 : 1) || a.timestamp - b.timestamp;
  return a.seq - b.seq;
};

/**
 * One open conversation: its history page by page, new messages as they come, and the messages
 * the user makes, built and sent.
 */
export class ChatController extends ChangeNotifier {
  /** Oldest first. */
  messages: ChatMessage[] = [];
  private itemsOf: ChatMessage[] = [];
  private builtItems: ChatMessageItem[] = [];
  hasMore = true;
  loadingMore = false;
  loaded = false;
  private readonly listener: AdvancedMsgListener;
  private started = false;
  /** What each message was sent with, so a failed one goes again the same way. */
  private readonly sendOptions = new Map<string, { cloudCustomData?: string; offlinePushInfo?: ChatOfflinePushInfo }>();

  constructor(
    readonly conversation: ChatConversation,
    private readonly sdkOf: () => ChatSdk | null = () => (chatSdkSlot.isSet ? chatSdkSlot.get() : null),
    private readonly toast: (text: string) => void = (text) => HUDTools.showText(text),
    private readonly showTimes: () => boolean = () => ImKitConfig.config.showTimeBetweenMessages,
  ) {
    super();
    this.listener = {
      onRecvNewMessage: (message) => {
        if (!this.belongs(message)) return;
        this.upsert(message);
        if (!message.isSelf) this.markRead();
      },
    };
  }

  /** The messages as the list draws them, built once per change of `messages`. */
  get items(): readonly ChatMessageItem[] {
    if (this.itemsOf !== this.messages) {
      this.builtItems = chatMessageItems(this.messages, this.showTimes(), this.builtItems);
      this.itemsOf = this.messages;
    }
    return this.builtItems;
  }

  private belongs(message: ChatMessage): boolean {
    if (this.conversation.type === ChatConversationType.group) return message.groupID === this.conversation.groupID;
    return !message.groupID && message.userID === this.conversation.userID;
  }

  /** Follows new messages, loads the newest page and marks the conversation read. */
  async start(): Promise<void> {
    const sdk = this.sdkOf();
    if (!sdk || this.started || this.isDisposed) return;
    this.started = true;
    sdk.addAdvancedMsgListener(this.listener);
    // Listening now: what came while the first page was asked for ahead joins as if heard here.
    const head = takeHistoryAhead(this.conversation.conversationID);
    head?.heard.forEach((message) => this.listener.onRecvNewMessage?.(message));
    await this.loadPage(head?.answer);
    // Once the first page is drawn: the read comes back as a change of the conversation, which
    // redraws the list under the chat.
    await afterNextPaint();
    this.markRead();
  }

  /** The page before the oldest message shown; ignored while one loads or when none is left. */
  loadMore(): Promise<void> {
    return this.loadPage();
  }

  /** `ahead`: the newest page, already asked for. */
  private async loadPage(ahead?: Promise<ChatResult<ChatHistoryPage> | null>): Promise<void> {
    const sdk = this.sdkOf();
    if (!sdk || this.loadingMore || !this.hasMore || this.isDisposed) return;
    this.loadingMore = true;
    this.notifyListeners();
    const oldest = this.messages.find((m) => m.seq > 0)?.seq;
    const result = await (ahead ??
      sdk.getHistoryMessageList(this.conversation.conversationID, kHistoryPageSize, oldest).catch(() => null));
    if (this.isDisposed) return;
    this.loadingMore = false;
    if (result?.code === 0 && result.data) {
      this.merge(result.data.messages);
      this.hasMore = result.data.hasMore;
    }
    this.loaded = true;
    this.notifyListeners();
  }

  markRead(): void {
    void this.sdkOf()
      ?.markConversationRead(this.conversation.conversationID)
      .catch(() => null);
  }

  /** Sends with the cloud data and push texts given; the message shows at once as sending. */
  async sendMessage(
    message: ChatMessage,
    options: { cloudCustomData?: string; offlinePushInfo?: ChatOfflinePushInfo } = {},
  ): Promise<ChatResult<ChatMessage> | null> {
    const sdk = this.sdkOf();
    if (!sdk || this.isDisposed) return null;
    const c = this.conversation;
    const outgoing: ChatMessage = {
      ...message,
      cloudCustomData: options.cloudCustomData ?? message.cloudCustomData,
      userID: c.type === ChatConversationType.c2c ? c.userID : undefined,
      groupID: c.type === ChatConversationType.group ? c.groupID : undefined,
      status: ChatMessageStatus.sending,
    };
    this.upsert(outgoing);
    this.sendOptions.set(outgoing.clientMsgID, options);
    const result = await sdk
      .sendMessage({
        message: outgoing,
        receiver: outgoing.userID,
        groupID: outgoing.groupID,
        cloudCustomData: outgoing.cloudCustomData,
        offlinePushInfo: options.offlinePushInfo,
      })
      .catch(() => null);
    if (result?.code === 0 && result.data) this.upsert(result.data);
    else this.upsert({ ...outgoing, status: ChatMessageStatus.failed });
    return result;
  }

  /**
   * Sends a failed message again with what it was first sent with; its client id stays, so the
   * service stores it once even when the first attempt did arrive.
   */
  resendMessage(message: ChatMessage): Promise<ChatResult<ChatMessage> | null> {
    if (message.status !== ChatMessageStatus.failed) return Promise.resolve(null);
    return this.sendMessage(message, this.sendOptions.get(message.clientMsgID) ?? {});
  }

  /** What was typed, as a text message through `lifeCycle`; false when nothing was taken (blank, or no chat). */
  sendText(text: string, lifeCycle: ChatLifeCycle): boolean {
    const value = text.trim();
    const sdk = this.sdkOf();
    if (!value || !sdk) return false;
    this.submit(sdk.createTextMessage(value), lifeCycle);
    return true;
  }

  async sendImage(file: Blob, lifeCycle: ChatLifeCycle): Promise<void> {
    const sdk = this.sdkOf();
    if (!sdk) return;
    const created = await sdk.createImageMessage(file);
    if (created.code === 0) this.submit(created, lifeCycle);
    else this.toast(S.current.im_image_too_large);
  }

  async sendSound(recording: Blob, seconds: number, lifeCycle: ChatLifeCycle): Promise<void> {
    if (seconds < kShortestSoundSeconds) {
      this.toast(S.current.im_voice_too_short);
      return;
    }
    const sdk = this.sdkOf();
    if (sdk) this.submit(await sdk.createSoundMessage(recording, seconds), lifeCycle);
  }

  private submit(created: ChatResult<ChatMessage>, lifeCycle: ChatLifeCycle): void {
    if (created.code !== 0 || !created.data) return;
    const message = lifeCycle.messageWillSend(created.data);
    if (message) void this.sendMessage(message);
  }

  /** A message is one entry whether it comes from the send answer, the push or a page of history. */
  private upsert(message: ChatMessage): void {
    if (this.merge([message])) this.notifyListeners();
  }

  /**
   * Puts each message in as one entry (a known id or client id replaces that entry) and sorts
   * once: a page of history costs one pass, not a search, a copy and a sort per message. False
   * when nothing changed.
   */
  private merge(incoming: readonly ChatMessage[]): boolean {
    if (this.isDisposed) return false;
    const next = [...this.messages];
    const byId = new Map<string, number>();
    const byClientId = new Map<string, number>();
    const index = (m: ChatMessage, i: number) => {
      if (!byId.has(m.msgID)) byId.set(m.msgID, i);
      if (m.clientMsgID && !byClientId.has(m.clientMsgID)) byClientId.set(m.clientMsgID, i);
    };
    next.forEach(index);
    let changed = false;
    for (const message of incoming) {
      const sameId = byId.get(message.msgID);
      const sameClient = message.clientMsgID ? byClientId.get(message.clientMsgID) : undefined;
      const i = sameId === undefined ? sameClient : sameClient === undefined ? sameId : Math.min(sameId, sameClient);
      if (i === undefined) {
        index(message, next.length);
        next.push(message);
      } else {
        // A late "failed" or "sending" never overwrites a delivered copy.
        if (next[i].status === ChatMessageStatus.sent && message.status !== ChatMessageStatus.sent) continue;
        next[i] = message;
        index(message, i);
      }
      changed = true;
    }
    if (!changed) return false;
    this.messages = next.sort(byOrder);
    return true;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.started) this.sdkOf()?.removeAdvancedMsgListener(this.listener);
    super.dispose();
  }
}
