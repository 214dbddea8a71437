/*
 * Carries chat calls as JSON frames over one WebSocket and turns what comes back into settled
 * promises and listener calls. A call goes through request(), which files it in the pending map
 * and sends it once a login is accepted; a reply with its id, its deadline or a logout settles it.
 * login() opens the socket, and the accepted answer sets the status to online and sends what is
 * pending. A lost socket is replaced after a growing delay and logs in with the last event number,
 * while calls stay pending.
 */
import {
  ChatElemType,
  type AdvancedMsgListener,
  type ChatConversation,
  type ChatCustomElem,
  type ChatHistoryPage,
  type ChatMessage,
  type ChatPushSdk,
  type ChatResult,
  type ChatSdk,
  type ChatSdkListener,
  type ChatSendParams,
  type ConversationListener,
} from '@quorva/pm_im_plugin';
import { draftCustomMessage, draftMessage, draftTextMessage, kChatBadInput } from './chat-drafts';

/** Codes of the chat service that the browser host answers itself. */
export const kChatNotLoggedIn = 6014;
/**
 * Answers a request that passed its deadline, a login replaced by a newer one and a login whose
 * socket closed before the answer.
 */
export const kChatTimeout = 6012;
export { kChatBadInput };
const kReplyTimeoutMs = 15_000;
/**
 * Back-off runs 300, 600, 1200, 2400, 4800, then stays at 5000 ms; the real wait lies between half
 * of that and all of it.
 */
const kFirstRetryMs = 300;
const kMaxRetryMs = 5000;
/**
 * A file travels as base64 text inside a JSON frame, which adds a third: 1,500,000 bytes become
 * 2,000,000 characters.
 */
const kMaxFileBytes = 1_500_000;

type Frame = Record<string, unknown>;
/**
 * The type is asserted, not checked, when a frame arrives. `seq` orders the events and decides in
 * onEvent whether one is new.
 */
type ServerEvent =
  | { seq: number; type: 'message'; message: ChatMessage; conversation: ChatConversation }
  | { seq: number; type: 'conversation'; conversation: ChatConversation }
  | { seq: number; type: 'conversationDeleted'; conversationID: string }
  | { seq: number; type: 'unread'; total: number };

/**
 * The whole frame is kept, not just its id, so that it can be sent again unchanged after a break.
 */
interface PendingRequest {
  frame: Frame;
  resolve: (result: ChatResult<unknown>) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface BrowserChatOptions {
  /** Spreads the reconnect delays; 0 to 1. */
  random?: () => number;
  /** Where the browser says it is back online ("online" events); none outside a browser. */
  network?: EventTarget | null;
}

export type ChatConnectionStatus = 'loggedOut' | 'connecting' | 'online' | 'reconnecting';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * Plays the chat SDK and its push against the stand-in's chat service over WebSocket. It resumes
 * a lost connection from the last event it saw, so no message is lost or shown twice, and sends
 * what was asked while offline once it is back.
 */
export class BrowserChat implements ChatSdk, ChatPushSdk {
  /** For tests: what the connection is doing, and how often it has connected. */
  status: ChatConnectionStatus = 'loggedOut';
  /**
   * Counts accepted logins, not opened sockets.
   */
  connects = 0;
  readonly notificationClicks: string[] = [];

  private appId = 0;
  private sdkListener: ChatSdkListener = {};
  private socket: WebSocket | null = null;
  /**
   * Stays set after a failed or refused login, so the same user can log in again and resume; only
   * logout() clears it.
   */
  private user = '';
  private sig = '';
  /**
   * Number of the last event taken in, sent with each login. 0 makes the next accepted login count
   * as a first one.
   */
  private lastSeq = 0;
  private retryMs = kFirstRetryMs;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Runs on across logouts, so an id is not used twice by this object.
   */
  private nextId = 1;
  /**
   * Keyed by request id. A Map keeps the order of insertion, so waiting calls are sent in the
   * order they were made.
   */
  private readonly pending = new Map<number, PendingRequest>();
  private readonly conversationListeners = new Set<ConversationListener>();
  private readonly messageListeners = new Set<AdvancedMsgListener>();
  private clickHandler: ((ext: string, userID?: string, groupID?: string) => void) | null = null;
  /**
   * Set only while a login() call waits. This is how a failed login, which ends, is told from a
   * failed reconnect, which is tried again.
   */
  private loginWaiter: ((result: ChatResult) => void) | null = null;

  private readonly random: () => number;
  private readonly network: EventTarget | null;

  constructor(
    private readonly socketUrl: () => string = defaultSocketUrl,
    options: BrowserChatOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    // Leaving `network` out takes the window if there is one; an explicit null means no online
    // events even in a browser.
    this.network = options.network !== undefined ? options.network : typeof window === 'undefined' ? null : window;
  }

  /**
   * Opens no connection. The app id goes out with the login frame, so this has to run before
   * login().
   */
  async initSDK(appId: number, listener: ChatSdkListener): Promise<ChatResult<boolean>> {
    this.appId = appId;
    this.sdkListener = listener;
    return { code: 0, desc: '', data: true };
  }

  getLoginUser(): string {
    return this.status === 'loggedOut' ? '' : this.user;
  }

  async login(userID: string, userSig: string): Promise<ChatResult> {
    if (!userID || !userSig) return { code: kChatBadInput, desc: 'user id and signature required' };
    // Another user's session is ended first, so its waiting calls are answered and not sent under
    // the new login.
    if (this.status !== 'loggedOut' && this.user !== userID) await this.logout();
    // Event numbers belong to one user; the same user keeps the position and gets what was missed.
    if (this.user !== userID) this.lastSeq = 0;
    this.user = userID;
    this.sig = userSig;
    if (this.status === 'loggedOut') this.network?.addEventListener('online', this.onOnline);
    // Must be set before connect(): a loss is ignored while logged out, and calls made from here
    // on are queued instead of refused.
    this.status = 'connecting';
    return new Promise<ChatResult>((resolve) => {
      // Only one login can wait, so an earlier one is answered here; otherwise its promise would
      // never settle.
      this.loginWaiter?.({ code: kChatTimeout, desc: 'replaced by a newer login' });
      this.loginWaiter = resolve;
      this.connect();
    });
  }

  async logout(): Promise<ChatResult> {
    // Asked only while online, because in other states the request would just sit out its 3
    // seconds.
    if (this.status === 'online') await this.request('logout', {}, 3000);
    this.user = '';
    this.sig = '';
    this.lastSeq = 0;
    this.becomeLoggedOut('logged out');
    // becomeLoggedOut() does not touch the login waiter, so a login still under way is answered
    // here.
    this.loginWaiter?.({ code: kChatNotLoggedIn, desc: 'logged out' });
    this.loginWaiter = null;
    return { code: 0, desc: '' };
  }

  /** Closes the connection and answers every call still waiting: none of them can be sent now. */
  private becomeLoggedOut(desc: string): void {
    // Comes first, so a call made in reaction to the answers below is refused and not queued.
    this.status = 'loggedOut';
    this.network?.removeEventListener('online', this.onOnline);
    this.closeSocket();
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      this.pending.delete(id);
      p.resolve({ code: kChatNotLoggedIn, desc });
    }
  }

  /** The browser is back online: try now rather than at the end of the back-off. */
  private readonly onOnline = () => {
    // Without a timer an attempt is already running, and connecting again would throw it away.
    if (this.status !== 'reconnecting' || !this.retryTimer) return;
    this.retryMs = kFirstRetryMs;
    this.connect();
  };

  /** For tests: the connection breaks as a network loss would break it. */
  dropConnection(): void {
    // Leaves this.socket set, so onclose takes it for a real loss and a reconnect follows;
    // closeSocket() avoids just that.
    this.socket?.close();
  }

  private connect(): void {
    // Drops the old socket and any retry timer, so there is at most one of each.
    this.closeSocket();
    const socket = new WebSocket(this.socketUrl());
    this.socket = socket;
    this.sdkListener.onConnecting?.();
    // Login is the first frame on a socket; requests wait for its answer. lastSeq tells the
    // service where to resume.
    socket.onopen = () => {
      socket.send(
        JSON.stringify({ op: 'login', userID: this.user, userSig: this.sig, appId: this.appId, lastSeq: this.lastSeq }),
      );
    };
    socket.onmessage = (e) => {
      // A replaced socket may still deliver frames; they belong to an earlier connection.
      if (socket !== this.socket) return;
      let frame: Frame;
      try {
        frame = JSON.parse(String(e.data)) as Frame;
      } catch {
        return;
      }
      this.onFrame(frame);
    };
    socket.onclose = () => {
      if (socket !== this.socket) return;
      this.socket = null;
      this.onDisconnected();
    };
  }

  private closeSocket(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    // Cleared before close(), because onclose compares with this field: a socket closed on purpose
    // must not start a reconnect.
    this.socket = null;
    socket?.close();
  }

  private onDisconnected(): void {
    if (this.status === 'loggedOut') return;
    // A login that loses its socket fails at once and leaves a new try to its caller; only an
    // established session reconnects by itself.
    if (this.loginWaiter) {
      this.finishLogin({ code: kChatTimeout, desc: 'chat service unreachable' });
      return;
    }
    this.status = 'reconnecting';
    // Anywhere in the upper half of the back-off, so that clients cut off together do not all
    // come back in the same instant.
    const delay = Math.round(this.retryMs / 2 + (this.random() * this.retryMs) / 2);
    // With a random value of 0.5 the first wait is 150 + 75 = 225 ms and the next, from 600, is
    // 450 ms.
    this.retryTimer = setTimeout(() => this.connect(), delay);
    this.retryMs = Math.min(this.retryMs * 2, kMaxRetryMs);
  }

  private finishLogin(result: ChatResult): void {
    const waiter = this.loginWaiter;
    this.loginWaiter = null;
    // Runs before the waiter is answered, so the caller of login() already finds the status
    // loggedOut.
    if (result.code !== 0) this.becomeLoggedOut(`login failed: ${result.code}`);
    waiter?.(result);
  }

  private onFrame(frame: Frame): void {
    switch (frame.op) {
      case 'login':
        return this.onLoginAnswer(frame);
      case 'reply': {
        const p = this.pending.get(frame.id as number);
        // An answer that comes after the deadline, or a second answer to a frame sent twice, finds
        // no entry and is dropped.
        if (!p) return;
        clearTimeout(p.timer);
        this.pending.delete(frame.id as number);
        p.resolve({ code: Number(frame.code), desc: String(frame.desc ?? ''), data: frame.data });
        return;
      }
      case 'event':
        return this.onEvent(frame.event as ServerEvent);
      case 'notificationClick': {
        const ext = typeof frame.ext === 'string' ? frame.ext : '';
        // Noted before the handler is called, so a click shows here even when none is registered.
        this.notificationClicks.push(ext);
        this.clickHandler?.(ext);
        return;
      }
    }
  }

  private onLoginAnswer(frame: Frame): void {
    const code = Number(frame.code);
    if (code !== 0) {
      // While login() waits, any refusal is its answer and ends the session.
      if (this.loginWaiter) return this.finishLogin({ code, desc: String(frame.desc ?? '') });
      // A reconnect refused for the signature cannot get better by retrying.
      if (code === 70001 || code === 70003) {
        this.becomeLoggedOut(`login refused: ${code}`);
        this.sdkListener.onUserSigExpired?.();
      }
      return;
    }
    const firstLogin = this.lastSeq === 0;
    // The first login starts counting at the service's number. A resumed one keeps its own, since
    // replayed events must count as new in onEvent().
    if (firstLogin) this.lastSeq = Number(frame.seq) || 0;
    this.status = 'online';
    this.connects++;
    this.retryMs = kFirstRetryMs;
    this.sdkListener.onConnectSuccess?.();
    // What was asked meanwhile, or sent and not answered before a break, goes now (sends are
    // idempotent); each keeps the deadline it got when it was asked.
    for (const p of this.pending.values()) this.transmit(p);
    if (frame.resync === true) {
      // On a resync the position jumps to the given number, so listeners hear that a sync is
      // finished and get the total anew.
      this.lastSeq = Number(frame.seq) || 0;
      for (const l of this.conversationListeners) l.onSyncFinished?.();
    }
    if (firstLogin || frame.resync === true) void this.announceTotal();
    // Last, so login() resolves with the status online and the queued calls sent. After a
    // reconnect no one waits and this does nothing.
    this.finishLogin({ code: 0, desc: '' });
  }

  private onEvent(event: ServerEvent): void {
    // Events come numbered: one already seen (a replay overlap) is not delivered again.
    if (!event || event.seq <= this.lastSeq) return;
    // Moved on before listeners run, so one that throws does not make the event count as unseen.
    this.lastSeq = event.seq;
    switch (event.type) {
      case 'message':
        for (const l of this.messageListeners) l.onRecvNewMessage?.(event.message);
        for (const l of this.conversationListeners) l.onConversationChanged?.([event.conversation]);
        return;
      case 'conversation':
        for (const l of this.conversationListeners) l.onConversationChanged?.([event.conversation]);
        return;
      case 'conversationDeleted':
        for (const l of this.conversationListeners) l.onConversationDeleted?.([event.conversationID]);
        return;
      case 'unread':
        for (const l of this.conversationListeners) l.onTotalUnreadMessageCountChanged?.(event.total);
        return;
    }
  }

  /**
   * A failed or empty answer is dropped silently. With `only` the total goes to that one listener,
   * so the others do not hear it again.
   */
  private async announceTotal(only?: ConversationListener): Promise<void> {
    const total = await this.getTotalUnreadMessageCount();
    if (total.code !== 0 || total.data === undefined) return;
    for (const l of only ? [only] : this.conversationListeners) l.onTotalUnreadMessageCountChanged?.(total.data);
  }

  /** Answers within `timeoutMs` of the call, whether the connection is up, coming up or coming back. */
  private request<T>(op: string, body: Frame, timeoutMs = kReplyTimeoutMs): Promise<ChatResult<T>> {
    // Failures resolve with a code instead of rejecting, so callers have to look at `code`.
    if (this.status === 'loggedOut') return Promise.resolve({ code: kChatNotLoggedIn, desc: 'not logged in' });
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        // False means the call was settled already, so its result stands.
        if (!this.pending.delete(id)) return;
        resolve({ code: kChatTimeout, desc: 'no answer from the chat service' });
      }, timeoutMs);
      // The body is spread last and would overwrite `op` or `id`, so it must not hold keys of
      // those names.
      const p: PendingRequest = { frame: { op, id, ...body }, resolve: resolve as PendingRequest['resolve'], timer };
      this.pending.set(id, p);
      // In the other states the entry just waits; onLoginAnswer() sends it.
      if (this.status === 'online') this.transmit(p);
    });
  }

  private transmit(p: PendingRequest): void {
    // Nothing is lost by returning: the request is still pending and goes out after the next
    // accepted login.
    if (this.socket?.readyState !== WebSocket.OPEN) return;
    this.socket.send(JSON.stringify(p.frame));
  }

  addConversationListener(listener: ConversationListener): void {
    this.conversationListeners.add(listener);
    // A new listener learns the current total, as it would from the first sync.
    if (this.status === 'online') void this.announceTotal(listener);
  }

  async removeConversationListener(listener: ConversationListener): Promise<void> {
    this.conversationListeners.delete(listener);
  }

  getConversationList(): Promise<ChatResult<ChatConversation[]>> {
    return this.request('getConversationList', {});
  }

  getTotalUnreadMessageCount(): Promise<ChatResult<number>> {
    return this.request('getTotalUnread', {});
  }

  deleteConversation(conversationID: string): Promise<ChatResult> {
    return this.request('deleteConversation', { conversationID });
  }

  clearC2CHistoryMessage(userID: string): Promise<ChatResult> {
    return this.request('clearHistory', { userID });
  }

  async clearGroupHistoryMessage(): Promise<ChatResult> {
    return { code: kChatBadInput, desc: 'the stand-in has no groups' };
  }

  markAllMessageAsRead(): Promise<ChatResult> {
    return this.request('markAllRead', {});
  }

  markConversationRead(conversationID: string): Promise<ChatResult> {
    return this.request('markRead', { conversationID });
  }

  addAdvancedMsgListener(listener: AdvancedMsgListener): void {
    this.messageListeners.add(listener);
  }

  removeAdvancedMsgListener(listener: AdvancedMsgListener): void {
    this.messageListeners.delete(listener);
  }

  getHistoryMessageList(
    conversationID: string,
    count: number,
    beforeSeq?: number,
  ): Promise<ChatResult<ChatHistoryPage>> {
    // An undefined beforeSeq drops out of the frame when it is turned into JSON.
    return this.request('getHistory', { conversationID, count, beforeSeq });
  }

  /**
   * Drafts are made locally for the current user and need no connection; sendMessage() is what
   * sends them.
   */
  private draft(elem: Partial<ChatMessage> & { elemType: ChatElemType }): ChatResult<ChatMessage> {
    return draftMessage(this.user, elem);
  }

  createTextMessage(text: string): ChatResult<ChatMessage> {
    return draftTextMessage(this.user, text);
  }

  createCustomMessage(elem: ChatCustomElem): ChatResult<ChatMessage> {
    return draftCustomMessage(this.user, elem);
  }

  async createImageMessage(file: Blob): Promise<ChatResult<ChatMessage>> {
    // A wrong type and an oversized file get the same answer, before the file is read.
    if (!file.type.startsWith('image/') || file.size > kMaxFileBytes)
      return { code: kChatBadInput, desc: 'image too large' };
    return this.draft({ elemType: ChatElemType.image, imageElem: { url: await readAsDataUrl(file) } });
  }

  async createSoundMessage(file: Blob, duration: number): Promise<ChatResult<ChatMessage>> {
    if (!file.type.startsWith('audio/') || file.size > kMaxFileBytes)
      return { code: kChatBadInput, desc: 'sound too large' };
    return this.draft({ elemType: ChatElemType.sound, soundElem: { url: await readAsDataUrl(file), duration } });
  }

  async sendMessage(params: ChatSendParams): Promise<ChatResult<ChatMessage>> {
    const { message } = params;
    if (params.groupID) return { code: kChatBadInput, desc: 'the stand-in has no groups' };
    // Only the content goes out; the draft's other fields, apart from clientMsgID, stay behind.
    const wire = {
      elemType: message.elemType,
      textElem: message.textElem,
      customElem: message.customElem,
      imageElem: message.imageElem,
      soundElem: message.soundElem,
    };
    // A send repeated after a break carries the same clientMsgID, by which a repeat can be told
    // from a new message.
    return this.request<ChatMessage>('send', {
      receiver: params.receiver,
      clientMsgID: message.clientMsgID,
      message: wire,
      cloudCustomData: params.cloudCustomData,
      offlinePushInfo: params.offlinePushInfo,
    });
  }

  async setOfflinePushCertificateId(): Promise<{ code: number; msg: string }> {
    return { code: 0, msg: '' };
  }

  async registerPush(onNotificationClicked: (ext: string, userID?: string, groupID?: string) => void) {
    // One handler at a time: a later registration replaces the earlier one.
    this.clickHandler = onNotificationClicked;
    return { code: 0, msg: '' };
  }
}

/** The chat service lives beside the app, on the stand-in's own origin. */
function defaultSocketUrl(): string {
  // The leading slash drops the page's own path. A page on https gets wss, since browsers refuse
  // an unencrypted socket there.
  const url = new URL('/chat/ws', window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}
