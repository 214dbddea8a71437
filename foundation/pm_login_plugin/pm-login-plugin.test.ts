/*
 * Runs the login and WeChat binding flows against a scripted host. A test starts an operation,
 * which sends its invocation through the method channel into `FakeHost`, and then plays the native
 * side's later report with `callApp`. That report reaches whichever handler took the channel last,
 * so the operation must have answered before the report is played. The pending flag, the host
 * slot, the platform and the user record outlive a single test, which is why they are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeLoginStateEvent, EventManager, hostBridgeSlot, UserInfo, UserModel } from '@quorva/pm_package';
import { BindResultType, LoginResultType } from './login-result-type';
import { PmLoginPluginPlatformInstance } from './method-channel-pm-login-plugin';
import { kLoginOpeningMs, PmLoginPlugin } from './pm-login-plugin';
import { BindWxUtil } from './util/bind-wx-util';
import { FakeHost, settle } from './test/fake-host';

const channel = 'pm_login_plugin';
let host: FakeHost;

async function signIn(): Promise<void> {
  await UserModel.instance.saveModel(JSON.stringify({ userId: 'u1', accessToken: 'at', refreshToken: 'rt' }));
}

/** Brings the flow back to idle whatever a test left behind. */
async function resetFlow(): Promise<void> {
  PmLoginPlugin.resetForTests();
}

beforeEach(async () => {
  // Undoes the `Date.now` spy; otherwise the hand-driven clock of one test would carry on into the
  // next.
  vi.restoreAllMocks();
  host = new FakeHost();
  hostBridgeSlot.set(host);
  // Dropping the platform makes the next operation build a new one, whose constructor installs the
  // logging handler on this host. A kept platform would have installed it on an earlier host only.
  PmLoginPluginPlatformInstance.set(undefined);
  UserModel.resetForTests();
  await resetFlow();
});

describe('PmLoginPlugin.gotoLogin', () => {
  it('signs the user out, then asks the native side to open the login', async () => {
    await signIn();
    const states: boolean[] = [];
    // `PmLoginPlugin` itself only fires `true`, on status 1, so the single `false` expected below
    // comes from the logout inside `gotoLogin`.
    const sub = EventManager.on(ChangeLoginStateEvent, (e) => states.push(e.isLogin));

    await PmLoginPlugin.gotoLogin();
    // Events arrive on a zero-delay timer, so without this wait `states` could still be empty.
    await settle();

    expect(UserModel.instance.userInfo.accessToken).toBe('');
    expect(states).toEqual([false]);
    // Comparing the whole list also shows that nothing else was sent. The 2 is
    // `NetConfig.env.index` as it stands in the tests.
    expect(host.calls).toEqual([{ channel, method: 'gotoLogin', args: { environment: 2 } }]);
    expect(PmLoginPlugin.loginPending).toBe(true);
    sub.cancel();
  });

  // Status 1 alone fires the signed-in event. 0 means the user closed the login, and 5 stands for
  // the remaining integers, which end as `none`.
  it.each([
    [1, LoginResultType.success, [true]],
    [0, LoginResultType.manualClose, []],
    [5, LoginResultType.none, []],
  ])('turns the native outcome %s into %s', async (status, result, events) => {
    const handler = vi.fn();
    const states: boolean[] = [];
    await PmLoginPlugin.gotoLogin({ handler });
    const sub = EventManager.on(ChangeLoginStateEvent, (e) => states.push(e.isLogin));
    // The native sign-in stored the user before it reports the outcome.
    if (status === 1) await UserModel.instance.saveModel(JSON.stringify({ userId: 'u9', accessToken: 'new' }));

    // The reply is recognised by order alone, whatever the method is called.
    await expect(host.callApp(channel, 'anything', { loginStatus: status })).resolves.toBeNull();
    await settle();

    expect(handler).toHaveBeenCalledExactlyOnceWith(result);
    expect(states).toEqual(events);
    expect(PmLoginPlugin.loginPending).toBe(false);
    expect(UserModel.instance.userInfo.userId).toBe(status === 1 ? 'u9' : '');
    sub.cancel();
  });

  // The ten calls start in one synchronous loop. The first sets the pending flag before its first
  // await, so the other nine return at once while `openedAt` is still 0. The eleventh runs after
  // the native answer but within `kLoginOpeningMs`, so it neither opens the login again nor clears
  // the flag.
  it('a burst of calls while the login is coming up opens it once and keeps it pending', async () => {
    const logouts = vi.spyOn(UserModel.instance, 'logout');
    await Promise.all(Array.from({ length: 10 }, () => PmLoginPlugin.gotoLogin()));
    await PmLoginPlugin.gotoLogin();
    expect(host.methods(channel)).toEqual(['gotoLogin']);
    expect(logouts).toHaveBeenCalledTimes(1);
    expect(PmLoginPlugin.loginPending).toBe(true);
  });

  it('with the login long open and no outcome, a second call sends nothing and clears the flag; a third opens again', async () => {
    // The clock must not start at 0, because an `openedAt` of 0 is read as "still opening".
    let now = 10_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await PmLoginPlugin.gotoLogin();
    // Exactly on the limit: 11,000 - 10,000 = 1,000 is not below `kLoginOpeningMs`, so the second
    // call counts as late and clears the flag.
    now += kLoginOpeningMs;
    await PmLoginPlugin.gotoLogin();
    expect(PmLoginPlugin.loginPending).toBe(false);
    expect(host.methods(channel)).toEqual(['gotoLogin']);

    await PmLoginPlugin.gotoLogin();
    expect(host.methods(channel)).toEqual(['gotoLogin', 'gotoLogin']);
    expect(PmLoginPlugin.loginPending).toBe(true);
  });

  it('clears the flag when the native side cannot open the login, so the next tap tries again', async () => {
    host.answer = () => {
      throw new Error('no login screen');
    };
    // Resolves although the host threw: `openLogin` catches the failure, clears the flag and
    // installs no reply handler.
    await PmLoginPlugin.gotoLogin();
    expect(PmLoginPlugin.loginPending).toBe(false);

    host.answer = () => true;
    await PmLoginPlugin.gotoLogin();
    // `FakeHost` records a call before it answers, so the failed attempt is in the list too.
    expect(host.methods(channel)).toEqual(['gotoLogin', 'gotoLogin']);
    expect(PmLoginPlugin.loginPending).toBe(true);
  });

  it('an outcome without arguments only clears the flag', async () => {
    const handler = vi.fn();
    await PmLoginPlugin.gotoLogin({ handler });
    // The flag is cleared before the arguments are looked at, and null arguments then end the call
    // early, before a status is read or the handler is told.
    await host.callApp(channel, 'loginResult', null);
    expect(PmLoginPlugin.loginPending).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  // The three rows are a missing status, a text and a fraction. All fail the integer check, which
  // comes after the flag is cleared, so the next tap can still open the login.
  it.each([[{}], [{ loginStatus: '1' }], [{ loginStatus: 1.5 }]])(
    'an outcome %j without an integer status fails the native call and tells nobody',
    async (args) => {
      const handler = vi.fn();
      await PmLoginPlugin.gotoLogin({ handler });
      await expect(host.callApp(channel, 'loginResult', args)).rejects.toThrow();
      expect(PmLoginPlugin.loginPending).toBe(false);
      expect(handler).not.toHaveBeenCalled();
    },
  );

  // An outcome does not remove the reply handler, so a second report without a new `gotoLogin`
  // reaches the same `handler`.
  it('keeps answering later outcomes until another operation takes the channel', async () => {
    const handler = vi.fn();
    await PmLoginPlugin.gotoLogin({ handler });
    await host.callApp(channel, 'a', { loginStatus: 0 });
    await host.callApp(channel, 'b', { loginStatus: 5 });
    expect(handler.mock.calls).toEqual([[LoginResultType.manualClose], [LoginResultType.none]]);
  });
});

describe('PmLoginPlugin.bindWx', () => {
  // Only a non-empty reply text counts as bound. `reqWxBind` turns a rejected request into an
  // empty answer, so both failing rows end in `falsed`.
  const replies: [string, () => Promise<string>, BindResultType][] = [
    ['a reply text', async () => 'bound', BindResultType.success],
    ['an empty reply', async () => '', BindResultType.falsed],
    ['a failed request', () => Promise.reject(new Error('down')), BindResultType.falsed],
  ];
  it.each(replies)('with %s ends in the matching result', async (_name, request, result) => {
    const seen: string[] = [];
    BindWxUtil.setBindWxRequest(async (code) => {
      seen.push(code);
      return request();
    });
    const callback = vi.fn();
    await PmLoginPlugin.bindWx(callback);
    expect(host.methods(channel)).toEqual(['goBindWx']);

    // No `settle` is needed, because the code call resolves only after the request and the
    // callback have run.
    await host.callApp(channel, 'wxCode', { code: 'wx-123' });
    expect(seen).toEqual(['wx-123']);
    expect(callback).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('a code call without a text code fails and the callback is not called', async () => {
    BindWxUtil.setBindWxRequest(async () => 'bound');
    const callback = vi.fn();
    await PmLoginPlugin.bindWx(callback);
    // The code 7 is a number, so `reqWxBind` throws before it sends the request or reaches the
    // callback.
    await expect(host.callApp(channel, 'wxCode', { code: 7 })).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it('installs no handler when "goBindWx" fails, and the earlier owner keeps the channel', async () => {
    const handler = vi.fn();
    await PmLoginPlugin.gotoLogin({ handler });
    host.answer = () => {
      throw new Error('no WeChat');
    };
    const callback = vi.fn();
    await PmLoginPlugin.bindWx(callback);
    // `getWxCode` takes the channel only after "goBindWx" has answered. As that failed, status 0
    // still lands in the login's handler.
    await host.callApp(channel, 'x', { loginStatus: 0 });
    expect(handler).toHaveBeenCalledWith(LoginResultType.manualClose);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the user record the login leaves behind', () => {
  it('is what LoginViewModel shows', async () => {
    const { LoginViewModel } = await import('./view_model/login-view-model');
    const model = new LoginViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    expect(model.userInfo).toBeInstanceOf(UserInfo);
    expect(model.isSignedIn).toBe(false);

    await signIn();
    await settle();
    expect(model.userInfo.userId).toBe('u1');
    // One saved record gives one notification, delivered by the time `settle` returns.
    expect(listener).toHaveBeenCalledTimes(1);

    // Disposing cancels the subscription, so the logout after it must leave the count at 1.
    model.dispose();
    await UserModel.instance.logout();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
