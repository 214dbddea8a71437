/*
 * Runs BrowserChat against the real ChatService over a local HTTP server, so login, numbering,
 * replay and repeated sends are tested on both sides together. Each test gets a fresh service and
 * store on a free port. Tests look at the client through its listeners and status, and at the
 * service through its store and connection count.
 */
import { createServer, type Server } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { ChatMessage } from '@quorva/pm_im_plugin';
import { ChatService } from '../../../devserver/chat/chat-service';
import { ChatStore, kServiceAccount, kSysAccount } from '../../../devserver/chat/chat-store';
import { issueImSig, kChatAppId } from '../../../devserver/chat/im-sig';
import { BrowserChat } from './browser-chat';

// Node 20 has no WebSocket of its own: the client runs on the ws library's, which has the same face.
vi.stubGlobal('WebSocket', NodeWebSocket);

let server: Server;
let service: ChatService;
let url: string;
const chats: BrowserChat[] = [];

// Port 0 lets the system pick a free port, so the address is known only after listen has called
// back.
beforeEach(async () => {
  service = new ChatService({ store: new ChatStore(), appId: kChatAppId, answerDelayMs: 5 });
  server = createServer();
  server.on('upgrade', (req, socket, head) => {
    if (!service.handleUpgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  url = `ws://127.0.0.1:${(server.address() as { port: number }).port}/chat/ws`;
});

afterEach(async () => {
  // Clients log out before the service closes, so none is left trying to reconnect; splice(0) also
  // empties the list for the next test.
  for (const chat of chats.splice(0)) await chat.logout();
  service.close();
  await new Promise((ok) => server.close(ok));
});

async function loggedIn(user: string): Promise<BrowserChat> {
  const chat = new BrowserChat(() => url);
  chats.push(chat);
  await chat.initSDK(kChatAppId, {});
  expect((await chat.login(user, issueImSig(user))).code).toBe(0);
  return chat;
}

/**
 * Polls every 10 ms for about five seconds at most; the last expect then fails if the state never
 * came.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((ok) => setTimeout(ok, 10));
  expect(check()).toBe(true);
};

describe('the browser host chat', () => {
  it('refuses a signature of another user and stays logged out', async () => {
    const chat = new BrowserChat(() => url);
    await chat.initSDK(kChatAppId, {});
    const result = await chat.login('ktu-1', issueImSig('ktu-2'));
    expect(result.code).toBe(70003);
    expect(chat.status).toBe('loggedOut');
    // Answered by the client itself with its not-logged-in code, as no socket is left.
    expect((await chat.getConversationList()).code).toBe(6014);
  });

  it('a listener added while online learns the total; later changes follow', async () => {
    const chat = await loggedIn('ktu-20');
    const totals: number[] = [];
    chat.addConversationListener({ onTotalUnreadMessageCountChanged: (n) => totals.push(n) });
    // The listener came after login, so the client asks for the total on its behalf. Reading one
    // of the two unread conversations then lowers it to 1.
    await until(() => totals.at(-1) === 2);
    await chat.markConversationRead(`c2c_${kSysAccount}`);
    await until(() => totals.at(-1) === 1);
  });

  it('after a lost connection: what came meanwhile arrives once, and a send made offline goes once', async () => {
    const chat = await loggedIn('ktu-21');
    const received: ChatMessage[] = [];
    chat.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    service.drop('ktu-21', true);
    await until(() => chat.status === 'reconnecting');

    service.store.deliver(kSysAccount, 'ktu-21', { elemType: 1, textElem: { text: '离线时' } });
    const draft = chat.createTextMessage('排队发送').data!;
    // While reconnecting the send is only queued, so its promise must not be awaited before the
    // service is resumed.
    const sending = chat.sendMessage({ message: draft, receiver: kServiceAccount });
    service.resume('ktu-21');
    const sent = await sending;
    expect(sent.code).toBe(0);
    await until(() => received.some((m) => m.textElem?.text === '您好，客服已收到您的消息：排队发送'));

    // A second break, resumed from the same point: nothing is delivered twice.
    chat.dropConnection();
    // The first login, the return after the drop and the return after this break make three
    // accepted logins.
    await until(() => chat.connects === 3);
    const texts = received.map((m) => m.textElem?.text);
    // One copy of each text shows that replayed events were filtered by number; the store check
    // below shows that the send was kept once.
    expect(texts.filter((t) => t === '离线时')).toHaveLength(1);
    expect(texts.filter((t) => t === '排队发送')).toHaveLength(1);
    const stored = service.store.snapshot('ktu-21').find((c) => c.peer === kServiceAccount)!;
    expect(stored.messages.filter((m) => m.textElem?.text === '排队发送')).toHaveLength(1);
  });

  it('logout closes the connection and answers later calls as not logged in', async () => {
    const chat = await loggedIn('ktu-22');
    expect(chat.getLoginUser()).toBe('ktu-22');
    await chat.logout();
    await until(() => service.connectionsOf('ktu-22') === 0);
    expect(chat.getLoginUser()).toBe('');
    // The call resolves with a code rather than rejecting or waiting for a connection.
    expect((await chat.markAllMessageAsRead()).code).toBe(6014);
  });
});
