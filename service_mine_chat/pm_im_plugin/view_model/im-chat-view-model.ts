import { ChangeNotifier } from '@quorva/pm_package';

/** The open chat's order link and whether the user may chat (more panel, call, voice). */
export class ImChatViewModel extends ChangeNotifier {
  orderId = '';
  peerUserId = '';
  canChat = false;

  sendCanChatObj(): void {
    this.canChat = false;
    this.orderId = '';
    this.notifyListeners();
  }

  setCanChat(canChat: boolean): void {
    this.canChat = canChat;
    this.notifyListeners();
  }

  setPeerUserId(peerUserId: string): void {
    this.peerUserId = peerUserId;
    this.notifyListeners();
  }
}
