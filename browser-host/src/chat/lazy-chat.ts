import { chatPushSdkSlot, chatSdkSlot, type ChatPushSdk, type ChatSdk } from '@quorva/pm_im_plugin';
import type { BrowserHost } from '../browser-host';
import { LazyPart } from '@quorva/pm_package';
import type { BrowserChat } from './browser-chat';
import { draftCustomMessage, draftTextMessage } from './chat-drafts';

/**
 * Fills the chat slots with a stand-in that loads the chat on its first use (a signed-in start,
 * the chat pages). Before that no one is logged in, so the answers that must come at once are
 * those of a logged-out chat.
 */
export function installLazyChat(host: BrowserHost, loadNow: boolean): LazyPart<BrowserChat> {
  const part = new LazyPart<BrowserChat>(async () => {
    const { installChatHost } = await import('./install-chat');
    installChatHost(host);
    // Calls keep passing the stand-in, so none overtakes those waiting for the load.
    chatSdkSlot.set(sdk);
    chatPushSdkSlot.set(sdk);
    return host.chat!;
  }, 'the chat SDK');
  const sdk: ChatSdk & ChatPushSdk = {
    // Registrations are kept for the chat and answered as it answers them, so a signed-out start
    // loads no chat.
    initSDK: (appId, listener) => {
      if (part.current) return part.current.initSDK(appId, listener);
      part.later((chat) => void chat.initSDK(appId, listener));
      return Promise.resolve({ code: 0, desc: '', data: true });
    },
    login: (userID, userSig) => part.call((chat) => chat.login(userID, userSig)),
    logout: () => part.call((chat) => chat.logout()),
    getLoginUser: () => part.current?.getLoginUser() ?? '',
    addConversationListener: (listener) => part.later((chat) => chat.addConversationListener(listener)),
    removeConversationListener: (listener) => {
      if (part.current) return part.current.removeConversationListener(listener);
      part.later((chat) => void chat.removeConversationListener(listener));
      return Promise.resolve();
    },
    getConversationList: () => part.call((chat) => chat.getConversationList()),
    getTotalUnreadMessageCount: () => part.call((chat) => chat.getTotalUnreadMessageCount()),
    deleteConversation: (id) => part.call((chat) => chat.deleteConversation(id)),
    clearC2CHistoryMessage: (userID) => part.call((chat) => chat.clearC2CHistoryMessage(userID)),
    clearGroupHistoryMessage: () => part.call((chat) => chat.clearGroupHistoryMessage()),
    markAllMessageAsRead: () => part.call((chat) => chat.markAllMessageAsRead()),
    markConversationRead: (id) => part.call((chat) => chat.markConversationRead(id)),
    addAdvancedMsgListener: (listener) => part.later((chat) => chat.addAdvancedMsgListener(listener)),
    removeAdvancedMsgListener: (listener) => part.later((chat) => chat.removeAdvancedMsgListener(listener)),
    getHistoryMessageList: (id, count, beforeSeq) =>
      part.call((chat) => chat.getHistoryMessageList(id, count, beforeSeq)),
    createTextMessage: (text) => part.current?.createTextMessage(text) ?? draftTextMessage('', text),
    createCustomMessage: (elem) => part.current?.createCustomMessage(elem) ?? draftCustomMessage('', elem),
    createImageMessage: (file) => part.call((chat) => chat.createImageMessage(file)),
    createSoundMessage: (file, duration) => part.call((chat) => chat.createSoundMessage(file, duration)),
    sendMessage: (params) => part.call((chat) => chat.sendMessage(params)),
    setOfflinePushCertificateId: () =>
      part.current ? part.current.setOfflinePushCertificateId() : Promise.resolve({ code: 0, msg: '' }),
    registerPush: (onClicked) => {
      if (part.current) return part.current.registerPush(onClicked);
      part.later((chat) => void chat.registerPush(onClicked));
      return Promise.resolve({ code: 0, msg: '' });
    },
  };
  chatSdkSlot.set(sdk);
  chatPushSdkSlot.set(sdk);
  if (loadNow) part.start();
  return part;
}
