/*
 * Checks the mine tab's model against spied user services, login and routes: what each load does
 * to the login flag, record and counters, and where each tap leads. The signed-in state lives in
 * the app-wide UserModel, which is reset before each test and filled by signIn; the model takes
 * notice of it when a load runs, either called directly or set off by an event after follow().
 * Taps are judged by which of the login and nav spies was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeLoginStateEvent,
  ChangeMineUnReadEvent,
  EventManager,
  Routes,
  UserInfo,
  UserModel,
} from '@quorva/pm_package';
import { PmLoginPlugin } from '@quorva/pm_login_plugin';
import { CsContactInfo, StatInfo, UserInfo as Profile, UserServiceApi } from '@quorva/pm_rpc_package';
import { MinePageViewModel, mineOrderBadge, type MineContactSheet } from './mine-page-view-model';

/**
 * A zero timer runs after the promise callbacks already queued, so mocked replies have settled
 * when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replaces the shared record without firing an event, so a model learns of it at its next load.
 * The old nickname differs from the one the info spy returns, which shows where a name came from.
 */
function signIn(): void {
  UserModel.instance.userInfo = new UserInfo({
    userId: 'u-1',
    accessToken: 'at',
    refreshToken: 'rt',
    nickName: '旧名',
    mobile: '+8613800000000',
  });
}

let info: ReturnType<typeof vi.spyOn>;
let stat: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let nav: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  UserModel.resetForTests();
  info = vi.spyOn(UserServiceApi.prototype, 'info').mockResolvedValue(new Profile({ id: 'u-1', nickName: '新名' }));
  stat = vi
    .spyOn(UserServiceApi.prototype, 'stat')
    .mockResolvedValue(new StatInfo({ unpaidOrderNum: 3, refundingOrderNum: 0, waitingCmtSrvNum: 120 }));
  login = vi.spyOn(PmLoginPlugin, 'gotoLogin').mockResolvedValue(undefined);
  nav = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('MinePageViewModel loads', () => {
  it('signed out: not logged in, all counters 0, and nothing asked', async () => {
    const model = new MinePageViewModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.loadBasic();
    await model.loadUserStat();
    expect(model.isLogin).toBe(false);
    expect(model.statInfo?.toJson()).toEqual({ unpaidOrderNum: 0, refundingOrderNum: 0, waitingCmtSrvNum: 0 });
    expect(info).not.toHaveBeenCalled();
    expect(stat).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('signed in: the nickname of the reply and the counters', async () => {
    signIn();
    const model = new MinePageViewModel();
    await model.loadBasic();
    await model.loadUserStat();
    expect(model.isLogin).toBe(true);
    expect(model.userInfo).toBe(UserModel.instance.userInfo);
    expect(model.userInfo?.nickName).toBe('新名');
    expect(model.statInfo?.unpaidOrderNum).toBe(3);
  });

  it('failed replies keep the nickname and counters, but the login flag follows the token', async () => {
    signIn();
    const model = new MinePageViewModel();
    // Loads counters first, so that the null replies afterwards have something to keep; loadBasic
    // has not yet run, and its first reply is a failed one.
    await model.loadUserStat();
    info.mockResolvedValue(null);
    stat.mockResolvedValue(null);
    const before = model.statInfo;
    await model.loadBasic();
    await model.loadUserStat();
    expect(model.userInfo?.nickName).toBe('旧名');
    expect(model.statInfo).toBe(before);
    expect(model.isLogin).toBe(true);
  });

  it('a counters reply that arrives after a sign-out is not shown', async () => {
    signIn();
    let answer!: (s: StatInfo | null) => void;
    // Holds the first reply back. The token is cleared and a second load puts the counters at 0;
    // then the late 9 arrives and must not replace them.
    stat.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const model = new MinePageViewModel();
    const running = model.loadUserStat();
    UserModel.instance.userInfo.accessToken = '';
    await model.loadUserStat();
    answer(new StatInfo({ unpaidOrderNum: 9 }));
    await running;
    expect(model.statInfo?.unpaidOrderNum).toBe(0);
  });

  it('reads the unread count from the event, and stops when the listener is removed', async () => {
    const model = new MinePageViewModel();
    model.onImMsgCountListener();
    EventManager.fire(new ChangeMineUnReadEvent('5'));
    await flush();
    expect(model.unreadCount).toBe(5);
    // Text that is no number gives 0 and does not leave the earlier 5 standing.
    EventManager.fire(new ChangeMineUnReadEvent('x'));
    await flush();
    expect(model.unreadCount).toBe(0);
    model.removeImMsgCountListener();
    EventManager.fire(new ChangeMineUnReadEvent('7'));
    await flush();
    expect(model.unreadCount).toBe(0);
  });
});

describe('MinePageViewModel follows the app', () => {
  // follow() loads at once, here signed out, so stat is not asked until the sign-in event; that is
  // why one call is expected. The function it returns ends both the reloads and the unread count.
  it('loads, reloads on a sign-in, counts unread, and once cancelled does neither', async () => {
    const model = new MinePageViewModel();
    const stop = model.follow();
    await flush();
    expect(model.isLogin).toBe(false);
    signIn();
    EventManager.fire(new ChangeLoginStateEvent(true));
    EventManager.fire(new ChangeMineUnReadEvent('2'));
    await EventManager.drained();
    await flush();
    expect([model.isLogin, model.userInfo?.nickName, model.unreadCount]).toEqual([true, '新名', 2]);
    expect(stat).toHaveBeenCalledTimes(1);
    stop();
    EventManager.fire(new ChangeLoginStateEvent(true));
    EventManager.fire(new ChangeMineUnReadEvent('7'));
    await EventManager.drained();
    await flush();
    expect([stat.mock.calls.length, model.unreadCount]).toEqual([1, 2]);
  });
});

describe('what the mine tab shows', () => {
  it('the avatar and the counters of a signed-in user; none once signed out', async () => {
    signIn();
    UserModel.instance.userInfo.avatarUrl = 'https://cdn/a.png';
    const model = new MinePageViewModel();
    await model.loadBasic();
    await model.loadUserStat();
    expect([model.avatarUrl, model.waitingCommentCount]).toEqual(['https://cdn/a.png', 120]);
    // Only the token goes; the avatar address stays in the record, so the empty avatarUrl comes
    // from the login state.
    UserModel.instance.userInfo.accessToken = '';
    await model.loadBasic();
    await model.loadUserStat();
    expect([model.avatarUrl, model.waitingCommentCount]).toEqual(['', 0]);
  });

  // Only the first and last shortcut have a count: 3 unpaid, 1 refunding. The 9 waiting comments
  // belong to the common functions and must not turn up here.
  it.each([
    [0, 3],
    [1, null],
    [2, null],
    [3, 1],
  ])('order shortcut %i carries %s', (index, badge) => {
    expect(mineOrderBadge(new StatInfo({ unpaidOrderNum: 3, refundingOrderNum: 1, waitingCmtSrvNum: 9 }), index)).toBe(
      badge,
    );
  });
});

describe('MinePageViewModel taps', () => {
  it('signed out, the avatar, the order items and the H5 rows open the login only', async () => {
    const model = new MinePageViewModel();
    await model.loadBasic();
    model.openInfo();
    model.openOrderList(2);
    model.openH5Row('address');
    model.openH5Row('evaluate');
    model.openH5Row('feedback');
    expect(login).toHaveBeenCalledTimes(5);
    expect(nav).not.toHaveBeenCalled();
    // The banner is the one tap here that needs no login. It comes last because the check above
    // demands that no route was opened.
    model.openBanner();
    expect(nav).toHaveBeenCalledWith('kWebCommon', {
      params: { url: expect.stringContaining('/#/offiaccount?isApp=1') },
    });
  });

  it('signed in, the avatar opens the personal information with the record but without tokens', async () => {
    signIn();
    const model = new MinePageViewModel();
    await model.loadBasic();
    model.openInfo();
    // The record travels as JSON text in a route parameter. The tokens are blanked but their keys
    // kept, so the receiver still finds the full set of UserInfo.keys.
    const [name, options] = nav.mock.calls[0] as [string, { params: { info: string } }];
    expect(name).toBe('kMineInfo');
    const sent = JSON.parse(options.params.info);
    expect(Object.keys(sent)).toEqual(UserInfo.keys);
    expect(sent).toMatchObject({ userId: 'u-1', accessToken: '', refreshToken: '', nickName: '新名' });
  });

  it.each([0, 1, 2, 3])('order item %i opens that order-list tab', async (i) => {
    signIn();
    const model = new MinePageViewModel();
    await model.loadBasic();
    model.openOrderList(i);
    expect(nav).toHaveBeenCalledWith('kOrderList', { params: { index: String(i) } });
  });

  it('the gate is the flag of the last load, not the token of the moment', async () => {
    const model = new MinePageViewModel();
    await model.loadBasic();
    // Signing in after the load changes the token but not isLogin, so the tap still asks for a
    // login.
    signIn();
    model.openOrderList(0);
    expect(login).toHaveBeenCalledTimes(1);
    expect(nav).not.toHaveBeenCalled();
  });
});

describe('the contact sheets', () => {
  it('one sheet at a time: taps while the record loads or the sheet is open open nothing more', async () => {
    const model = new MinePageViewModel();
    const record = new CsContactInfo({ hotline: '400-820-1234' });
    // Set anew by each loadData call, so calling it ends the load in progress: the record is
    // handed to done first, then the promise resolves.
    let loaded!: () => void;
    const csc = {
      loadData: (done?: (info: CsContactInfo | null) => void) =>
        new Promise<void>((r) => (loaded = () => (done?.(record), r()))),
    };
    const shown: [MineContactSheet, string | null | undefined][] = [];
    let close!: () => void;
    // Stays pending until close() is called, as an open sheet would; the command therefore counts
    // as running through the load and the whole time on screen.
    const show = async (sheet: MineContactSheet, info: CsContactInfo | null) => {
      shown.push([sheet, info?.hotline]);
      await new Promise<void>((r) => (close = r));
    };
    const first = model.openContact.execute('contact', csc, show);
    void model.openContact.execute('join', csc, show);
    loaded();
    await flush();
    void model.openContact.execute('join', csc, show);
    expect(shown).toEqual([['contact', '400-820-1234']]);
    close();
    await first;
    const second = model.openContact.execute('join', csc, show);
    loaded();
    await flush();
    close();
    await second;
    expect(shown.map(([sheet]) => sheet)).toEqual(['contact', 'join']);
  });
});
