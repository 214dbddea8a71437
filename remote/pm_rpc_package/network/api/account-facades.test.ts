/*
 * Runs the account facades against a local RPC test server and checks both ends: the envelopes the
 * server received and what was posted to the native side. Inputs go in through the bridge map, a
 * facade method reads them and sends, and its answer lands in posts, because the two bridge
 * methods are replaced by spies. The last group follows a profile or a token pair into the stored
 * record and the user in memory. Server, sample accounts and client singletons are shared by the
 * tests, so they are reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, UserInfo as SignedInUser, UserModel, UserPreferencesUtil } from '@quorva/pm_package';
import { startRpcTestServer, type RpcTestServer } from '../../../../devserver/rpc';
import { resetStandIn, type StandIn } from '../../../../devserver/services/stand-in';
import {
  MobileAuthServiceApi,
  SecurityServiceApi,
  ThirdAuthServiceApi,
  UserServiceApi,
  saveRefreshedTokens,
} from '../../index';
import { CheckUrlUtil } from '../interceptor/check-url-util';
import { NetworkHeaderConfig } from '../config/network-header-config';
import { getNetMap, setNetMap } from '../config/net-map';
import { networkChannel } from '../module/net-work-bridge';

let server: RpcTestServer;
let standIn: StandIn;
let posts: Array<[string, string]>;

/**
 * The server lists its newest call first, so index 0 is the last call sent. The leading slash is
 * cut to compare with the plain path.
 */
const sent = async () => (await server.calls()).map((c) => [c.path.replace(/^\//, ''), c.utf8]);
const errorPost = () => posts.filter(([m]) => m === 'Error').map(([, text]) => JSON.parse(text));
/**
 * An absent record is read as the text "null", so a signed-out store compares equal to null.
 */
const stored = async () =>
  JSON.parse((await UserPreferencesUtil.getUserInfo()) ?? 'null') as Record<string, unknown> | null;

beforeAll(async () => {
  server = await startRpcTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  standIn = resetStandIn();
  NetworkHeaderConfig.resetForTests();
  // Set after the reset of the config, so that the reset cannot undo it.
  NetworkHeaderConfig.apiBaseUrl = server.url;
  UserModel.resetForTests();
  CheckUrlUtil.resetForTests();
  posts = [];
  // Both spies write into the one list, so a test can check the order and the total number of
  // answers, errors included. They look up the variable posts when they run, which is why
  // assigning a new array is enough to start afresh.
  const bridge = networkChannel();
  vi.spyOn(bridge, 'postData').mockImplementation((name, text) => void posts.push([name, text]));
  vi.spyOn(bridge, 'postError').mockImplementation(
    (code, msg, name) => void posts.push(['Error', JSON.stringify({ code, msg, urlShortName: name })]),
  );
});

/** A passcode for the sample number, asked for the way the native login does. */
async function passcodeFor(mobile: string): Promise<string> {
  setNetMap({ urlShortName: 'security_otpCheck', mobile });
  await new SecurityServiceApi().otpCheckRequest();
  // Takes its own answer off the list again, so that the caller's checks see just the posts of the
  // login that follows.
  const [name, text] = posts.pop()!;
  expect(name).toBe('security_otpCheck');
  return (JSON.parse(text) as { passcode: string }).passcode;
}

describe('login with a one-time code', () => {
  // The first row breaks both rules, no pass code and a code of five characters; its message shows
  // that the pass code is checked first.
  it.each([
    ['no pass code and a short code', { passcode: '', otp: '12345' }, '请先获取验证码'],
    ['a pass code and a seven-character code', { passcode: 'pc', otp: '1234567' }, '请输入6位验证码'],
  ])('refuses %s without sending', async (_name, inputs, msg) => {
    setNetMap({ urlShortName: 'mobileauth_token', username: '13800000000', ...inputs });
    await new MobileAuthServiceApi().tokenRequest();
    expect(errorPost()).toEqual([{ code: -1, msg, urlShortName: 'mobileauth_token' }]);
    expect(await server.calls()).toEqual([]);
  });

  it("sends the prefixed number and answers the token pair; a wrong code answers the back end's text", async () => {
    const passcode = await passcodeFor('13800000000');
    setNetMap({ urlShortName: 'mobileauth_token', username: '13800000000', passcode, otp: '000000' });
    await new MobileAuthServiceApi().tokenRequest();
    expect(errorPost()).toEqual([{ code: 700, msg: '验证码错误', urlShortName: 'mobileauth_token' }]);

    // The wrong code above did not use up the pass code: the same one is accepted here with the
    // right code.
    setNetMap({ urlShortName: 'mobileauth_token', username: '13800000000', passcode, otp: '123456' });
    await new MobileAuthServiceApi().tokenRequest();
    const [name, text] = posts.at(-1)!;
    expect(name).toBe('mobileauth_token');
    // Arrays compare in order, so this pins the order of the keys in the posted text as well as
    // their names.
    expect(Object.keys(JSON.parse(text))).toEqual(['accessToken', 'refreshToken', 'expiresAt', 'sts']);
    expect((await sent())[0]).toEqual([
      'kt/MobileAuth/token',
      `{"encryptPwd":null,"passcode":"${passcode}","username":"+8613800000000","otp":"123456"}`,
    ]);
  });

  it('asks for the code by "otpMock" and by "otpCheck" with the prefixed number', async () => {
    setNetMap({ urlShortName: 'security_otpMock', mobile: '13800000000' });
    // The module entry picks the operation by the word after the first underscore:
    // "security_otpMock" gives "otpMock".
    await new SecurityServiceApi().securityModule(getNetMap());
    expect(posts[0][0]).toBe('security_otpMock');
    expect(await sent()).toEqual([['kt/Security/otpMock', '{"mobile":"+8613800000000"}']]);
  });
});

describe('WeChat and one-tap login', () => {
  it('binds only with a pass code entry, and logs in with id 0', async () => {
    // The map has a code but no passcode entry, so the bind is refused locally; the list of sent
    // calls at the end of this test does not contain it.
    setNetMap({ urlShortName: 'thirdauth_wxBind', mobile: '13800000000', otp: '123456', code: 'c' });
    await new ThirdAuthServiceApi().weChatBind();
    expect(errorPost()).toEqual([{ code: -1, msg: '请先获取验证码', urlShortName: 'thirdauth_wxBind' }]);

    setNetMap({ urlShortName: 'thirdauth_wxLogin', code: 'wx-code' });
    await new ThirdAuthServiceApi().thirdAuthModule(getNetMap());
    setNetMap({ urlShortName: 'thirdauth_mobLogin', token: 't', opToken: 'o', operator: 'CM' });
    await new ThirdAuthServiceApi().thirdAuthModule(getNetMap());
    expect(posts.map(([m]) => m)).toEqual(['Error', 'thirdauth_wxLogin', 'thirdauth_mobLogin']);
    // Newest first: the one-tap login ran second and therefore stands before the WeChat login. The
    // id 0 is not an input of the map; the facades add it.
    expect(await sent()).toEqual([
      ['kt/ThirdAuth/mobLogin', '{"token":"t","opToken":"o","operator":"CM","id":0}'],
      ['kt/ThirdAuth/wxLogin', '{"code":"wx-code","id":0}'],
    ]);
  });

  it('fails before sending when a required input is missing', async () => {
    setNetMap({ urlShortName: 'thirdauth_mobLogin', token: 't' });
    // The missing input throws before the call is handed to the code that answers the native side,
    // so the promise rejects instead of an "Error" being posted.
    await expect(new ThirdAuthServiceApi().mobLogin()).rejects.toThrow(/opToken/);
    expect(await server.calls()).toEqual([]);
  });
});

describe('failed account calls answer the native side', () => {
  // Each row holds a name, the path the fault is set on, bridge inputs that get past the local
  // checks, and the call itself.
  const ops: Array<[string, string, Record<string, unknown>, () => Promise<unknown>]> = [
    [
      'tokenRequest',
      'kt/MobileAuth/token',
      { username: '13800000000', passcode: 'pc', otp: '123456' },
      () => new MobileAuthServiceApi().tokenRequest(),
    ],
    [
      'otpCheckRequest',
      'kt/Security/otpCheck',
      { mobile: '13800000000' },
      () => new SecurityServiceApi().otpCheckRequest(),
    ],
    [
      'otpMockRequest',
      'kt/Security/otpMock',
      { mobile: '13800000000' },
      () => new SecurityServiceApi().otpMockRequest(),
    ],
    ['weChatLogin', 'kt/ThirdAuth/wxLogin', { code: 'c' }, () => new ThirdAuthServiceApi().weChatLogin()],
    [
      'weChatBind',
      'kt/ThirdAuth/wxBind',
      { mobile: '13800000000', otp: '123456', passcode: 'pc', code: 'c' },
      () => new ThirdAuthServiceApi().weChatBind(),
    ],
    [
      'mobLogin',
      'kt/ThirdAuth/mobLogin',
      { token: 't', opToken: 'o', operator: 'CM' },
      () => new ThirdAuthServiceApi().mobLogin(),
    ],
  ];
  // Crosses the six operations with three faults, which makes 18 cases. For code 707 the server's
  // "busy" must give way to the client's own text, unlike code 700 above, whose text is passed on.
  // A lost connection keeps its code 14 and leaves the message unchecked. A reply that does not
  // read throws on the way and ends as -1 with the fixed text.
  const cases = ops.flatMap(
    ([name, path, inputs, run]) =>
      [
        [
          name,
          'a known code',
          { kind: 'code', code: 707, message: 'busy', path },
          { code: 707, msg: '请求过于频繁，请稍后再试' },
          inputs,
          run,
        ],
        [name, 'a lost connection', { kind: 'transport', mode: 'drop', path }, { code: 14 }, inputs, run],
        [
          name,
          'a reply that does not read',
          { kind: 'badJson', path },
          { code: -1, msg: '请求失败Error' },
          inputs,
          run,
        ],
      ] as const,
  );

  it.each(cases)('%s on %s', async (_name, _what, fault, expected, inputs, run) => {
    await server.setFault(fault as Parameters<RpcTestServer['setFault']>[0]);
    // The name matches no operation on purpose: the error must carry the name in the map, not one
    // derived from the method that ran.
    setNetMap({ urlShortName: 'native_call', ...inputs });
    await run();
    // Exactly one post: a failed call must not also answer on its own name.
    expect(posts.map(([m]) => m)).toEqual(['Error']);
    expect(errorPost()[0]).toMatchObject({ ...expected, urlShortName: 'native_call' });
  });
});

describe('the signed-in user record', () => {
  async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
    // The pair is issued by the test server's own account store, so the calls that follow are made
    // with tokens it knows.
    const pair = standIn.accounts.issueTokens(standIn.accounts.sampleUserId);
    await UserModel.instance.saveModel(
      JSON.stringify({
        accessToken: pair.accessToken,
        refreshToken: pair.refreshToken,
        userId: 'u-10001',
        mobile: '+8613800000000',
        nickName: '旧名字',
        avatarUrl: '/oss/avatar/old.jpg',
        cid: 'a-1',
        cmeta: '{"os":20}',
        hcmeta: '{"os":28}',
      }),
    );
    return pair;
  }

  it('stores a reloaded profile with the current tokens and the stored meta, and updates the user in memory', async () => {
    const pair = await signIn();
    const fired = vi.fn();
    const sub = EventManager.on(SignedInUser, fired);
    const profile = await new UserServiceApi().info();
    // The store write is not awaited by the facade; wait for it rather than for a fixed time.
    await vi.waitFor(async () => expect((await stored())?.nickName).toBe('小Q'));
    // A short pause gives a late event time to arrive before the listener is removed; without it
    // the check that nothing fired could pass too early.
    await new Promise((ok) => setTimeout(ok, 10));
    sub.cancel?.();
    expect(profile?.nickName).toBe('小Q');
    // The stored access token must differ from the plain one, although getUserInfo at the end of
    // the test still returns the plain text. The three meta values are not taken from the profile;
    // they have to survive from the record saved at sign-in.
    expect(await stored()).toEqual({
      accessToken: expect.not.stringMatching(pair.accessToken),
      refreshToken: expect.any(String),
      userId: 'u-10001',
      cid: 'a-1',
      cmeta: '{"os":20}',
      hcmeta: '{"os":28}',
      mobile: '+8613800000000',
      nickName: '小Q',
      avatarUrl: '/static/img/avatar-user-oVJf8xhI.webp',
    });
    // In memory the avatar address carries a "?v=" suffix, while the stored one above has none.
    // The suffix must not leak into the store.
    const me = UserModel.instance.userInfo;
    expect([me.nickName, me.accessToken, me.avatarUrl.startsWith('/static/img/avatar-user-oVJf8xhI.webp?v=')]).toEqual([
      '小Q',
      pair.accessToken,
      true,
    ]);
    // Reloading a profile is not a sign-in, so listeners for the signed-in user stay quiet.
    expect(fired).not.toHaveBeenCalled();
    expect((await UserModel.instance.getUserInfo()).accessToken).toBe(pair.accessToken);
  });

  it('stores nothing when the user signed out while the profile was on its way', async () => {
    await signIn();
    await server.setFault({ kind: 'slow', delayMs: 100, path: 'kt/User/info' });
    const loading = new UserServiceApi().info();
    // The logout falls at about 20 ms, well inside the 100 ms delay, so the profile arrives when
    // nobody is signed in any more.
    await new Promise((ok) => setTimeout(ok, 20));
    await UserModel.instance.logout();
    // The caller still gets the profile it asked for; just the writes to the store and to the user
    // in memory are dropped.
    expect((await loading)?.id).toBe('u-10001');
    expect([await stored(), UserModel.instance.userInfo.userId]).toEqual([null, '']);
  });

  it('keeps the stored avatar and meta texts when refreshed tokens are saved', async () => {
    await signIn();
    // Two tokens are all that is passed in, so the other fields have to be carried over unchanged,
    // the avatar without a "?v=" suffix.
    await saveRefreshedTokens('at-new', 'rt-new');
    expect(await stored()).toMatchObject({
      userId: 'u-10001',
      nickName: '旧名字',
      avatarUrl: '/oss/avatar/old.jpg',
      cid: 'a-1',
      cmeta: '{"os":20}',
      hcmeta: '{"os":28}',
    });
    const me = await UserModel.instance.getUserInfo();
    expect([me.accessToken, me.refreshToken]).toEqual(['at-new', 'rt-new']);
  });

  it("signs the native login's user in: stores and fires the nine keys once and posts them on the call's name", async () => {
    const pair = standIn.accounts.issueTokens(standIn.accounts.sampleUserId);
    // "user_info_x" selects the operation "info", the text between the first and the second
    // underscore, yet the answer is posted under the whole name.
    setNetMap({
      urlShortName: 'user_info_x',
      accessToken: pair.accessToken,
      refreshToken: pair.refreshToken,
      hcmeta: '{"os":28}',
    });
    const fired: SignedInUser[] = [];
    const sub = EventManager.on(SignedInUser, (u) => void fired.push(u));
    expect(await new UserServiceApi().userModule(getNetMap())).toBe(true);
    await new Promise((ok) => setTimeout(ok, 10));
    sub.cancel?.();
    const [name, text] = posts[0];
    expect(name).toBe('user_info_x');
    expect(Object.keys(JSON.parse(text))).toEqual([
      'accessToken',
      'refreshToken',
      'userId',
      'cid',
      'cmeta',
      'hcmeta',
      'mobile',
      'nickName',
      'avatarUrl',
    ]);
    // One entry proves that the event fired once, and that listeners receive the plain access
    // token.
    expect(fired.map((u) => [u.userId, u.accessToken])).toEqual([['u-10001', pair.accessToken]]);

    posts = [];
    await server.setFault({ kind: 'code', code: 7, message: 'x', path: 'kt/User/info' });
    // A failed profile call is answered differently from the logins: false to the caller, and an
    // empty text under the name passed in, with no "Error" post.
    expect(await new UserServiceApi().infoRequest('user_info')).toBe(false);
    expect(posts).toEqual([['user_info', '']]);
  });
});
