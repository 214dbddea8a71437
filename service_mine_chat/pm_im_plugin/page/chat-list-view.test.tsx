/*
 * Runs the conversation list page in a NavigatorView against an in-memory chat SDK and checks what
 * users and the SDK get to see of it. A test sets the user and the SDK's answers, opens the page
 * through the route table, then clicks or fires events and reads the DOM or the SDK's records. The
 * SDK object, the user model and the navigator are shared between tests, so the hooks put them
 * back. The chat login itself is mocked out, which leaves refreshes to the events a test fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  ChangeLoginStateEvent,
  EventManager,
  HUDTools,
  ImEventManager,
  RefreshImStateEvent,
  Routes,
  UserModel,
} from '@quorva/pm_package';
import { NavigatorView } from '@quorva/pm_package/ui';
import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { takeHistoryAhead } from '../controller/history-head-start';
import type { AdvancedMsgListener, ChatSdk, ConversationListener } from '../sdk/chat-sdk';
import type { ChatConversation, ChatResult } from '../sdk/chat-types';

/**
 * Vitest moves vi.mock calls above the imports, so the array their factory uses is hoisted as
 * well; a plain const might not be initialised yet when the mocked module is used.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../util/im-util', () => ({ ImUtil: { initConfig: async () => undefined, imLogin: async () => undefined } }));
vi.mock('@quorva/pm_pigeon_plugin', () => ({ LinkOpenUtil: { open: async (link: string) => void opened.push(link) } }));

const { chatSdkSlot } = await import('../sdk/chat-sdk');
const { default: ChatListView } = await import('./chat-list-view');

/**
 * A one-to-one chat whose last message is a custom element. The line break in desc matters: the
 * preview is expected to show it as a space, "待支付 请付款".
 */
const orderConversation: ChatConversation = {
  conversationID: 'c2c_ktSys11000',
  type: 1,
  userID: 'ktSys11000',
  showName: '订单消息',
  unreadCount: 1,
  lastMessage: {
    msgID: 'm1',
    clientMsgID: 'c1',
    seq: 1,
    timestamp: 1,
    sender: 'ktSys11000',
    userID: 'ktSys11000',
    isSelf: false,
    elemType: 2,
    customElem: { desc: '待支付\n请付款', extension: JSON.stringify({ scene: 1, link: 'app:order?id=1' }) },
    status: 2,
  },
};

/**
 * The methods read their answers from sdk itself and not from this, so a value changed by a test
 * applies to the next call.
 */
const sdk = {
  conversations: [] as ChatConversation[],
  markAnswer: { code: 0, desc: '' } as ChatResult,
  listCalls: 0,
  listeners: new Set<ConversationListener>(),
  async getConversationList() {
    sdk.listCalls++;
    return { code: 0, desc: '', data: sdk.conversations };
  },
  async markAllMessageAsRead() {
    return sdk.markAnswer;
  },
  addConversationListener: (l: ConversationListener) => sdk.listeners.add(l),
  removeConversationListener: async (l: ConversationListener) => void sdk.listeners.delete(l),
  historyAsked: [] as unknown[][],
  // Records the request and never settles, so no history page arrives to change anything while a
  // test looks at what was asked.
  getHistoryMessageList: (...args: unknown[]) => {
    sdk.historyAsked.push(args);
    return new Promise<never>(() => undefined);
  },
  addAdvancedMsgListener: (_l: AdvancedMsgListener) => undefined,
  removeAdvancedMsgListener: (_l: AdvancedMsgListener) => undefined,
};

/**
 * The navigation promise is not awaited; the page counts as open once its element is found.
 */
async function openList() {
  render(<NavigatorView home={<div>home</div>} />);
  await act(async () => {
    void Routes.navigateTo('kImList');
  });
  await screen.findByTestId('page-kImList');
}

/**
 * Waits for the element to leave the DOM, because the listener checks that follow depend on the
 * page having unmounted.
 */
async function closeList() {
  act(() => Routes.pop());
  await waitFor(() => expect(screen.queryByTestId('page-kImList')).toBeNull());
}

// The listener set is not emptied here. Tests that expect exactly one listener rely on earlier
// pages having removed theirs when they unmounted.
beforeEach(() => {
  // The cast is needed because sdk implements just part of ChatSdk.
  chatSdkSlot.set(sdk as unknown as ChatSdk);
  // Not the lazy route page: its loading fallback (antd-mobile's spinner) never settles under the
  // tests' skipped animations.
  Routes.router.define('kImList', () => <ChatListView />);
  UserModel.resetForTests();
  sdk.conversations = [];
  sdk.markAnswer = { code: 0, desc: '' };
  sdk.listCalls = 0;
  sdk.historyAsked = [];
  opened.length = 0;
});

// Several tests end with the page still open. The navigator outlives the rendered tree, so without
// popToRoot the next test would start with this one's route on it.
afterEach(() => {
  takeHistoryAhead('');
  cleanup();
  Routes.navigator.popToRoot();
  vi.restoreAllMocks();
});

/**
 * Changes the user in memory and fires no event, so a page that is already open does not react
 * until the test announces it.
 */
const signIn = () => {
  UserModel.instance.userInfo.userId = 'u-1';
  UserModel.instance.userInfo.accessToken = 'at';
};

describe('conversation list page', () => {
  // The chat's own refresh, or the sign-in alone (a chat login that failed refreshes nothing).
  it.each([
    ['the chat refreshes the list', () => ImEventManager.fire(new RefreshImStateEvent())],
    ['the sign-in is announced', () => EventManager.fire(new ChangeLoginStateEvent(true))],
  ])('signed out offers the login, and shows the list without reopening once %s', async (_name, announce) => {
    const login = vi.spyOn(PmLoginPlugin, 'gotoLogin').mockResolvedValue();
    await openList();
    expect(screen.getByTestId('im-unlogin').textContent).toContain('暂未登录登录后可查看消息通知立即登录');
    fireEvent.click(screen.getByText('立即登录'));
    expect(login).toHaveBeenCalledOnce();

    // The user and the list are in place before the event, since its handler re-renders the body
    // and reads the conversations again.
    signIn();
    sdk.conversations = [orderConversation];
    await act(async () => {
      announce();
      // Waiting for both buses inside act flushes the state updates their handlers make before the
      // assertions run.
      await Promise.all([ImEventManager.drained(), EventManager.drained()]);
    });
    expect((await screen.findByTestId('im-conv-preview')).textContent).toBe('待支付 请付款');
    expect(screen.queryByTestId('im-unlogin')).toBeNull();
  });

  it('signed in without conversations: 暂无消息, and 回到首页 closes the page', async () => {
    signIn();
    await openList();
    expect((await screen.findByTestId('im-empty')).textContent).toContain('暂无消息还没有收到任何消息');
    act(() => fireEvent.click(screen.getByText('回到首页')));
    expect(Routes.navigator.canPop).toBe(false);
  });

  it.each([
    ['toasts 已清除 when marking read succeeded', { code: 0, desc: '' }, ['已清除']],
    ['shows nothing when it failed', { code: 6014, desc: 'not logged in' }, []],
  ])('清除未读 %s', async (_name, answer, toasts) => {
    signIn();
    sdk.markAnswer = answer;
    const toast = vi.spyOn(HUDTools, 'showText').mockImplementation(() => undefined);
    await openList();
    // The zero timeout lets the answer and the code after it run. The failing case needs this
    // most: it has no toast to wait for, so an early check would pass without proving anything.
    await act(async () => {
      fireEvent.click(screen.getByTestId('im-clean-unread'));
      await new Promise((ok) => setTimeout(ok, 0));
    });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('after the page has closed, refresh events do nothing and its controller is gone', async () => {
    signIn();
    await openList();
    await screen.findByTestId('im-empty');
    // Shows that the controller did register, so the count of 0 after closing means it was
    // removed.
    expect(sdk.listeners.size).toBe(1);
    await closeList();
    // Taken after the page has closed, so the loads made while it was open do not count against
    // the events fired next.
    const calls = sdk.listCalls;
    ImEventManager.fire(new RefreshImStateEvent());
    ImEventManager.fire(new RefreshImStateEvent());
    EventManager.fire(new ChangeLoginStateEvent(true));
    await Promise.all([ImEventManager.drained(), EventManager.drained()]);
    expect(sdk.listCalls).toBe(calls);
    expect(sdk.listeners.size).toBe(0);
  });

  it('a new page starts with a controller of its own', async () => {
    signIn();
    sdk.conversations = [orderConversation];
    await openList();
    await screen.findByTestId('im-conv-item');
    await closeList();
    await act(async () => {
      void Routes.navigateTo('kImList');
    });
    // One item and one listener: a controller left over from the first page would raise the
    // listener count to 2.
    expect((await screen.findAllByTestId('im-conv-item')).length).toBe(1);
    expect(sdk.listeners.size).toBe(1);
  });

  // With moved 0 the pointer goes down and up at x 100 and one request for 20 messages is
  // expected; with 40 it lifts at x 140 and none is. No click is fired, so the request comes from
  // the lift alone.
  it.each([
    ['a tap asks for the newest page of its chat as it lifts', 0, [['c2c_ktSys11000', 20]]],
    ['a press that moved (a scroll or a slide) asks for nothing', 40, []],
  ])('%s', async (_name, moved, asked) => {
    signIn();
    sdk.conversations = [orderConversation];
    await openList();
    const item = await screen.findByTestId('im-conv-item');
    fireEvent.pointerDown(item, { isPrimary: true, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(item, { isPrimary: true, clientX: 100 + moved, clientY: 100 });
    expect(sdk.historyAsked).toEqual(asked);
  });
});
