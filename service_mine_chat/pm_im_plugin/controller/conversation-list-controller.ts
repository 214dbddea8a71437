import { ChangeNotifier, HUDTools } from '@quorva/pm_package';
import { S } from '../language/s';
import { chatSdkSlot, type ChatSdk, type ConversationListener } from '../sdk/chat-sdk';
import { ChatConversationType, type ChatConversation, type ChatResult } from '../sdk/chat-types';

const newestFirst = (a: ChatConversation, b: ChatConversation) =>
  (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);

/**
 * The conversation list's data: loads it, keeps it current from the SDK's conversation events,
 * deletes conversations and clears histories. Its page owns it and disposes it.
 */
export class ConversationListController extends ChangeNotifier {
  conversations: ChatConversation[] = [];
  /** The first load has answered. */
  loaded = false;
  private loadTag = 0;
  private readonly listener: ConversationListener;
  private attached = false;

  constructor(
    private readonly sdkOf: () => ChatSdk | null = () => (chatSdkSlot.isSet ? chatSdkSlot.get() : null),
    private readonly toast: (text: string) => void = (text) => HUDTools.showText(text),
  ) {
    super();
    this.listener = {
      onConversationChanged: (changed) => this.merge(changed),
      onConversationDeleted: (ids) => this.drop(ids),
      onSyncFinished: () => void this.reloadData(),
    };
  }

  /** Starts following the SDK's conversation events. */
  attach(): void {
    if (this.attached || this.isDisposed) return;
    const sdk = this.sdkOf();
    if (!sdk) return;
    this.attached = true;
    sdk.addConversationListener(this.listener);
  }

  /** Reads the whole list again; only the latest of overlapping reloads is shown. */
  async reloadData(): Promise<void> {
    const sdk = this.sdkOf();
    if (!sdk || this.isDisposed) return;
    const tag = ++this.loadTag;
    const result = await sdk.getConversationList().catch(() => null);
    if (tag !== this.loadTag || this.isDisposed) return;
    if (result?.code === 0 && result.data) this.conversations = [...result.data].sort(newestFirst);
    this.loaded = true;
    this.notifyListeners();
  }

  async deleteConversation(conversationID: string): Promise<ChatResult | null> {
    const sdk = this.sdkOf();
    if (!sdk) return null;
    const result = await sdk.deleteConversation(conversationID).catch(() => null);
    if (result?.code === 0) this.drop([conversationID]);
    return result;
  }

  /** Marks every conversation read; says so only when the SDK did. */
  async markAllRead(): Promise<void> {
    const result = await this.sdkOf()
      ?.markAllMessageAsRead()
      .catch(() => null);
    if (!result) return;
    if (result.code === 0) this.toast(S.current.im_cleaned);
    else console.log(`cleanChat===code:${result.code}===${result.desc}`);
  }

  /** One-to-one by the peer's id, a group by its id; a conversation without either is left alone. */
  async clearHistory(conversation: ChatConversation): Promise<ChatResult | null> {
    const sdk = this.sdkOf();
    if (!sdk) return null;
    if (conversation.type === ChatConversationType.c2c && conversation.userID) {
      return sdk.clearC2CHistoryMessage(conversation.userID).catch(() => null);
    }
    if (conversation.type === ChatConversationType.group && conversation.groupID) {
      return sdk.clearGroupHistoryMessage(conversation.groupID).catch(() => null);
    }
    return null;
  }

  private merge(changed: ChatConversation[]): void {
    if (this.isDisposed) return;
    const byId = new Map(this.conversations.map((c) => [c.conversationID, c]));
    for (const c of changed) byId.set(c.conversationID, c);
    this.conversations = [...byId.values()].sort(newestFirst);
    this.notifyListeners();
  }

  private drop(ids: string[]): void {
    if (this.isDisposed) return;
    const gone = new Set(ids);
    const rest = this.conversations.filter((c) => !gone.has(c.conversationID));
    if (rest.length === this.conversations.length) return;
    this.conversations = rest;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.attached) void this.sdkOf()?.removeConversationListener(this.listener);
    this.attached = false;
    this.conversations = [];
    super.dispose();
  }
}
