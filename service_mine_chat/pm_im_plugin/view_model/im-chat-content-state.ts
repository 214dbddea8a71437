import { HUDTools, ImEventManager, UserModel, type Subscription } from '@quorva/pm_package';
import type { ChatController } from '../controller/chat-controller';
import { S } from '../language/s';
import { isImSystemAccount } from '../model/im-accounts';
import { kLocationMessageDesc, locationMessageData, readChatBusText } from '../model/location-message';
import { chatSdkSlot, type ChatSdk } from '../sdk/chat-sdk';
import { ChatConversationType, ChatElemType, type ChatConversation, type ChatMessage } from '../sdk/chat-types';
import type { ImChatViewModel } from './im-chat-view-model';

export const kOrderIdPrefix = 'chat:orderId:';

/**
 * The rules of an open chat: who may chat, the send hook that adds the order link and push texts
 * to one-to-one messages, location messages, and the places that H5 pages send on the chat bus.
 */
export class ImChatContentState {
  private busSubscription: Subscription | null = null;
  private mounted = true;

  constructor(
    readonly conversation: ChatConversation,
    readonly viewModel: ImChatViewModel,
    readonly controller: ChatController,
    private readonly toast: (text: string) => void = (text) => HUDTools.showText(text),
    private readonly sdkOf: () => ChatSdk | null = () => (chatSdkSlot.isSet ? chatSdkSlot.get() : null),
  ) {}

  get isC2C(): boolean {
    return this.conversation.type === ChatConversationType.c2c;
  }

  /** The chat's start: the can-chat decision, the peer, and the chat bus. */
  initState(): void {
    this.checkCanChat();
    this.viewModel.setPeerUserId(this.conversation.userID ?? '');
    this.busSubscription = ImEventManager.on(String, (text) => this.onBusText(text));
  }

  checkCanChat(): void {
    this.viewModel.orderId = '';
    this.viewModel.canChat = false;
    const peer = this.conversation.userID;
    if (this.isC2C && peer) this.canChat(peer);
    else this.viewModel.setCanChat(true);
  }

  /**
   * No back-end operation tells whether the user may chat with an ordinary peer, or the order
   * that links them: until there is one, such chats stay without the extras.
   */
  canChat(peerUserId: string): void {
    if (isImSystemAccount(peerUserId)) this.sendCanChatObj();
    else this.viewModel.sendCanChatObj();
  }

  sendCanChatObj(): void {
    if (this.mounted) this.viewModel.sendCanChatObj();
  }

  get isSystemAndOrderMsg(): boolean {
    return isImSystemAccount(this.conversation.userID);
  }

  /** The app bar's call button: one-to-one with an ordinary peer the user may chat with. */
  get showsCallButton(): boolean {
    return this.isC2C && !this.isSystemAndOrderMsg && this.viewModel.canChat;
  }

  /** The more panel's call and location actions, for a chat the user may chat in. */
  get offersExtraActions(): boolean {
    return !this.isSystemAndOrderMsg && this.viewModel.canChat;
  }

  /** The anonymous-number call needs an operation the back end does not offer yet. */
  callAnonymousMobile(): void {
    if (!this.viewModel.canChat) {
      this.toast(S.current.im_cannot_call);
      return;
    }
    console.log(`callAnonymousMobile===orderId:${this.viewModel.orderId}`);
  }

  onBusText(text: string): void {
    if (!this.mounted) return;
    const request = readChatBusText(text);
    if (request?.kind === 'place')
      void this.sendCustomMessage(request.place.address, request.place.lat, request.place.lng);
    else if (request?.kind === 'unAnswer') this.callAnonymousMobile();
  }

  async sendCustomMessage(address: string, lat: number, lng: number): Promise<void> {
    const sdk = this.sdkOf();
    if (!sdk) return;
    const created = sdk.createCustomMessage({
      data: locationMessageData(address, lat, lng),
      desc: kLocationMessageDesc,
      extension: kLocationMessageDesc,
    });
    if (created.code !== 0 || !created.data) return;
    await this.sendMsg(created.data);
  }

  /** Sends with the order link in the cloud data and the sender's name and text as push texts. */
  async sendMsg(message: ChatMessage): Promise<void> {
    const title = message.nickName || UserModel.instance.userInfo.nickName;
    const desc = message.elemType === ChatElemType.text ? message.textElem?.text : undefined;
    await this.controller.sendMessage(message, {
      cloudCustomData: kOrderIdPrefix + this.viewModel.orderId,
      offlinePushInfo: { title, desc },
    });
  }

  /**
   * The kit's send hook: the message it returns is sent by the kit. One-to-one messages are sent
   * here instead (so the kit does not send them twice); voice needs `canChat`.
   */
  messageWillSend(message: ChatMessage): ChatMessage | null {
    if (!this.isC2C) return message;
    if (!this.viewModel.canChat && message.elemType === ChatElemType.sound) {
      this.toast(S.current.im_cannot_send_voice);
      return null;
    }
    message.cloudCustomData = kOrderIdPrefix + this.viewModel.orderId;
    void this.sendMsg(message);
    return null;
  }

  /** The back arrow: the peer is forgotten. */
  leave(): void {
    this.viewModel.setPeerUserId('');
  }

  dispose(): void {
    this.mounted = false;
    this.busSubscription?.cancel();
    this.busSubscription = null;
  }
}
