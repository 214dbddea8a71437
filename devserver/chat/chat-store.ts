/*
 * Keeps chat data in memory, one mailbox per user, and reports each change as a numbered event.
 * `deliver` is the way in for messages: it files one message in the mailbox of each side, with a
 * sequence number per side, and the reading methods build a view of it for the user who asks.
 * Changes go through `emit`, which numbers the event, keeps it for replay and calls the listeners
 * before the change returns. Mailboxes come into being on first use, so asking for one can itself
 * store greetings and raise events.
 */
import { randomBytes } from 'node:crypto';

export const kSysAccount = 'ktSys10000';
export const kOrderAccount = 'ktSys11000';
/** The customer-service account, which answers every message. */
export const kServiceAccount = 'ktKf10000';

/**
 * Also decides who counts as a service account: `isServiceAccount` tests for a key in this table.
 */
const kAccountNames: Record<string, string> = {
  [kSysAccount]: '系统消息',
  [kOrderAccount]: '订单消息',
  [kServiceAccount]: 'Quorva客服',
};

/** Events kept per user for a client that comes back after a lost connection. */
const kEventsKept = 1000;
/** The most a page of history holds. */
const kMaxHistoryPage = 100;

export type ElemType = 1 | 2 | 3 | 4;

/** What a message carries, as the sender gave it. */
export interface MessageBody {
  elemType: ElemType;
  textElem?: { text: string };
  customElem?: { data?: string; desc?: string; extension?: string };
  imageElem?: { url: string };
  soundElem?: { url: string; duration: number };
  cloudCustomData?: string;
  offlinePushInfo?: { title?: string; desc?: string };
}

/**
 * One object is shared by the entries of both sides; what differs per side, such as seq and read
 * state, lives in the conversation.
 */
interface StoredMessage extends MessageBody {
  msgID: string;
  clientMsgID: string;
  timestamp: number;
  from: string;
  to: string;
  nickName?: string;
}

/** A message as one side of its conversation sees it. */
export interface WireMessage extends Omit<StoredMessage, 'from' | 'to' | 'offlinePushInfo'> {
  seq: number;
  sender: string;
  userID: string;
  isSelf: boolean;
  status: 2;
}

export interface WireConversation {
  conversationID: string;
  type: 1;
  userID: string;
  showName: string;
  unreadCount: number;
  lastMessage?: WireMessage;
}

export type ChatEvent =
  | { seq: number; type: 'message'; message: WireMessage; conversation: WireConversation }
  | { seq: number; type: 'conversation'; conversation: WireConversation }
  | { seq: number; type: 'conversationDeleted'; conversationID: string }
  | { seq: number; type: 'unread'; total: number };

/**
 * The conditional type handles each event variant by itself. A plain `Omit` on the union would
 * keep just the keys common to all variants, which is `type`.
 */
type EventBody = ChatEvent extends infer E ? (E extends { seq: number } ? Omit<E, 'seq'> : never) : never;

interface Conversation {
  peer: string;
  entries: { seq: number; message: StoredMessage }[];
  /**
   * The number the next entry gets. It never goes back, not even when the history is cleared, so a
   * seq is not used twice in a conversation.
   */
  nextSeq: number;
  /**
   * Entries up to this seq count as read. Those above it are unread unless the user sent them.
   */
  readSeq: number;
  /** Deleted from the list; the next message brings it back. */
  listed: boolean;
}

interface Mailbox {
  conversations: Map<string, Conversation>;
  events: ChatEvent[];
  /**
   * Number of the latest event, 0 before the first.
   */
  eventSeq: number;
  /** Sends by the sender's own id, so a resend after a lost answer is not stored twice. */
  sent: Map<string, StoredMessage>;
}

export type ChatResultCode = { code: number; desc: string };

/**
 * The service strips this four-character prefix to get the peer back, so both must change
 * together.
 */
export const conversationIdOf = (peer: string) => `c2c_${peer}`;

/**
 * The stand-in chat's data: a mailbox per chat user with its one-to-one conversations, messages
 * numbered in order per conversation, unread counts, and the numbered events a client replays
 * after a reconnect. System accounts only send; the customer-service account answers.
 */
export class ChatStore {
  private readonly boxes = new Map<string, Mailbox>();
  private readonly listeners = new Set<(user: string, event: ChatEvent) => void>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly nameOf: (chatUserId: string) => string | undefined = () => undefined,
  ) {}

  /** Learns of every event of every user (the service sends them to the user's connections). */
  onEvent(listener: (user: string, event: ChatEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isServiceAccount(id: string): boolean {
    return id in kAccountNames;
  }

  showNameOf(id: string): string {
    return kAccountNames[id] ?? this.nameOf(id) ?? id;
  }

  /** A user's mailbox, made with the greeting messages at the first login. */
  mailbox(user: string): Mailbox {
    let box = this.boxes.get(user);
    if (!box) {
      box = { conversations: new Map(), events: [], eventSeq: 0, sent: new Map() };
      // Must be registered before seeding: `seed` delivers into this same mailbox and would
      // otherwise come back here without end.
      this.boxes.set(user, box);
      this.seed(user);
    }
    return box;
  }

  /**
   * Lets a caller ask without creating and seeding a mailbox, which `mailbox` would do.
   */
  hasMailbox(user: string): boolean {
    return this.boxes.has(user);
  }

  private seed(user: string): void {
    this.deliver(kSysAccount, user, {
      elemType: 2,
      customElem: {
        data: JSON.stringify({ scene: 0, msg: '欢迎来到Quorva！\n服务通知会在这里提醒您。', link: '', attr: {} }),
      },
    });
    if (user === 'ktu-10001') {
      this.deliver(kOrderAccount, user, {
        elemType: 2,
        customElem: {
          desc: '您的日常保洁订单待支付，请尽快完成支付',
          extension: JSON.stringify({ scene: 1, link: 'app:order?id=ord-0001', attr: { products: [] } }),
        },
      });
    }
    this.deliver(kServiceAccount, user, { elemType: 1, textElem: { text: '您好，我是Quorva客服，有什么可以帮您？' } });
  }

  currentSeq(user: string): number {
    return this.mailbox(user).eventSeq;
  }

  /** Events after `lastSeq`, or null when they are no longer kept (the client reads everything again). */
  eventsAfter(user: string, lastSeq: number): ChatEvent[] | null {
    const box = this.mailbox(user);
    // A client that is up to date, or claims a number beyond the latest, gets nothing.
    if (lastSeq >= box.eventSeq) return [];
    const first = box.events[0]?.seq ?? box.eventSeq + 1;
    // With events 5 to 1004 kept, a client that saw 4 can go on from 5. One that saw 3 lacks event
    // 4, so it gets null instead of a replay with a gap.
    if (lastSeq + 1 < first) return null;
    return box.events.filter((e) => e.seq > lastSeq);
  }

  private emit(user: string, body: EventBody): void {
    const box = this.mailbox(user);
    const event = { ...body, seq: ++box.eventSeq } as ChatEvent;
    box.events.push(event);
    if (box.events.length > kEventsKept) box.events.splice(0, box.events.length - kEventsKept);
    for (const listener of this.listeners) listener(user, event);
  }

  /**
   * Creates the conversation when it is missing. The reading methods look in the map directly, so
   * asking about an unknown peer leaves no empty conversation behind.
   */
  private conversation(user: string, peer: string): Conversation {
    const box = this.mailbox(user);
    let c = box.conversations.get(peer);
    if (!c) {
      c = { peer, entries: [], nextSeq: 1, readSeq: 0, listed: true };
      box.conversations.set(peer, c);
    }
    return c;
  }

  private wire(user: string, entry: { seq: number; message: StoredMessage }): WireMessage {
    // The push text is taken out here, so it stays in the store and does not reach clients.
    const { from, to, offlinePushInfo: _push, ...rest } = entry.message;
    return {
      ...rest,
      seq: entry.seq,
      sender: from,
      userID: from === user ? to : from,
      isSelf: from === user,
      status: 2,
    };
  }

  private unreadOf(c: Conversation, user: string): number {
    return c.entries.filter((e) => e.seq > c.readSeq && e.message.from !== user).length;
  }

  private wireConversation(user: string, c: Conversation): WireConversation {
    const last = c.entries[c.entries.length - 1];
    return {
      conversationID: conversationIdOf(c.peer),
      type: 1,
      userID: c.peer,
      showName: this.showNameOf(c.peer),
      unreadCount: this.unreadOf(c, user),
      lastMessage: last ? this.wire(user, last) : undefined,
    };
  }

  totalUnread(user: string): number {
    let total = 0;
    // Conversations deleted from the list do not count.
    for (const c of this.mailbox(user).conversations.values()) if (c.listed) total += this.unreadOf(c, user);
    return total;
  }

  conversations(user: string): WireConversation[] {
    return [...this.mailbox(user).conversations.values()]
      .filter((c) => c.listed)
      .map((c) => this.wireConversation(user, c))
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
  }

  /**
   * Stores a message of `from` to `to` and tells both sides. `clientMsgID` makes a resend of the
   * same message answer with the stored one instead of storing it again.
   */
  deliver(from: string, to: string, body: MessageBody, clientMsgID?: string): WireMessage {
    // A service account has no mailbox of its own unless one was made before, so its sends
    // normally have no sender side and no resend check.
    const sender = this.boxes.has(from) || !this.isServiceAccount(from) ? this.mailbox(from) : null;
    const known = clientMsgID ? sender?.sent.get(clientMsgID) : undefined;
    if (known) {
      const c = this.conversation(from, to);
      // Searched in the conversation with `to`: an id first used for another receiver, or whose
      // entry was cleared, finds nothing and the message is stored as new. A hit raises no events.
      const entry = c.entries.find((e) => e.message.msgID === known.msgID);
      if (entry) return this.wire(from, entry);
    }
    const message: StoredMessage = {
      ...body,
      msgID: `msg-${randomBytes(8).toString('hex')}`,
      clientMsgID: clientMsgID ?? `srv-${randomBytes(6).toString('hex')}`,
      timestamp: this.now(),
      from,
      to,
      nickName: this.showNameOf(from),
    };
    if (clientMsgID && sender) sender.sent.set(clientMsgID, message);
    let own: WireMessage | undefined;
    for (const side of [from, to]) {
      if (side === from && !sender) continue;
      // Keeps a message to a service account from creating a mailbox for that account.
      if (side === to && this.isServiceAccount(to) && !this.boxes.has(to)) continue;
      const c = this.conversation(side, side === from ? to : from);
      const entry = { seq: c.nextSeq++, message };
      c.entries.push(entry);
      c.listed = true;
      // Sending also marks everything before it in the sender's conversation as read.
      if (side === from) c.readSeq = entry.seq;
      const wired = this.wire(side, entry);
      if (side === from) own = wired;
      // Built after the entry and read state are updated, so the event carries the new last
      // message and unread count.
      this.emit(side, { type: 'message', message: wired, conversation: this.wireConversation(side, c) });
      if (side !== from) this.emit(side, { type: 'unread', total: this.totalUnread(side) });
    }
    // Without a sender side there is no entry to show, so the result is the receiver's view with
    // seq 0, a number real entries never have.
    return own ?? this.wire(to, { seq: 0, message });
  }

  /** Up to `count` messages before `beforeSeq` (the newest when absent), oldest first. */
  history(
    user: string,
    peer: string,
    count: number,
    beforeSeq?: number,
  ): { messages: WireMessage[]; hasMore: boolean } {
    const c = this.mailbox(user).conversations.get(peer);
    if (!c) return { messages: [], hasMore: false };
    // A `beforeSeq` of 0 counts as absent, since numbering starts at 1.
    const older = beforeSeq ? c.entries.filter((e) => e.seq < beforeSeq) : c.entries;
    // NaN and 0 give 20, -5 gives 1, 2.7 gives 2 and 500 gives 100.
    const n = Math.max(1, Math.min(kMaxHistoryPage, Math.floor(count) || 20));
    const page = older.slice(-n);
    return { messages: page.map((e) => this.wire(user, e)), hasMore: older.length > page.length };
  }

  markRead(user: string, peer: string): void {
    const c = this.mailbox(user).conversations.get(peer);
    if (!c) return;
    const last = c.entries[c.entries.length - 1]?.seq ?? 0;
    // Already read to the end, or empty: no events, so repeated calls do not fill the replay
    // buffer.
    if (c.readSeq >= last) return;
    c.readSeq = last;
    this.emit(user, { type: 'conversation', conversation: this.wireConversation(user, c) });
    this.emit(user, { type: 'unread', total: this.totalUnread(user) });
  }

  markAllRead(user: string): void {
    // Taken before the loop, which brings the total to 0. One unread event then covers all
    // conversations, and none is sent if nothing was unread.
    const before = this.totalUnread(user);
    for (const c of this.mailbox(user).conversations.values()) {
      const last = c.entries[c.entries.length - 1]?.seq ?? 0;
      if (c.readSeq >= last) continue;
      c.readSeq = last;
      this.emit(user, { type: 'conversation', conversation: this.wireConversation(user, c) });
    }
    if (before !== 0) this.emit(user, { type: 'unread', total: 0 });
  }

  deleteConversation(user: string, peer: string): boolean {
    const c = this.mailbox(user).conversations.get(peer);
    if (!c || !c.listed) return false;
    // Read before the next lines change the state; afterwards the count would be 0.
    const hadUnread = this.unreadOf(c, user) > 0;
    c.listed = false;
    // The entries stay. When a new message lists the conversation again, that message alone is
    // unread, though `history` still returns the old ones.
    c.readSeq = c.entries[c.entries.length - 1]?.seq ?? 0;
    this.emit(user, { type: 'conversationDeleted', conversationID: conversationIdOf(peer) });
    if (hadUnread) this.emit(user, { type: 'unread', total: this.totalUnread(user) });
    return true;
  }

  clearHistory(user: string, peer: string): boolean {
    const c = this.mailbox(user).conversations.get(peer);
    if (!c) return false;
    const hadUnread = this.unreadOf(c, user) > 0;
    // Empties this user's side only; the peer keeps its own entries. The conversation stays listed
    // without a last message, and after seven messages the next one is still numbered 8.
    c.entries = [];
    this.emit(user, { type: 'conversation', conversation: this.wireConversation(user, c) });
    if (hadUnread) this.emit(user, { type: 'unread', total: this.totalUnread(user) });
    return true;
  }

  /** What a test may look at: every listed conversation with its messages. */
  snapshot(user: string): {
    peer: string;
    unread: number;
    messages: (WireMessage & { offlinePushInfo?: MessageBody['offlinePushInfo'] })[];
  }[] {
    // Looking at an unknown user must not create and seed a mailbox.
    if (!this.boxes.has(user)) return [];
    return [...this.mailbox(user).conversations.values()].map((c) => ({
      peer: c.peer,
      unread: this.unreadOf(c, user),
      messages: c.entries.map((e) => ({ ...this.wire(user, e), offlinePushInfo: e.message.offlinePushInfo })),
    }));
  }
}
