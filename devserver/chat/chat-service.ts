/*
 * Puts the chat store on the network: it takes WebSocket upgrades, signs clients in and turns
 * their JSON frames into store calls. Each connection is a session without a user until its login
 * succeeds; after that its frames are handled as requests. Changes come back through the store's
 * event listener, which sends them to every session of the user concerned. The store calls that
 * listener synchronously, so the events a request causes go out before its reply. Timers and
 * sessions are tracked so that `close` can end them.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { verifyImSig } from './im-sig';
import { ChatStore, kServiceAccount, type ChatEvent, type ElemType, type MessageBody } from './chat-store';

export const kChatSocketPath = '/chat/ws';
const kAuthTimeoutMs = 10_000;
/**
 * Bounds a whole incoming frame. It also serves as the limit for image and sound urls, which
 * travel inside a frame.
 */
const kMaxFrameBytes = 2 * 1024 * 1024;
const kMaxTextLength = 5000;
const kMaxFieldLength = 64 * 1024;

type Frame = Record<string, unknown>;

/**
 * One connection. `user` is null until the login succeeds and again after logout; a user may have
 * several sessions at once.
 */
interface Session {
  socket: WebSocket;
  user: string | null;
}

/**
 * Gives the string unchanged, or undefined when it is no string or too long; nothing is cut to
 * fit. The limit counts UTF-16 units, not bytes.
 */
const text = (v: unknown, max = kMaxFieldLength): string | undefined =>
  typeof v === 'string' && v.length <= max ? v : undefined;

/** Reads what a client asks to send; anything malformed is refused whole. */
function bodyOf(message: unknown, cloudCustomData?: unknown): MessageBody | null {
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Frame;
  const elemType = m.elemType as ElemType;
  // Built field by field, so properties the client adds beyond the known ones never reach the
  // store.
  const body: MessageBody = { elemType };
  const elem = (key: string) => (typeof m[key] === 'object' && m[key] !== null ? (m[key] as Frame) : null);
  switch (elemType) {
    case 1: {
      const t = text(elem('textElem')?.text, kMaxTextLength);
      // Refuses the empty string as well as a missing or overlong text.
      if (!t) return null;
      body.textElem = { text: t };
      break;
    }
    case 2: {
      const c = elem('customElem');
      if (!c) return null;
      // A field that is missing, no string or too long becomes undefined here, and the message is
      // still accepted.
      body.customElem = { data: text(c.data), desc: text(c.desc), extension: text(c.extension) };
      break;
    }
    case 3: {
      const url = text(elem('imageElem')?.url, kMaxFrameBytes);
      // Media must be embedded as a data url; an ordinary web address or a script url gives null.
      if (!url?.startsWith('data:image/')) return null;
      body.imageElem = { url };
      break;
    }
    case 4: {
      const s = elem('soundElem');
      const url = text(s?.url, kMaxFrameBytes);
      if (!url?.startsWith('data:audio/') || typeof s?.duration !== 'number') return null;
      body.soundElem = { url, duration: s.duration };
      break;
    }
    default:
      return null;
  }
  // The value beside the message in the frame wins over one inside it. Over 1024 characters it is
  // left out and the message still goes through.
  const cloud = text(cloudCustomData ?? m.cloudCustomData, 1024);
  if (cloud !== undefined) body.cloudCustomData = cloud;
  return body;
}

/**
 * The stand-in chat service on WebSocket. A client signs in with the signature that
 * "kt/User/getImSig" issued, then sends numbered requests ({op, id, ...}) and gets replies
 * ({op: "reply", id, code, desc, data}) and numbered events ({op: "event", event}). A client that
 * signs in again with the last event number it saw gets the events after it, so a lost connection
 * loses and doubles nothing; a send repeated with the same client id is stored once.
 */
export class ChatService {
  readonly store: ChatStore;
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: kMaxFrameBytes });
  private readonly sessions = new Set<Session>();
  /**
   * Users whose logins are refused until `resume`.
   */
  private readonly paused = new Set<string>();
  /**
   * Pending service answers, kept so that `close` can cancel them before they write to the store.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly appId: number | undefined;
  private readonly now: () => number;
  private readonly answerDelayMs: number;

  constructor(options: { store?: ChatStore; appId?: number; now?: () => number; answerDelayMs?: number } = {}) {
    // A store passed in keeps its own clock; `now` then serves the signature check alone.
    this.store = options.store ?? new ChatStore(options.now);
    this.appId = options.appId;
    this.now = options.now ?? Date.now;
    this.answerDelayMs = options.answerDelayMs ?? 300;
    this.store.onEvent((user, event) => this.push(user, event));
  }

  /** Takes the upgrade of the chat path; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // `req.url` holds just path and query, so `URL` needs a base to parse it; the host is not
    // used. Taking the pathname lets a query string through.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // The socket is left untouched, so the caller has to pass it on or destroy it.
    if (path !== kChatSocketPath) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    return true;
  }

  private accept(socket: WebSocket): void {
    const session: Session = { socket, user: null };
    this.sessions.add(session);
    // Closes a connection that stays silent. The first well-formed frame stops the timer, since
    // the login then either succeeds or closes the socket itself.
    const authTimer = setTimeout(() => socket.close(4001, 'no login'), kAuthTimeoutMs);
    socket.on('message', (data: RawData) => {
      let frame: Frame;
      try {
        const value: unknown = JSON.parse(data.toString());
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
        frame = value as Frame;
      } catch {
        socket.close(4000, 'bad frame');
        return;
      }
      if (!session.user) {
        clearTimeout(authTimer);
        this.login(session, frame);
      } else {
        this.request(session, frame);
      }
    });
    socket.on('close', () => {
      clearTimeout(authTimer);
      this.sessions.delete(session);
    });
    // An `error` event without a listener would be thrown and could end the process. The cleanup
    // is done in the close handler.
    socket.on('error', () => undefined);
  }

  private send(session: Session, frame: Frame): void {
    if (session.socket.readyState === session.socket.OPEN) session.socket.send(JSON.stringify(frame));
  }

  private login(session: Session, frame: Frame): void {
    const userID = text(frame.userID, 128);
    const refuse = (code: number, desc: string) => {
      this.send(session, { op: 'login', code, desc });
      session.socket.close(4003, desc);
    };
    if (frame.op !== 'login' || !userID) return refuse(6017, 'login first');
    // Without a configured app id this comparison is skipped, and the frame's own id goes into the
    // signature check.
    if (this.appId !== undefined && frame.appId !== this.appId) return refuse(70013, 'wrong app id');
    const check = verifyImSig(userID, frame.userSig, frame.appId, this.now());
    if (check === 'expired') return refuse(70001, 'user sig expired');
    if (check !== 'ok') return refuse(70003, 'user sig invalid');
    if (this.paused.has(userID)) return refuse(6012, 'service paused for this user');
    // Creates the mailbox and its greetings before the session gets its user, so the greeting
    // events are not pushed to this connection. A new client finds them through the conversation
    // list.
    this.store.mailbox(userID);
    session.user = userID;
    const lastSeq = typeof frame.lastSeq === 'number' && frame.lastSeq > 0 ? frame.lastSeq : 0;
    // Null means the missed events are no longer all kept; the client is then told to `resync` and
    // gets no replay. With `lastSeq` 0 there is neither replay nor resync. Nothing here awaits, so
    // no live event can slip in between the answer and the replayed ones.
    const replay = lastSeq > 0 ? this.store.eventsAfter(userID, lastSeq) : [];
    // Replies and events go out in the order they happen, after this answer.
    this.send(session, { op: 'login', code: 0, desc: '', seq: this.store.currentSeq(userID), resync: replay === null });
    for (const event of replay ?? []) this.send(session, { op: 'event', event });
  }

  private push(user: string, event: ChatEvent): void {
    for (const s of this.sessions) if (s.user === user) this.send(s, { op: 'event', event });
  }

  private request(session: Session, frame: Frame): void {
    const user = session.user!;
    const id = frame.id;
    const reply = (code: number, desc = '', data?: unknown) =>
      this.send(session, { op: 'reply', id, code, desc, data });
    const peerOf = (conversationID: unknown) => {
      const c = text(conversationID, 200);
      // `c2c_ktKf10000` gives `ktKf10000`. A bare `c2c_` gives an empty peer, which the callers
      // refuse like null.
      return c?.startsWith('c2c_') ? c.slice(4) : null;
    };
    switch (frame.op) {
      case 'getConversationList':
        return reply(0, '', this.store.conversations(user));
      case 'getTotalUnread':
        return reply(0, '', this.store.totalUnread(user));
      case 'getHistory': {
        const peer = peerOf(frame.conversationID);
        if (!peer) return reply(6017, 'unknown conversation');
        const before = typeof frame.beforeSeq === 'number' ? frame.beforeSeq : undefined;
        // A missing count becomes NaN, which `history` replaces with its default page size.
        return reply(0, '', this.store.history(user, peer, Number(frame.count), before));
      }
      case 'markRead': {
        const peer = peerOf(frame.conversationID);
        if (!peer) return reply(6017, 'unknown conversation');
        this.store.markRead(user, peer);
        return reply(0);
      }
      case 'markAllRead':
        this.store.markAllRead(user);
        return reply(0);
      case 'deleteConversation': {
        const peer = peerOf(frame.conversationID);
        if (!peer || !this.store.deleteConversation(user, peer)) return reply(6017, 'unknown conversation');
        return reply(0);
      }
      case 'clearHistory': {
        const peer = text(frame.userID, 128);
        if (!peer || !this.store.clearHistory(user, peer)) return reply(6017, 'unknown conversation');
        return reply(0);
      }
      case 'send':
        return this.sendMessage(session, frame, reply);
      case 'logout':
        // The reply must go out before the close, because `send` skips sockets that are no longer
        // open. Clearing the user stops further pushes.
        reply(0);
        session.user = null;
        session.socket.close(1000, 'logged out');
        return;
      default:
        return reply(6017, 'unknown request');
    }
  }

  private sendMessage(
    session: Session,
    frame: Frame,
    reply: (code: number, desc?: string, data?: unknown) => void,
  ): void {
    const user = session.user!;
    const receiver = text(frame.receiver, 128);
    const clientMsgID = text(frame.clientMsgID, 128);
    if (!receiver || !clientMsgID) return reply(6017, 'receiver and client message id required');
    // With both sides the same, `deliver` would file the message twice in one mailbox.
    if (receiver === user) return reply(6017, 'cannot send to oneself');
    // The platform's notice accounts take no messages.
    if (this.store.isServiceAccount(receiver) && receiver !== kServiceAccount)
      return reply(20007, 'the account takes no messages');
    const body = bodyOf(frame.message, frame.cloudCustomData);
    if (!body) return reply(6017, 'bad message');
    const push = frame.offlinePushInfo as Frame | undefined;
    if (push && typeof push === 'object')
      body.offlinePushInfo = { title: text(push.title, 200), desc: text(push.desc, kMaxTextLength) };
    // Has to be asked before `deliver`, which records the client id; afterwards every send would
    // look like a resend. A resend still gets its reply, but no second service answer.
    const isResend = this.store.hasMailbox(user) && this.wasSent(user, clientMsgID);
    const sent = this.store.deliver(user, receiver, body, clientMsgID);
    reply(0, '', sent);
    if (receiver === kServiceAccount && !isResend) this.answer(user, body);
  }

  private wasSent(user: string, clientMsgID: string): boolean {
    return this.store.mailbox(user).sent.has(clientMsgID);
  }

  /** The customer-service account answers a moment later. */
  private answer(user: string, body: MessageBody): void {
    // A text 三 is echoed as `：三`; other kinds end the sentence with `。`. `bodyOf` guarantees
    // `textElem` for type 1.
    const said = body.elemType === 1 ? `：${body.textElem!.text}` : '。';
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.store.deliver(kServiceAccount, user, { elemType: 1, textElem: { text: `您好，客服已收到您的消息${said}` } });
    }, this.answerDelayMs);
    this.timers.add(timer);
  }

  /** Dev control: a notification click on every connection of the user. */
  notificationClick(user: string, ext: string): number {
    let n = 0;
    for (const s of this.sessions) {
      if (s.user !== user) continue;
      this.send(s, { op: 'notificationClick', ext });
      n++;
    }
    return n;
  }

  /** Dev control: drops the user's connections; while paused, logins are refused. */
  drop(user: string, pause: boolean): number {
    if (pause) this.paused.add(user);
    let n = 0;
    for (const s of this.sessions) {
      if (s.user !== user) continue;
      s.socket.terminate();
      n++;
    }
    return n;
  }

  resume(user: string): void {
    this.paused.delete(user);
  }

  connectionsOf(user: string): number {
    return [...this.sessions].filter((s) => s.user === user).length;
  }

  close(): void {
    // Cancelled first, so no delayed answer reaches the store after the shutdown. The HTTP server
    // belongs to the caller and stays open.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const s of this.sessions) s.socket.terminate();
    this.sessions.clear();
    this.wss.close();
  }
}
