/*
 * Checks the lazily loaded chat in one ordered run: what it answers while nothing is loaded, then
 * what changes at the first call that needs the real chat. The steps build on each other, and
 * `part.current` shows at each stage whether the load has happened.
 */
import { describe, expect, it } from 'vitest';
import { chatPushSdkSlot, chatSdkSlot } from '@quorva/pm_im_plugin';
import { BrowserHost } from '../browser-host';
import { kChatNotLoggedIn } from './browser-chat';
import { kChatBadInput } from './chat-drafts';
import { installLazyChat } from './lazy-chat';

describe('the chat stand-in', () => {
  it('answers as a logged-out chat before it loads, then hands over to the loaded chat', async () => {
    const host = new BrowserHost();
    const part = installLazyChat(host, false);
    // Fetched before the load and kept, so the later `toBe(sdk)` check proves that the slot still
    // holds this same object afterwards.
    const sdk = chatSdkSlot.get();
    expect(sdk.getLoginUser()).toBe('');
    const draft = sdk.createTextMessage('你好');
    expect(draft.data).toMatchObject({ sender: '', isSelf: true, textElem: { text: '你好' } });
    expect(sdk.createTextMessage('').code).toBe(kChatBadInput);
    expect(part.current).toBeNull();

    // A signed-out start registers with the chat and its push, and loads nothing.
    expect(await sdk.initSDK(1400000000, {})).toMatchObject({ code: 0, data: true });
    sdk.addConversationListener({});
    expect(await chatPushSdkSlot.get().registerPush(() => undefined)).toEqual({ code: 0, msg: '' });
    expect(part.current).toBeNull();

    // Unlike the calls above, this one goes through `part.call`, so the error code comes from the
    // loaded chat.
    expect(await sdk.getTotalUnreadMessageCount()).toMatchObject({ code: kChatNotLoggedIn });
    expect(part.current).not.toBeNull();
    expect(host.chat).toBe(part.current);
    expect(chatSdkSlot.get()).toBe(sdk);
    expect(sdk.getLoginUser()).toBe('');
  });
});
