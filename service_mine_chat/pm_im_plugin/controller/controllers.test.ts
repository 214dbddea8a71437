/*
 * Runs the conversation list controller, the chat controller and the history head start against a
 * fake SDK whose calls mostly stay pending until a test answers them. A test starts a controller
 * call, takes the pending SDK call out by its operation name, checks its arguments, answers it,
 * awaits the controller and then reads its public state. SDK events are raised by calling the
 * listeners that the code under test registered in the fake's sets. The page asked ahead is module
 * state shared between tests, so the last suite clears it after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kAskedAheadKeptMs } from '@quorva/pm_package';
import type { AdvancedMsgListener, ChatSdk, ConversationListener } from '../sdk/chat-sdk';
import type { ChatConversation, ChatMessage, ChatResult } from '../sdk/chat-types';
import { ChatController } from './chat-controller';
import { ConversationListController } from './conversation-list-controller';
import { askHistoryAhead, takeHistoryAhead } from './history-head-start';

/**
 * A timestamp of 0 leaves out `lastMessage` altogether, which the list's sort treats as time 0, so
 * such a conversation goes after dated ones.
 */
const conv = (userID: string, timestamp = 0, unreadCount = 0): ChatConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  showName: userID,
  unreadCount,
  lastMessage: timestamp ? ({ timestamp } as ChatMessage) : undefined,
});

/**
 * Ids, time and text all derive from `seq`, so `msg(21)` is m21, s21 and t21 and a test can
 * compare by `seq` alone. `over` is spread last and wins. Two calls with one `seq` give separate
 * objects with equal ids, which is how the tests make duplicates.
 */
const msg = (seq: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: `m${seq}`,
  clientMsgID: `s${seq}`,
  seq,
  timestamp: seq,
  sender: 'ktKf10000',
  userID: 'ktKf10000',
  isSelf: false,
  elemType: 1,
  textElem: { text: `t${seq}` },
  status: 2,
  ...over,
});

/** A controllable SDK: each call waits for the test to answer it. */
function fakeSdk() {
  // Kept in the order the calls were made; `answer` is the promise's own resolve, so a call nobody
  // answers stays pending.
  const waiting: { op: string; args: unknown[]; answer: (r: ChatResult<unknown>) => void }[] = [];
  const conversationListeners = new Set<ConversationListener>();
  const messageListeners = new Set<AdvancedMsgListener>();
  // A promise's executor runs at once, so a call is in `waiting` as soon as the controller makes
  // it, without a tick in between.
  const call =
    (op: string) =>
    (...args: unknown[]) =>
      new Promise<ChatResult<unknown>>((answer) => waiting.push({ op, args, answer }));
  const sdk = {
    waiting,
    conversationListeners,
    messageListeners,
    // Takes out the oldest waiting call of that kind and throws when there is none, so it also
    // asserts that the call was made. Because it removes the entry, an empty `waiting` afterwards
    // shows that nothing more was asked.
    next(op: string) {
      const i = waiting.findIndex((w) => w.op === op);
      if (i < 0) throw new Error(`no ${op} waiting`);
      return waiting.splice(i, 1)[0];
    },
    getConversationList: call('list'),
    deleteConversation: call('delete'),
    clearC2CHistoryMessage: call('clearC2C'),
    clearGroupHistoryMessage: call('clearGroup'),
    getHistoryMessageList: call('history'),
    sendMessage: call('send'),
    // Answers directly instead of through `waiting`. The text 'refused' gives a non-zero code
    // without data, the path on which no message exists to send.
    createTextMessage: (text: string): ChatResult<ChatMessage> =>
      text === 'refused' ? { code: 1, desc: 'no' } : { code: 0, desc: '', data: msg(0, { textElem: { text } }) },
    createImageMessage: call('createImage'),
    createSoundMessage: call('createSound'),
    markConversationRead: async () => ({ code: 0, desc: '' }),
    addConversationListener: (l: ConversationListener) => conversationListeners.add(l),
    removeConversationListener: async (l: ConversationListener) => void conversationListeners.delete(l),
    addAdvancedMsgListener: (l: AdvancedMsgListener) => messageListeners.add(l),
    removeAdvancedMsgListener: (l: AdvancedMsgListener) => void messageListeners.delete(l),
  };
  return sdk;
}
/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

describe('ConversationListController', () => {
  it('shows only the latest of overlapping reloads, newest conversation first', async () => {
    const sdk = fakeSdk();
    const list = new ConversationListController(() => sdk as unknown as ChatSdk);
    const first = list.reloadData();
    const second = list.reloadData();
    // By now the second reload has raised the load tag to 2, so this answer, tagged 1, is
    // discarded when it arrives.
    sdk.next('list').answer({ code: 0, desc: '', data: [conv('old', 1)] });
    const [secondCall] = sdk.waiting;
    // Given oldest first, so the expected order b (5), a (1) also proves the sort.
    secondCall.answer({ code: 0, desc: '', data: [conv('a', 1), conv('b', 5)] });
    await Promise.all([first, second]);
    expect(list.conversations.map((c) => c.userID)).toEqual(['b', 'a']);
  });

  it('follows conversation events and forgets them once disposed', async () => {
    const sdk = fakeSdk();
    const list = new ConversationListController(() => sdk as unknown as ChatSdk);
    list.attach();
    const [listener] = sdk.conversationListeners;
    listener.onConversationChanged?.([conv('a', 1)]);
    // 'a' is matched by its conversation id and replaced, not added again; its time 3 now beats
    // b's 2, which moves it to the front with its new unread count.
    listener.onConversationChanged?.([conv('b', 2), conv('a', 3, 1)]);
    expect(list.conversations.map((c) => [c.userID, c.unreadCount])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
    listener.onConversationDeleted?.(['c2c_a']);
    expect(list.conversations.map((c) => c.userID)).toEqual(['b']);
    list.dispose();
    // Disposing does not wait for the listener's removal, so the test gives it a turn to finish.
    await tick();
    expect(sdk.conversationListeners.size).toBe(0);
    // The test still holds the listener, like an event already on its way when the page closed;
    // the disposed check has to keep the list empty.
    listener.onConversationChanged?.([conv('c', 9)]);
    expect(list.conversations).toEqual([]);
  });

  it('a delete drops the item only when the SDK answers code 0; clearing goes by peer or group', async () => {
    const sdk = fakeSdk();
    const list = new ConversationListController(() => sdk as unknown as ChatSdk);
    list.attach();
    [...sdk.conversationListeners][0].onConversationChanged?.([conv('a', 1)]);
    const refused = list.deleteConversation('c2c_a');
    sdk.next('delete').answer({ code: 6017, desc: 'no' });
    await refused;
    expect(list.conversations).toHaveLength(1);
    const done = list.deleteConversation('c2c_a');
    sdk.next('delete').answer({ code: 0, desc: '' });
    await done;
    expect(list.conversations).toHaveLength(0);

    // Never answered, hence not awaited: the SDK call is made before the method first waits, which
    // is all the check on `waiting` below needs.
    void list.clearHistory(conv('a'));
    void list.clearHistory({ conversationID: 'group_g', type: 2, groupID: 'g', showName: 'g', unreadCount: 0 });
    // Type 1 without a `userID` matches neither branch, so the result is null and no third call
    // appears in `waiting`.
    expect(await list.clearHistory({ conversationID: 'x', type: 1, showName: 'x', unreadCount: 0 })).toBeNull();
    expect(sdk.waiting.map((w) => [w.op, w.args[0]])).toEqual([
      ['clearC2C', 'a'],
      ['clearGroup', 'g'],
    ]);
  });
});

describe('ChatController', () => {
  const open = (showTimes = true) => {
    const sdk = fakeSdk();
    const toasts: string[] = [];
    const chat = new ChatController(
      conv('ktKf10000'),
      () => sdk as unknown as ChatSdk,
      (text) => toasts.push(text),
      () => showTimes,
    );
    return { sdk, chat, toasts };
  };
  /** A send hook that records what it was asked and lets it through or keeps it. */
  const hook = (pass: boolean) => {
    const asked: ChatMessage[] = [];
    // The comma expression records the message first and then returns it or null; null tells the
    // chat to send nothing.
    return { asked, messageWillSend: (m: ChatMessage) => (asked.push(m), pass ? m : null) };
  };

  it('pages history backwards from the oldest message shown', async () => {
    const { sdk, chat } = open();
    const started = chat.start();
    // `start` has to ask for history before it first waits, or `next` would throw here.
    sdk.next('history').answer({ code: 0, desc: '', data: { messages: [msg(21), msg(22)], hasMore: true } });
    await started;
    const more = chat.loadMore();
    void chat.loadMore(); // ignored while one loads
    const call = sdk.next('history');
    // The last argument is the `seq` of the oldest message shown, 21, from which the page goes
    // back.
    expect(call.args).toEqual(['c2c_ktKf10000', 20, 21]);
    expect(sdk.waiting).toHaveLength(0);
    call.answer({ code: 0, desc: '', data: { messages: [msg(20)], hasMore: false } });
    await more;
    expect(chat.messages.map((m) => m.seq)).toEqual([20, 21, 22]);
    // The previous page said `hasMore: false`, so this call must not reach the SDK.
    await chat.loadMore();
    expect(sdk.waiting).toHaveLength(0);
  });

  it('a page of history that repeats messages shown keeps each once, in order, and never undoes a delivery', async () => {
    const { sdk, chat } = open();
    const started = chat.start();
    sdk.next('history').answer({ code: 0, desc: '', data: { messages: [msg(5), msg(6)], hasMore: true } });
    await started;
    [...sdk.messageListeners][0].onRecvNewMessage?.(msg(7));
    const more = chat.loadMore();
    // Overlaps the messages shown, holds one twice, and an older copy of 6 still marked as sending.
    sdk.next('history').answer({
      code: 0,
      desc: '',
      data: {
        messages: [msg(3), msg(4), msg(4), msg(5, { textElem: { text: 'edited' } }), msg(6, { status: 1 })],
        hasMore: false,
      },
    });
    await more;
    // Row 5 takes the page's edited text while row 6 keeps status 2 against the page's 1: a
    // repeated message is refreshed, but its status may not go back.
    expect(chat.messages.map((m) => [m.seq, m.status, m.textElem?.text])).toEqual([
      [3, 2, 't3'],
      [4, 2, 't4'],
      [5, 2, 'edited'],
      [6, 2, 't6'],
      [7, 2, 't7'],
    ]);
  });

  it('a sent message is one entry, whether the answer or the push comes first; other chats are ignored', async () => {
    const { sdk, chat } = open();
    const started = chat.start();
    sdk.next('history').answer({ code: 0, desc: '', data: { messages: [msg(1)], hasMore: false } });
    await started;
    // `clientMsgID` is the one id the draft shares with its delivered copy below, where `msgID`
    // and `seq` change, so the two can be matched only by it.
    const draft = msg(0, { msgID: 'local', clientMsgID: 'mine', isSelf: true, sender: 'ktu-1', status: 1 });
    const sending = chat.sendMessage(draft, { cloudCustomData: 'chat:orderId:' });
    // The draft is shown before the SDK has answered the send.
    expect(chat.messages.at(-1)).toMatchObject({ clientMsgID: 'mine', status: 1 });
    const delivered = { ...draft, msgID: 'm2', seq: 2, status: 2 as const, cloudCustomData: 'chat:orderId:' };
    const [listener] = sdk.messageListeners;
    listener.onRecvNewMessage?.(delivered);
    listener.onRecvNewMessage?.(msg(5, { userID: 'someone-else' }));
    sdk.next('send').answer({ code: 0, desc: '', data: delivered });
    await sending;
    expect(chat.messages.map((m) => [m.msgID, m.status])).toEqual([
      ['m1', 2],
      ['m2', 2],
    ]);
  });

  it('a failed send shows as failed; a late failure never overwrites a delivered copy', async () => {
    const { sdk, chat } = open();
    void chat.start();
    sdk.next('history').answer({ code: 0, desc: '', data: { messages: [], hasMore: false } });
    const a = msg(0, { msgID: 'la', clientMsgID: 'a', isSelf: true, status: 1 });
    const failing = chat.sendMessage(a);
    sdk.next('send').answer({ code: 6012, desc: 'timeout' });
    await failing;
    expect(chat.messages[0].status).toBe(3);
    const again = chat.resendMessage(chat.messages[0]);
    const retry = sdk.next('send');
    // The retry carries the same `clientMsgID`, which lets the delivered copy replace the failed
    // entry; a new id would leave two.
    expect(retry.args[0]).toMatchObject({ message: { clientMsgID: 'a' }, cloudCustomData: undefined });
    retry.answer({ code: 0, desc: '', data: { ...a, msgID: 'ma', seq: 2, status: 2 } });
    await again;
    expect(chat.messages.map((m) => [m.clientMsgID, m.status])).toEqual([['a', 2]]);

    const b = msg(0, { msgID: 'lb', clientMsgID: 'b', isSelf: true, status: 1 });
    const late = chat.sendMessage(b);
    // The push delivers the message before the send's own answer, which then reports a timeout;
    // status 2 has to survive it.
    [...sdk.messageListeners][0].onRecvNewMessage?.({ ...b, msgID: 'mb', seq: 3, status: 2 });
    sdk.next('send').answer({ code: 6012, desc: 'timeout' });
    await late;
    expect(chat.messages.find((m) => m.clientMsgID === 'b')?.status).toBe(2);
  });

  it('draws its messages as items built once per change, each knowing whether it shows its time', async () => {
    const { sdk, chat } = open();
    const started = chat.start();
    // Ten minutes, 600000 ms. Message 2 comes 1 s after the first and hides its time; message 3
    // comes 599 s after the second and shows it.
    const far = 10 * 60 * 1000;
    sdk.next('history').answer({
      code: 0,
      desc: '',
      data: {
        messages: [msg(1, { timestamp: 0 }), msg(2, { timestamp: 1000 }), msg(3, { timestamp: far })],
        hasMore: false,
      },
    });
    await started;
    expect(chat.items.map((item) => [item.message.seq, item.showsTime])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    // Compares identity: reading `items` twice without a change must give the same array, not an
    // equal copy.
    expect(chat.items).toBe(chat.items);
    const before = chat.items;
    [...sdk.messageListeners][0].onRecvNewMessage?.(msg(4, { timestamp: far + 1000 }));
    expect(chat.items.slice(0, 3)).toEqual(before);
    // Stricter than the equality above: the three earlier items must be the very same objects
    // after a fourth message joins.
    expect(chat.items.slice(0, 3).every((item, i) => item === before[i])).toBe(true);
  });

  it('what the user types goes through the send hook, trimmed; blank text or a kept message sends nothing', async () => {
    const { sdk, chat } = open();
    const through = hook(true);
    expect(chat.sendText('   ', through)).toBe(false);
    // True although the SDK made no message: the result does not promise that anything was sent,
    // and the hook is not asked.
    expect(chat.sendText('refused', through)).toBe(true);
    expect(through.asked).toEqual([]);
    expect(chat.sendText('  你好 ', through)).toBe(true);
    expect(through.asked.map((m) => m.textElem?.text)).toEqual(['你好']);
    // The fake creates messages with status 2, so the 1 seen here was set by the chat before
    // sending.
    expect(sdk.next('send').args[0]).toMatchObject({ message: { textElem: { text: '你好' }, status: 1 } });
    const kept = hook(false);
    chat.sendText('hi', kept);
    expect(kept.asked).toHaveLength(1);
    expect(sdk.waiting).toHaveLength(0);
    // Without an SDK even real text gives false.
    expect(new ChatController(conv('x'), () => null).sendText('hi', through)).toBe(false);
  });

  it('a picture the SDK refuses says it is too large; a recording under a second is not made at all', async () => {
    const { sdk, chat, toasts } = open();
    const through = hook(true);
    const refused = chat.sendImage(new Blob(['x']), through);
    sdk.next('createImage').answer({ code: 1, desc: 'too large' });
    await refused;
    const short = chat.sendSound(new Blob(['x']), 0.6, through);
    await short;
    // The 0.6 s recording stopped before `createSoundMessage`, so no call is waiting.
    expect(sdk.waiting).toHaveLength(0);
    expect(toasts).toEqual(['图片过大', '说话时间太短']);
    const voice = chat.sendSound(new Blob(['x']), 2, through);
    const create = sdk.next('createSound');
    expect(create.args[1]).toBe(2);
    create.answer({ code: 0, desc: '', data: msg(0, { elemType: 4 }) });
    await voice;
    // Only the voice message reached the hook; the refused picture and the short recording ended
    // earlier.
    expect(through.asked.map((m) => m.elemType)).toEqual([4]);
    expect(sdk.next('send')).toBeTruthy();
  });
});

describe('the newest page asked for as the tap lifts', () => {
  // Lets go of a page one test left held, so that the next cannot take it, and undoes the fake
  // clock.
  afterEach(() => {
    takeHistoryAhead('');
    vi.useRealTimers();
  });
  // Takes the SDK from outside, since the page is asked for on the same fake before the chat
  // exists.
  const open = (sdk: ReturnType<typeof fakeSdk>, userID = 'ktKf10000') =>
    new ChatController(
      conv(userID),
      () => sdk as unknown as ChatSdk,
      () => undefined,
      () => false,
    );

  it('is the chat’s first page, and what came meanwhile joins it once; older pages are asked as before', async () => {
    const sdk = fakeSdk();
    askHistoryAhead('c2c_ktKf10000', sdk as unknown as ChatSdk, 20);
    askHistoryAhead('c2c_ktKf10000', sdk as unknown as ChatSdk, 20); // a second lift asks nothing more
    const asked = sdk.next('history');
    // Two arguments only; the chat's own first call passes a third, undefined, so the lengths tell
    // which of them asked.
    expect(asked.args).toEqual(['c2c_ktKf10000', 20]);
    expect(sdk.waiting).toHaveLength(0);
    // Before the chat listens: one for it, one for another chat, and one the page holds too.
    for (const m of [msg(23), msg(9, { userID: 'someone-else' }), msg(22)])
      [...sdk.messageListeners][0].onRecvNewMessage?.(m);
    asked.answer({ code: 0, desc: '', data: { messages: [msg(21), msg(22)], hasMore: true } });

    const chat = open(sdk);
    await chat.start();
    expect(sdk.waiting).toHaveLength(0);
    // 22 was both heard and on the page and appears once, 23 was only heard and is added, and 9
    // belongs to another chat and is left out.
    expect(chat.messages.map((m) => m.seq)).toEqual([21, 22, 23]);
    // Only the chat listens now.
    expect(sdk.messageListeners.size).toBe(1);
    void chat.loadMore();
    expect(sdk.next('history').args).toEqual(['c2c_ktKf10000', 20, 21]);
  });

  // The last column is how many milliseconds pass before the chat starts. Exactly
  // `kAskedAheadKeptMs` already counts as too old.
  it.each([
    ['for another conversation', 'ktSys10000', 0],
    ['too long ago', 'ktKf10000', kAskedAheadKeptMs],
  ])('is not taken when it is %s: the chat asks for its own', async (_what, userID, later) => {
    // `Date` must be faked too, as asking and taking both read `Date.now()` for the page's age.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const sdk = fakeSdk();
    askHistoryAhead('c2c_ktKf10000', sdk as unknown as ChatSdk, 20);
    // Removes the call made ahead, so that the next 'history' found can only be the chat's own.
    sdk.next('history');
    vi.advanceTimersByTime(later);
    const chat = open(sdk, userID);
    void chat.start();
    expect(sdk.next('history').args).toEqual([`c2c_${userID}`, 20, undefined]);
    // Nor later, and nothing is left listening for it.
    expect(takeHistoryAhead('c2c_ktKf10000')).toBeNull();
    // The one listener left is the chat's; the head start's was removed when its page was let go.
    expect(sdk.messageListeners.size).toBe(1);
  });

  it('a failed answer reads as a failed first page: the chat shows none and may ask again', async () => {
    const sdk = fakeSdk();
    // The copy shares the listener sets and differs only in its history call, whose rejection
    // `askHistoryAhead` turns into null.
    const failing = { ...sdk, getHistoryMessageList: () => Promise.reject(new Error('closed')) };
    askHistoryAhead('c2c_ktKf10000', failing as unknown as ChatSdk, 20);
    const chat = open(sdk);
    await chat.start();
    expect(chat.messages).toEqual([]);
    expect(chat.loaded).toBe(true);
    void chat.loadMore();
    // With no message shown there is no `seq` to page from, so the request is for the newest page
    // again.
    expect(sdk.next('history').args).toEqual(['c2c_ktKf10000', 20, undefined]);
  });
});
