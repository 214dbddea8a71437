/*
 * Runs the chat service on a real HTTP server and drives it through WebSocket clients, checking
 * signatures, conversations and reconnects by the frames that come back. Before each test a new
 * store, service and server start on a local port, and `open` connects a client and notes it so
 * that the teardown can cut it off. A test logs in first, then sends requests and looks at the
 * frames the client has gathered. Some tests also reach into `chat.store` to deliver messages no
 * client sent or to see what was stored.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ChatService } from './chat-service';
import { ChatStore, kServiceAccount, kSysAccount } from './chat-store';
import { issueImSig, kChatAppId, verifyImSig } from './im-sig';

type Frame = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- frames are read loosely in tests

/** A test client that collects every frame and can wait for one. */
class Client {
  /**
   * Never trimmed, so `waitFor` and `events` can look back at frames that arrived before they were
   * called.
   */
  readonly frames: Frame[] = [];
  private waiters: { test: (f: Frame) => boolean; ok: (f: Frame) => void }[] = [];
  private nextId = 1;
  readonly closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Frame;
      this.frames.push(frame);
      // Serves and removes matching waiters in one pass: the comma expression resolves the
      // promise, then gives `false` to the filter.
      this.waiters = this.waiters.filter((w) => (w.test(frame) ? (w.ok(frame), false) : true));
    });
    // Created with the client, so a close that happens before a test awaits it is not missed.
    // Resolves with the close code.
    this.closed = new Promise((ok) => ws.on('close', (code) => ok(code)));
  }

  static async open(url: string): Promise<Client> {
    const ws = new WebSocket(url);
    await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
    // The message listener is attached after the socket has opened. No frame is lost by that,
    // because the service sends nothing before it has received a login.
    return new Client(ws);
  }

  /**
   * Resolves with the earliest matching frame, even an old one, so the predicate must be narrow
   * enough to tell a new frame from an earlier one. There is no timeout: if nothing matches, the
   * promise stays pending.
   */
  waitFor(test: (f: Frame) => boolean): Promise<Frame> {
    const seen = this.frames.find(test);
    if (seen) return Promise.resolve(seen);
    return new Promise((ok) => this.waiters.push({ test, ok }));
  }

  /**
   * Passing `undefined` as `sig` gives a signature issued for this user, and `lastSeq` 0 asks for
   * no replay.
   */
  async login(userID: string, sig = issueImSig(userID), lastSeq = 0): Promise<Frame> {
    this.ws.send(JSON.stringify({ op: 'login', userID, userSig: sig, appId: kChatAppId, lastSeq }));
    return this.waitFor((f) => f.op === 'login');
  }

  async ask(op: string, body: Frame = {}): Promise<Frame> {
    // The id picks out the right reply even when events or other replies arrive in between.
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ op, id, ...body }));
    return this.waitFor((f) => f.op === 'reply' && f.id === id);
  }

  events(): Frame[] {
    return this.frames.filter((f) => f.op === 'event').map((f) => f.event);
  }
}

let server: Server;
let chat: ChatService;
let url: string;
const clients: Client[] = [];
const open = async () => {
  const c = await Client.open(url);
  clients.push(c);
  return c;
};

beforeEach(async () => {
  chat = new ChatService({ store: new ChatStore(), appId: kChatAppId, answerDelayMs: 5 });
  server = createServer();
  server.on('upgrade', (req, socket, head) => {
    if (!chat.handleUpgrade(req, socket, head)) socket.destroy();
  });
  // Port 0 makes the system choose a free port, so the url can be built only after listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address() as { port: number };
  url = `ws://127.0.0.1:${address.port}/chat/ws`;
});

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the shared array for the next test. The sockets
  // are cut first because `server.close` waits for open connections to end.
  for (const c of clients.splice(0)) c.ws.terminate();
  chat.close();
  await new Promise((ok) => server.close(ok));
});

describe('chat signature', () => {
  it.each([
    ['another user', (sig: string) => sig.replace('ktu-1', 'ktu-2'), 'ktu-2', 'invalid'],
    [
      'an edited expiry',
      (sig: string) => sig.replace(/\.(\d+)\./, (_m, n: string) => `.${Number(n) + 1}.`),
      'ktu-1',
      'invalid',
    ],
    ['a forged mac', (sig: string) => sig.slice(0, -2) + 'xx', 'ktu-1', 'invalid'],
    ['the same text', (sig: string) => sig, 'ktu-1', 'ok'],
  ])('%s', (_name, edit, user, expected) => {
    // Issued at 1000 ms and checked at 2000 ms, so an `invalid` here comes from the edit or the
    // user and not from age.
    expect(verifyImSig(user, edit(issueImSig('ktu-1', 1000)), kChatAppId, 2000)).toBe(expected);
  });

  it('expires and is bound to the app id', () => {
    const sig = issueImSig('ktu-1', 0);
    // Issued at time 0 and checked eight days later. The wrong app id is checked at 1 ms, which
    // keeps expiry out of that result.
    expect(verifyImSig('ktu-1', sig, kChatAppId, 8 * 24 * 3600 * 1000)).toBe('expired');
    expect(verifyImSig('ktu-1', sig, kChatAppId + 1, 1)).toBe('invalid');
  });

  it('a connection with a wrong signature is refused and closed', async () => {
    const c = await open();
    const answer = await c.login('ktu-1', issueImSig('ktu-2'));
    expect(answer.code).toBe(70003);
    expect(await c.closed).toBe(4003);
  });

  it('a request before the login closes the connection', async () => {
    const c = await open();
    c.ws.send(JSON.stringify({ op: 'getConversationList', id: 1 }));
    expect(await c.closed).toBe(4003);
  });
});

describe('conversations', () => {
  it('a new user has the greetings, unread, and reads them', async () => {
    const c = await open();
    expect((await c.login('ktu-10001')).code).toBe(0);
    const list = (await c.ask('getConversationList')).data as Frame[];
    expect(list.map((x) => x.showName).sort()).toEqual(['Quorva客服', '系统消息', '订单消息'].sort());
    // This user is seeded with three greetings (system, order and service account), each one
    // unread message.
    expect((await c.ask('getTotalUnread')).data).toBe(3);

    await c.ask('markRead', { conversationID: `c2c_${kSysAccount}` });
    expect((await c.ask('getTotalUnread')).data).toBe(2);
    await c.ask('markAllRead');
    expect((await c.ask('getTotalUnread')).data).toBe(0);
    // The unread events of the greetings are missing here because they were raised before the
    // session had its user. Reading one of three conversations gives 2; reading the rest gives a
    // single event with 0.
    expect(
      c
        .events()
        .filter((e) => e.type === 'unread')
        .map((e) => e.total),
    ).toEqual([2, 0]);
  });

  it('sends in order and the service answers', async () => {
    const c = await open();
    await c.login('ktu-7');
    let previousSeq = 1; // the greeting
    for (const [i, text] of ['一', '二', '三'].entries()) {
      const r = await c.ask('send', {
        receiver: kServiceAccount,
        clientMsgID: `c${i}`,
        message: { elemType: 1, textElem: { text } },
        cloudCustomData: 'chat:orderId:',
        offlinePushInfo: { title: '小Q', desc: text },
      });
      expect(r.code).toBe(0);
      expect(r.data).toMatchObject({ isSelf: true, sender: 'ktu-7', userID: kServiceAccount });
      // The service's answers may come in between; the user's own messages keep their order.
      expect(r.data.seq).toBeGreaterThan(previousSeq);
      previousSeq = r.data.seq;
    }
    // The answer to the third text is the last one due, so the history is complete once it has
    // arrived.
    await c.waitFor((f) => f.event?.message?.textElem?.text === '您好，客服已收到您的消息：三');
    const history = (await c.ask('getHistory', { conversationID: `c2c_${kServiceAccount}`, count: 20 })).data;
    const texts = history.messages.map((m: Frame) => m.textElem.text);
    expect(texts.filter((t: string) => ['一', '二', '三'].includes(t))).toEqual(['一', '二', '三']);
    // Greeting, three sends and three answers are numbered 1 to 7 without a gap.
    expect(history.messages.map((m: Frame) => m.seq)).toEqual([...history.messages.keys()].map((k) => k + 1));
    const stored = chat.store.snapshot('ktu-7').find((s) => s.peer === kServiceAccount)!;
    // Index 0 is the greeting, so index 1 is the first send. `snapshot` adds `offlinePushInfo`,
    // which messages sent to clients do not carry.
    expect(stored.messages[1]).toMatchObject({
      cloudCustomData: 'chat:orderId:',
      offlinePushInfo: { title: '小Q', desc: '一' },
    });
  });

  it('refuses messages to the notice accounts and malformed ones', async () => {
    const c = await open();
    await c.login('ktu-8');
    const to = (receiver: string, message: Frame) => c.ask('send', { receiver, clientMsgID: receiver, message });
    expect((await to(kSysAccount, { elemType: 1, textElem: { text: 'x' } })).code).toBe(20007);
    expect((await to(kServiceAccount, { elemType: 1, textElem: { text: '' } })).code).toBe(6017);
    expect((await to(kServiceAccount, { elemType: 3, imageElem: { url: 'javascript:alert(1)' } })).code).toBe(6017);
  });

  it('pages history backwards', async () => {
    const c = await open();
    await c.login('ktu-9');
    // With the greeting this makes 46 messages, so the pages hold seq 27 to 46, 7 to 26 and 1 to
    // 6.
    for (let i = 0; i < 45; i++) chat.store.deliver(kSysAccount, 'ktu-9', { elemType: 1, textElem: { text: `n${i}` } });
    const id = `c2c_${kSysAccount}`;
    const first = (await c.ask('getHistory', { conversationID: id, count: 20 })).data;
    expect(first.messages).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const second = (await c.ask('getHistory', { conversationID: id, count: 20, beforeSeq: first.messages[0].seq }))
      .data;
    expect(second.messages.at(-1).seq).toBe(first.messages[0].seq - 1);
    const third = (await c.ask('getHistory', { conversationID: id, count: 20, beforeSeq: second.messages[0].seq }))
      .data;
    expect(third.hasMore).toBe(false);
    expect(third.messages).toHaveLength(6);
  });
});

describe('a lost connection', () => {
  it('replays what happened since the last event seen, once, and a resend is stored once', async () => {
    const first = await open();
    await first.login('ktu-10');
    // The client already holds a login frame, so `waitFor` returns that one. Its seq is 4: two
    // greetings, each raising a message event and an unread event.
    const seen = (await first.login('ktu-10')).seq as number;
    expect(seen).toBeGreaterThan(0);
    chat.drop('ktu-10', true);
    await first.closed;

    // Nobody is connected now, so events 5 (message) and 6 (unread) wait in the mailbox for the
    // replay.
    chat.store.deliver(kSysAccount, 'ktu-10', { elemType: 1, textElem: { text: '断线时到达' } });
    const refused = await open();
    expect((await refused.login('ktu-10', undefined, seen)).code).toBe(6012);
    chat.resume('ktu-10');

    const again = await open();
    const login = await again.login('ktu-10', undefined, seen);
    expect(login).toMatchObject({ code: 0, resync: false });
    await again.waitFor((f) => f.event?.type === 'unread');
    const replayed = again.events().filter((e) => e.type === 'message');
    expect(replayed.map((e) => e.message.textElem.text)).toEqual(['断线时到达']);
    expect(again.events().map((e) => e.seq)).toEqual([seen + 1, seen + 2]);

    // The answer to a send was lost: the same client id sent again is the same message.
    const send = () =>
      again.ask('send', {
        receiver: kServiceAccount,
        clientMsgID: 'same',
        message: { elemType: 1, textElem: { text: '只一次' } },
      });
    const a = await send();
    const b = await send();
    expect(b.data.msgID).toBe(a.data.msgID);
    const cs = chat.store.snapshot('ktu-10').find((s) => s.peer === kServiceAccount)!;
    expect(cs.messages.filter((m) => m.textElem?.text === '只一次')).toHaveLength(1);
  });

  it('asks for a full reload when the events are no longer kept', async () => {
    const c = await open();
    await c.login('ktu-11');
    // 2200 events follow the 4 of the greetings, up to 2204. The last 1000 start at 1205, so a
    // client that saw event 1 cannot be caught up.
    for (let i = 0; i < 1100; i++)
      chat.store.deliver(kSysAccount, 'ktu-11', { elemType: 1, textElem: { text: `${i}` } });
    c.ws.terminate();
    const again = await open();
    expect(await again.login('ktu-11', undefined, 1)).toMatchObject({ code: 0, resync: true });
  });
});
