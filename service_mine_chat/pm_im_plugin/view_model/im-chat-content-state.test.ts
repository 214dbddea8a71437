import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImEventManager, UserModel } from '@quorva/pm_package';
import { ChatController } from '../controller/chat-controller';
import type { ChatSdk } from '../sdk/chat-sdk';
import type { ChatConversation, ChatMessage, ChatSendParams } from '../sdk/chat-types';
import { ImChatContentState } from './im-chat-content-state';
import { ImChatViewModel } from './im-chat-view-model';

/** The SDK calls of an open chat, recorded. */
function fakeSdk() {
  const sent: ChatSendParams[] = [];
  let n = 0;
  const draft = (over: Partial<ChatMessage>): ChatMessage => ({
    msgID: `l${++n}`,
    clientMsgID: `c${n}`,
    seq: 0,
    timestamp: n,
    sender: 'ktu-1',
    isSelf: true,
    elemType: 1,
    status: 1,
    ...over,
  });
  const sdk = {
    sent,
    draft,
    createFails: false,
    createCustomMessage(elem: ChatMessage['customElem']) {
      return sdk.createFails
        ? { code: 1, desc: 'no' }
        : { code: 0, desc: '', data: draft({ elemType: 2, customElem: elem }) };
    },
    async sendMessage(params: ChatSendParams) {
      sent.push(params);
      return { code: 0, desc: '', data: { ...params.message, seq: sent.length, status: 2 as const } };
    },
    addAdvancedMsgListener() {},
    removeAdvancedMsgListener() {},
    async getHistoryMessageList() {
      return { code: 0, desc: '', data: { messages: [], hasMore: false } };
    },
    async markConversationRead() {
      return { code: 0, desc: '' };
    },
  };
  return sdk;
}

const c2c = (userID: string): ChatConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  showName: userID,
  unreadCount: 0,
});
const group: ChatConversation = { conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'g', unreadCount: 0 };

let sdk: ReturnType<typeof fakeSdk>;
let toasts: string[];
const tick = () => new Promise((ok) => setTimeout(ok, 0));

function open(conversation: ChatConversation) {
  const vm = new ImChatViewModel();
  const controller = new ChatController(conversation, () => sdk as unknown as ChatSdk);
  const state = new ImChatContentState(
    conversation,
    vm,
    controller,
    (t) => toasts.push(t),
    () => sdk as unknown as ChatSdk,
  );
  state.initState();
  opened.push(state);
  return { vm, controller, state };
}

const opened: ImChatContentState[] = [];
afterEach(() => {
  for (const state of opened.splice(0)) state.dispose();
});

beforeEach(() => {
  sdk = fakeSdk();
  toasts = [];
  UserModel.resetForTests();
  UserModel.instance.userInfo.nickName = '小Q';
});

describe('who may chat', () => {
  it.each([
    ['a system account', c2c('ktSys10000'), false, true],
    ['the order account', c2c('ktSys11000'), false, true],
    ['an ordinary peer (no can-chat operation yet)', c2c('ktKf10000'), false, false],
    ['a group', group, true, false],
  ])('%s', (_name, conversation, canChat, system) => {
    const { vm, state } = open(conversation);
    expect(vm.canChat).toBe(canChat);
    expect(vm.orderId).toBe('');
    expect(state.isSystemAndOrderMsg).toBe(system);
    expect(vm.peerUserId).toBe(conversation.userID ?? '');
  });
});

describe('the send hook', () => {
  it('one-to-one: sent by the page with the order link and push texts, not by the kit', async () => {
    const { state } = open(c2c('ktKf10000'));
    const text = sdk.draft({ textElem: { text: '你好' } });
    expect(state.messageWillSend(text)).toBeNull();
    await tick();
    expect(sdk.sent).toEqual([
      expect.objectContaining({
        receiver: 'ktKf10000',
        cloudCustomData: 'chat:orderId:',
        offlinePushInfo: { title: '小Q', desc: '你好' },
      }),
    ]);
  });

  it('the sender nickname of the message wins; other kinds have no push text', async () => {
    const { state } = open(c2c('ktKf10000'));
    state.messageWillSend(sdk.draft({ elemType: 3, imageElem: { url: 'data:image/png;base64,' }, nickName: '阿强' }));
    await tick();
    expect(sdk.sent[0].offlinePushInfo).toEqual({ title: '阿强', desc: undefined });
  });

  it('one-to-one without canChat refuses voice', () => {
    const { state } = open(c2c('ktKf10000'));
    expect(
      state.messageWillSend(sdk.draft({ elemType: 4, soundElem: { url: 'data:audio/webm;base64,', duration: 2 } })),
    ).toBeNull();
    expect(toasts).toEqual(['无法发送语音消息']);
    expect(sdk.sent).toEqual([]);
  });

  it('a group message goes back to the kit unchanged', () => {
    const { state } = open(group);
    const voice = sdk.draft({ elemType: 4, soundElem: { url: 'data:audio/webm;base64,', duration: 2 } });
    expect(state.messageWillSend(voice)).toBe(voice);
    expect(voice.cloudCustomData).toBeUndefined();
    expect(sdk.sent).toEqual([]);
  });
});

describe('places from H5 pages and the call request', () => {
  const bridge = (data: unknown) => JSON.stringify({ from: 'bridge', data: JSON.stringify(data) });

  it('a place on the chat bus is sent as a location message, whole coordinates too', async () => {
    open(c2c('ktKf10000'));
    ImEventManager.fire(bridge({ lat: 31, lng: 120.3, address: '崇安寺' }));
    await tick();
    await tick();
    expect(sdk.sent[0].message.customElem).toEqual({
      data: '{"locInfo":"崇安寺","myLat":31.0,"myLng":120.3}',
      desc: '发起了位置共享',
      extension: '发起了位置共享',
    });
    expect(sdk.sent[0].cloudCustomData).toBe('chat:orderId:');
  });

  it('malformed places send nothing; a failed creation sends nothing', async () => {
    const { state } = open(c2c('ktKf10000'));
    ImEventManager.fire(bridge({ lng: 120.3, address: 'x' }));
    ImEventManager.fire('{"from":"bridge","data":"not json"}');
    await tick();
    sdk.createFails = true;
    await state.sendCustomMessage('x', 1.5, 2.5);
    expect(sdk.sent).toEqual([]);
  });

  it('"unAnswer" without canChat says the call is not possible', async () => {
    open(c2c('ktKf10000'));
    ImEventManager.fire('{"from":"unAnswer"}');
    await tick();
    expect(toasts).toEqual(['无法进行通话']);
  });

  it('after the page has closed, a chat-bus text sends nothing', async () => {
    const { state } = open(group);
    state.dispose();
    ImEventManager.fire(bridge({ lat: 1.5, lng: 2.5, address: 'x' }));
    await tick();
    await tick();
    expect(sdk.sent).toEqual([]);
  });

  it('位置共享 sends the sharing form', async () => {
    const { state } = open(group);
    await state.sendCustomMessage('我发起了位置共享', 0, 0);
    expect(sdk.sent[0].message.customElem?.data).toBe('{"locInfo":"我发起了位置共享"}');
    expect(sdk.sent[0].groupID).toBe('g1');
  });
});
