/*
 * Checks the rules of the chat login: when a signature is asked for, when the SDK is logged in,
 * what refreshes the list, how unread totals are reported, and what sign-out and push registration
 * do. FakeChat fills both the chat and the push slot and records calls in order, while sig steers
 * the mocked signature request. A gate promise holds that request open so a test can act in the
 * middle of a login. The code under test keeps singletons, so they are reset before each test, and
 * settle lets background work finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeLoginStateEvent,
  ChangeMineUnReadEvent,
  EventManager,
  ImEventManager,
  NavigatorGlobalKeyUtil,
  RefreshImStateEvent,
  UserInfo,
  UserModel,
} from '@quorva/pm_package';

/**
 * answer is what the signature request returns, calls counts the requests, and a gate, when set,
 * holds them until the test opens it. It is hoisted because the mock factory below refers to it.
 */
const sig = vi.hoisted(() => ({ answer: 'sig-1' as string | null, calls: 0, gate: null as Promise<void> | null }));
const opened = vi.hoisted(() => [] as string[]);

vi.mock('@quorva/pm_rpc_package', () => ({
  UserServiceApi: class {
    async getImSig() {
      // Counted before the gate, so a request that is still held already shows up.
      sig.calls++;
      if (sig.gate) await sig.gate;
      return sig.answer;
    }
  },
}));
vi.mock('@quorva/pm_pigeon_plugin', () => ({
  LinkOpenUtil: { open: async (link: string) => void opened.push(link) },
}));

const { ImUtil, notificationLinkOf } = await import('./im-util');
const { ChatCore } = await import('../core/chat-core');
const { ImStateModel } = await import('../model/im-state-model');
const { chatPushSdkSlot, chatSdkSlot } = await import('../sdk/chat-sdk');
type ConversationListener = import('../sdk/chat-sdk').ConversationListener;
type ChatSdk = import('../sdk/chat-sdk').ChatSdk;

/** The SDK calls that these rules make, recorded; login answers with `loginCode`. */
class FakeChat {
  loginCode = 0;
  loginGate: Promise<void> | null = null;
  pushCode = 0;
  readonly calls: string[] = [];
  readonly listeners = new Set<ConversationListener>();
  async initSDK(appId: number) {
    this.calls.push(`init:${appId}`);
    return { code: 0, desc: '' };
  }
  async login(userID: string, userSig: string) {
    this.calls.push(`login:${userID}:${userSig}`);
    if (this.loginGate) await this.loginGate;
    return { code: this.loginCode, desc: this.loginCode ? 'refused' : '' };
  }
  async logout() {
    this.calls.push('logout');
    return { code: 0, desc: '' };
  }
  addConversationListener(l: ConversationListener) {
    this.listeners.add(l);
  }
  async removeConversationListener(l: ConversationListener) {
    this.listeners.delete(l);
  }
  /**
   * Reports a total to each registered listener, so a second listener left behind by a repeated
   * login would show as a doubled entry in unread.
   */
  total(n: number) {
    for (const l of this.listeners) l.onTotalUnreadMessageCountChanged?.(n);
  }
  async setOfflinePushCertificateId() {
    this.calls.push('cert');
    return { code: 0, msg: '' };
  }
  clicked: ((ext: string) => void) | null = null;
  async registerPush(onClick: (ext: string) => void) {
    this.calls.push('registerPush');
    this.clicked = onClick;
    return { code: this.pushCode, msg: '' };
  }
}

let chat: FakeChat;
let refreshes: number;
let unread: string[];
const tick = () => new Promise((ok) => setTimeout(ok, 0));
/**
 * pendingLogin is read afresh in each round, since a login may begin after the previous round, and
 * the tick lets events and push registration follow. Five rounds is a fixed bound: a longer chain
 * of work would need more.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await ImUtil.instance.pendingLogin;
    await tick();
  }
};

beforeEach(() => {
  // The singletons are reset before the new FakeChat goes into the slots, so no login or flag from
  // the previous test meets it.
  ImUtil.resetForTests();
  ChatCore.resetForTests();
  ImStateModel.resetForTests();
  UserModel.resetForTests();
  chat = new FakeChat();
  chatSdkSlot.set(chat as unknown as ChatSdk);
  chatPushSdkSlot.set(chat);
  sig.answer = 'sig-1';
  sig.calls = 0;
  sig.gate = null;
  opened.length = 0;
  refreshes = 0;
  unread = [];
  // Counts refresh events and keeps the unread texts in order; the tests judge the login by these
  // two records and by chat.calls.
  ImEventManager.on(RefreshImStateEvent, () => refreshes++);
  EventManager.on(ChangeMineUnReadEvent, (e) => unread.push(e.count));
});

// Handlers outlive a test unless they are taken off. ChangeLoginStateEvent is included although no
// test listens to it, because ImUtil does, and a leftover handler would answer the next test's
// events.
afterEach(() => {
  ImEventManager.off(RefreshImStateEvent);
  EventManager.off(ChangeMineUnReadEvent);
  EventManager.off(ChangeLoginStateEvent);
});

/**
 * Sets the user in memory without firing an event, so no login starts until the test triggers one.
 */
const signIn = (userId = 'u-1') => {
  UserModel.instance.userInfo.userId = userId;
  UserModel.instance.userInfo.accessToken = 'at';
};

describe('chat login', () => {
  // With no id in memory or in the stored user the login stops before the signature. The SDK has
  // been initialised all the same, and the list still gets its refresh.
  it('without a signed-in user asks for no signature and refreshes the list once', async () => {
    vi.spyOn(UserModel.instance, 'getUserInfo').mockResolvedValue(new UserInfo());
    await ImUtil.initConfig();
    await settle();
    expect(sig.calls).toBe(0);
    expect(chat.calls).toEqual(['init:1400000000']);
    expect(refreshes).toBe(1);
  });

  it('takes the stored user when the one in memory has no id', async () => {
    const stored = new UserInfo();
    stored.userId = 'u-9';
    vi.spyOn(UserModel.instance, 'getUserInfo').mockResolvedValue(stored);
    await ImUtil.initConfig();
    await settle();
    // The chat id is the user's id with "kt" in front, so u-9 logs in as ktu-9.
    expect(chat.calls).toContain('login:ktu-9:sig-1');
  });

  it.each([null, ''])('a signature of %j logs nothing in and fires nothing', async (answer) => {
    signIn();
    sig.answer = answer;
    await ImUtil.initConfig();
    await settle();
    // Looks for login calls alone, because initialising the SDK is still allowed here.
    expect(chat.calls.some((c) => c.startsWith('login'))).toBe(false);
    expect(refreshes).toBe(0);
    expect(unread).toEqual([]);
  });

  it('a login answered with a non-zero code does not count but refreshes the list; a later trigger logs in again', async () => {
    signIn();
    chat.loginCode = 6206;
    await ImUtil.imLogin();
    await settle();
    expect(refreshes).toBe(1);
    expect(ImStateModel.instance.isImLogin).toBe(false);
    // A refused login must leave no unread listener and no push registration behind, or the retry
    // below would add to them.
    expect(chat.listeners.size).toBe(0);
    expect(chat.calls).not.toContain('registerPush');

    chat.loginCode = 0;
    await ImUtil.imLogin();
    await settle();
    expect(ImStateModel.instance.isImLogin).toBe(true);
    expect(chat.calls.filter((c) => c.startsWith('login'))).toHaveLength(2);
  });

  it('logins asked at nearly the same time run once and register one unread listener', async () => {
    signIn();
    let open!: () => void;
    sig.gate = new Promise((ok) => (open = ok));
    // These calls resolve while the signature is still held, so they do not wait for the login to
    // finish; if they did, this line would hang, as the gate opens after it.
    await Promise.all([ImUtil.imLogin(), ImUtil.imLogin(), ImUtil.initConfig()]);
    open();
    await settle();
    expect(sig.calls).toBe(1);
    expect(chat.calls.filter((c) => c.startsWith('login'))).toHaveLength(1);
    expect(chat.listeners.size).toBe(1);
    // A single total of 4 has to arrive as a single "4".
    chat.total(4);
    await tick();
    expect(unread).toEqual(['4']);
  });

  it('once logged in, a further login only refreshes the list', async () => {
    signIn();
    await ImUtil.imLogin();
    await settle();
    // The first login has refreshed the list already, so the further one is measured from here.
    const before = refreshes;
    await ImUtil.imLogin();
    await tick();
    expect(sig.calls).toBe(1);
    expect(refreshes).toBe(before + 1);
  });

  it('a sign-out while the signature is on its way keeps the chat logged out', async () => {
    signIn();
    // Starting the util first puts its login-state handler in place before the sign-out is fired.
    await ImUtil.instance.initUtil();
    let open!: () => void;
    sig.gate = new Promise((ok) => (open = ok));
    await ImUtil.imLogin();
    // The sign-out lands while the signature request is held. When the gate opens, the signature
    // arrives for a user who has gone, and must not lead to an SDK login.
    EventManager.fire(new ChangeLoginStateEvent(false));
    await tick();
    open();
    await settle();
    expect(chat.calls.some((c) => c.startsWith('login'))).toBe(false);
    expect(ImStateModel.instance.isImLogin).toBe(false);
  });
});

describe('unread count and logout', () => {
  it('reports each new total as text; logout fires "0" and clears both flags', async () => {
    signIn();
    await ImUtil.initConfig();
    await settle();
    // Totals 2 and 5 come out as "2" and "5". The "0" that follows comes from the logout itself,
    // with no report from the SDK.
    chat.total(2);
    chat.total(5);
    await tick();
    expect(unread).toEqual(['2', '5']);
    expect(ImStateModel.instance.isPushRegistered).toBe(true);

    EventManager.fire(new ChangeLoginStateEvent(false));
    await settle();
    expect(chat.calls).toContain('logout');
    expect(unread).toEqual(['2', '5', '0']);
    expect(ImStateModel.instance).toMatchObject({ isImLogin: false, isPushRegistered: false });
    expect(chat.listeners.size).toBe(0);
  });

  it('a logout while the core is logged out makes no SDK call but still clears and refreshes', async () => {
    // Starts the util without any login, so the sign-out meets a chat core that is logged out.
    await ImUtil.instance.initUtil();
    EventManager.fire(new ChangeLoginStateEvent(false));
    await settle();
    expect(chat.calls).not.toContain('logout');
    expect(unread).toEqual(['0']);
    expect(refreshes).toBe(1);
  });

  it('one sign-in event starts one login, however often the chat was started', async () => {
    // Both starts run without a user and so ask for no signature. Had each added a handler of its
    // own, the single event below could ask for two.
    await ImUtil.initConfig();
    await ImUtil.initConfig();
    signIn();
    EventManager.fire(new ChangeLoginStateEvent(true));
    await settle();
    expect(sig.calls).toBe(1);
  });
});

describe('push', () => {
  it('registers once per chat login, and again after a failed registration', async () => {
    signIn();
    chat.pushCode = 1;
    await ImUtil.imLogin();
    await settle();
    expect(ImStateModel.instance.isPushRegistered).toBe(false);
    // The login succeeded and just the push registration failed. Clearing the flag by hand makes
    // the next imLogin a full login; otherwise it would only refresh the list.
    ImStateModel.instance.isImLogin = false;
    chat.pushCode = 0;
    await ImUtil.imLogin();
    await settle();
    // The push is registered by now, so this adds no call: one failed and one successful
    // registration make the 2 expected.
    await ImUtil.instance.setPush();
    expect(chat.calls.filter((c) => c === 'registerPush')).toHaveLength(2);
  });

  it.each([
    ['an ext with a link', '{"link":"app:order?id=ord-1"}', ['app:order?id=ord-1']],
    ['an empty link', '{"link":""}', []],
    ['an empty ext', '', []],
    ['a link that is not text', '{"link":3}', []],
    ['an ext that is not an object', '["app:order"]', []],
    ['an ext that is not JSON', 'app:order', []],
  ])('a notification click with %s', async (_name, ext, links) => {
    NavigatorGlobalKeyUtil.instance.mounted = true;
    ImUtil.onNotificationClicked(ext);
    await tick();
    expect(opened).toEqual(links);
    // The parser is checked with the same table: an ext without a usable link gives an empty
    // string and does not throw, even when it is not JSON.
    expect(notificationLinkOf(ext)).toBe(links[0] ?? '');
  });
});
