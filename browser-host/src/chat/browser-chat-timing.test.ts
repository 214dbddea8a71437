/*
 * Drives BrowserChat with a fake socket, fake timers and an event target in place of the browser's
 * network events, so deadlines and reconnect delays can be checked to the millisecond. A test
 * takes the newest socket with last() and plays the service by opening it, answering on it or
 * closing it. Nothing is answered unless the test does so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserChat, kChatNotLoggedIn, kChatTimeout } from './browser-chat';

/** A socket the test opens, answers and breaks itself. */
class FakeSocket {
  /**
   * BrowserChat sends only while readyState equals WebSocket.OPEN, and this class is the global
   * WebSocket here; without this field no request would go out.
   */
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = 0;
  readonly sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  /**
   * Calls onclose at once, where a real socket does so later, and only the first time, so one loss
   * starts one reconnect.
   */
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  answer(frame: Record<string, unknown>) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  acceptLogin() {
    this.open();
    // The number 1 becomes the client's last seen event, so later logins on new sockets count as
    // resumed ones and not as first ones.
    this.answer({ op: 'login', code: 0, desc: '', seq: 1 });
  }
}

const last = () => FakeSocket.made.at(-1)!;
const kReplyMs = 15_000;
let network: EventTarget;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
  FakeSocket.made = [];
  network = new EventTarget();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Logged in on the first socket; `random` spreads the reconnect delays. */
async function online(random = () => 0.5) {
  const chat = new BrowserChat(() => 'ws://chat', { random, network });
  const login = chat.login('ktu-1', 'sig');
  last().acceptLogin();
  expect((await login).code).toBe(0);
  return chat;
}

/** Settles with what the call answered by then, or "waiting". */
const answerOf = (call: Promise<{ code: number }>) => {
  let seen: number | 'waiting' = 'waiting';
  void call.then((r) => (seen = r.code));
  return async () => {
    // Moves no time, but lets settled promises run their callbacks before the value is read.
    await vi.advanceTimersByTimeAsync(0);
    return seen;
  };
};

describe('the browser host chat while it connects', () => {
  it('a call made during the first login answers by its deadline when the socket never comes up', async () => {
    const chat = new BrowserChat(() => 'ws://chat', { network });
    void chat.login('ktu-1', 'sig');
    const list = answerOf(chat.getConversationList());
    await vi.advanceTimersByTimeAsync(kReplyMs - 1);
    expect(await list()).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await list()).toBe(kChatTimeout);
  });

  // Both ways end the first login without a retry. The login gets its own failure code, while the
  // calls queued behind it get the not-logged-in code.
  it.each([
    ['refused', (s: FakeSocket) => (s.open(), s.answer({ op: 'login', code: 70001, desc: 'user sig expired' }))],
    ['cut off', (s: FakeSocket) => s.close()],
  ])('a first login that is %s answers the calls waiting for it at once', async (_name, fail) => {
    const chat = new BrowserChat(() => 'ws://chat', { network });
    const login = chat.login('ktu-1', 'sig');
    const list = answerOf(chat.getConversationList());
    const unread = answerOf(chat.getTotalUnreadMessageCount());
    fail(last());
    expect((await login).code).not.toBe(0);
    expect([await list(), await unread()]).toEqual([kChatNotLoggedIn, kChatNotLoggedIn]);
    expect(chat.status).toBe('loggedOut');
  });

  it('a call made while reconnecting keeps the deadline it got when it was made', async () => {
    const chat = await online();
    last().close();
    expect(chat.status).toBe('reconnecting');
    const list = answerOf(chat.getConversationList());
    await vi.advanceTimersByTimeAsync(10_000);
    last().acceptLogin();
    // The login accepted after 10,000 ms sends the waiting call but does not renew its deadline:
    // 4,999 ms later it still waits, and at 15,000 ms from the call it times out.
    expect(last().sent.map((f) => f.op)).toContain('getConversationList');
    await vi.advanceTimersByTimeAsync(kReplyMs - 10_000 - 1);
    expect(await list()).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await list()).toBe(kChatTimeout);
  });
});

describe('the browser host chat reconnecting', () => {
  // The wait is half the back-off plus the random share of the other half. For 0.75 and 300 ms
  // that is 150 + 112.5, rounded to 263. No login is accepted between the breaks, so the back-off
  // is never reset.
  it.each([
    [0, [150, 300, 600]],
    [0.5, [225, 450, 900]],
    [0.75, [263, 525, 1050]],
  ])('backs off doubling, spread by the random value %d', async (random, delays) => {
    await online(() => random);
    for (const delay of delays) {
      const sockets = FakeSocket.made.length;
      last().close();
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(FakeSocket.made).toHaveLength(sockets);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.made).toHaveLength(sockets + 1);
    }
  });

  it('tries at once when the browser says it is online again, and not after logout', async () => {
    const chat = await online();
    for (let i = 0; i < 4; i++) {
      last().close();
      await vi.advanceTimersByTimeAsync(5000);
    }
    // Four failed tries have raised the back-off to 4800 ms, so this break would wait 3600 ms; a
    // socket made right after the event can only come from the event.
    last().close();
    const sockets = FakeSocket.made.length;
    network.dispatchEvent(new Event('online'));
    expect(FakeSocket.made).toHaveLength(sockets + 1);
    last().acceptLogin();
    expect(chat.status).toBe('online');

    const out = chat.logout();
    // logout() has sent its frame before it first waits, so that frame is the last one; answering
    // it spares the 3-second limit.
    last().answer({ op: 'reply', id: last().sent.at(-1)!.id, code: 0 });
    await out;
    network.dispatchEvent(new Event('online'));
    expect(FakeSocket.made).toHaveLength(sockets + 1);
  });
});
