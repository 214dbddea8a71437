import { chatPushSdkSlot, chatSdkSlot } from '@quorva/pm_im_plugin';
import type { BrowserHost } from '../browser-host';
import { BrowserChat } from './browser-chat';

declare module '../browser-host' {
  interface BrowserHost {
    /** The chat SDK and its push, against the stand-in's chat service (tests read its state). */
    chat?: BrowserChat;
  }
}

export function installChatHost(host: BrowserHost): void {
  const chat = new BrowserChat();
  chatSdkSlot.set(chat);
  chatPushSdkSlot.set(chat);
  host.chat = chat;
}
