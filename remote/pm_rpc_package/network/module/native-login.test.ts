/*
 * Drives the account calls from the native side's end, against a local RPC server and with a
 * recorder in place of the host. A call enters through the recorder, passes the installed channel
 * handler and the real operation table, reaches the server, and comes back as a recorded reply.
 * The tests then compare that reply, the request the server saw and the user the app stored.
 * Server, client state and recorder are renewed before each test, so a test that needs a signed-in
 * user has to sign in itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridgeSlot, UserModel, UserPreferencesUtil } from '@quorva/pm_package';
import { issueTokens, startRpcTestServer, type RpcTestServer } from '../../../../devserver/rpc';
import { registerAccountServices } from '../../../../devserver/services/account-services';
import { AccountStore } from '../../../../devserver/services/account-store';
import { UserServiceApi } from '../api/user-service-api';
import { getNetMap } from '../config/net-map';
import { NetworkChannelStart } from './network-channel-start';
import { BindResultType, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { ReplyRecorder } from './test/reply-recorder';
import { resetClientState } from '../client-test-state';

let server: RpcTestServer;
let native: ReplyRecorder;

/** One native call and the reply the app sends back for it (on its name, or on "Error"). */
async function nativeCall(
  name: string,
  inputs: Record<string, unknown> = {},
): Promise<{ method: string; text: string }> {
  // Only replies recorded from here on count. Without this mark, a second "user_basic" in one test
  // would be given the first one's reply.
  const before = native.replies.length;
  native.callApp(name, { ...inputs, urlShortName: name });
  return vi.waitFor(() => {
    // A failure arrives on the method "Error" and carries the call's name only inside its JSON, so
    // both forms have to be matched.
    const reply = native.replies
      .slice(before)
      .find((r) => r.method === name || (r.method === 'Error' && JSON.parse(r.text).urlShortName === name));
    // `waitFor` runs the callback again as long as it throws, so this throw means "look again"; it
    // fails the test only when the wait times out.
    if (!reply) throw new Error(`no reply to ${name} yet`);
    return reply;
  });
}

async function signInThroughBridge(): Promise<{ accessToken: string; refreshToken: string }> {
  const passcode = JSON.parse((await nativeCall('security_otpCheck', { mobile: '13800000000' })).text)
    .passcode as string;
  const tokens = JSON.parse(
    (await nativeCall('mobileauth_token', { passcode, username: '13800000000', otp: '123456' })).text,
  );
  // The native side holds the tokens and has to pass them back in. After this reply `UserModel`
  // has the user that the later steps rely on.
  await nativeCall('user_info', { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  return tokens;
}

/**
 * When the path was not called this gives undefined, and the property read that follows fails the
 * test.
 */
const lastCall = async (path: string) => (await server.calls()).find((c) => c.path === path)!;

beforeAll(async () => {
  server = await startRpcTestServer();
  registerAccountServices(new AccountStore());
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  resetClientState(server.url);
  native = new ReplyRecorder();
  // The recorder has to be in the slot before `install()`, which registers its handler there. A
  // new recorder has no handlers, so `callApp` would throw "no_handler" if the install were not
  // repeated for each test.
  hostBridgeSlot.set(native);
  NetworkChannelStart.install();
});

describe('signing in through the native bridge', () => {
  it('asks for a code, logs in with it and stores the user the native side then reads', async () => {
    const code = await nativeCall('security_otpCheck', { mobile: '13800000000' });
    expect(code.method).toBe('security_otpCheck');
    const passcode = JSON.parse(code.text).passcode as string;
    // The number is typed without a country code and leaves the app with "+86" in front.
    expect(JSON.parse((await lastCall('kt/Security/otpCheck')).utf8!)).toEqual({ mobile: '+8613800000000' });

    // The server's own code and text reach the native side unchanged. The pass code outlives this
    // failed try: the login below uses it again.
    const wrong = await nativeCall('mobileauth_token', { passcode, username: '13800000000', otp: '654321' });
    expect(wrong).toEqual({
      method: 'Error',
      text: '{"code":700,"msg":"验证码错误","urlShortName":"mobileauth_token"}',
    });

    const login = await nativeCall('mobileauth_token', { passcode, username: '13800000000', otp: '123456' });
    const tokens = JSON.parse(login.text);
    expect(Object.keys(tokens)).toEqual(['accessToken', 'refreshToken', 'expiresAt', 'sts']);

    const info = await nativeCall('user_info', {
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      hcmeta: '{}',
    });
    const stored = JSON.parse(info.text);
    // Comparing the key arrays fixes the order of the keys in the JSON text too, not just their
    // presence.
    expect(Object.keys(stored)).toEqual([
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
    expect(stored).toMatchObject({
      accessToken: tokens.accessToken,
      userId: 'u-10001',
      mobile: '+8613800000000',
      nickName: '小Q',
    });
    expect(UserModel.instance.userInfo).toMatchObject({ userId: 'u-10001', accessToken: tokens.accessToken });
    expect(await UserPreferencesUtil.getUserInfo()).not.toBeNull();
  });

  it('answers "user_info" with the empty text when the token is refused', async () => {
    // A refused token is answered on the call's own name with an empty text, not on "Error", so
    // the native side has to test for "".
    expect(await nativeCall('user_info', { accessToken: 'not-a-token' })).toEqual({ method: 'user_info', text: '' });
    expect(UserModel.instance.userInfo.userId).toBe('');
  });

  // These inputs are stopped inside the app, with code -1. The first two get a text for the user;
  // the last gets the general one that the cell also sends when an operation throws.
  it.each([
    ['no pass code yet', { username: '13800000000', otp: '123456' }, '请先获取验证码'],
    ['a five-digit code', { passcode: 'pc', username: '13800000000', otp: '12345' }, '请输入6位验证码'],
    ['no mobile number at all', { passcode: 'pc', otp: '123456' }, '请求失败Error'],
  ])('refuses a login with %s and sends nothing', async (_case, inputs, msg) => {
    const reply = await nativeCall('mobileauth_token', inputs);
    expect(JSON.parse(reply.text)).toEqual({ code: -1, msg, urlShortName: 'mobileauth_token' });
    expect(await server.calls()).toEqual([]);
  });

  it('answers the profile reads that the native side may make', async () => {
    await signInThroughBridge();
    // No token is passed here, so the read goes out with the signed-in user's.
    const basic = await nativeCall('user_basic');
    expect(JSON.parse(basic.text)).toMatchObject({ id: 'u-10001', nickName: '小Q' });
  });
});

describe('the bearer token after the native side is done', () => {
  it("sends no token of the native side's once its call is answered, and none after sign-out", async () => {
    await signInThroughBridge();
    const user = UserModel.instance.userInfo.accessToken;

    // A second token for the same user: the server accepts it, and the header shows which of the
    // two was sent.
    const nativeToken = issueTokens('u-10001').accessToken;
    await nativeCall('user_basic', { accessToken: nativeToken });
    expect((await lastCall('kt/User/basic')).headers.authorization).toBe(`Bearer ${nativeToken}`);
    // The map of the last native call stays in place after the reply; only its token is taken out.
    expect(getNetMap()).not.toHaveProperty('accessToken');

    // Called directly and not over the bridge, so no new map is set. A token left in the old one
    // would outrank the user's here.
    await new UserServiceApi().basic();
    expect((await lastCall('kt/User/basic')).headers.authorization).toBe(`Bearer ${user}`);

    await UserModel.instance.logout();
    await new UserServiceApi().basic();
    expect((await lastCall('kt/User/basic')).headers).not.toHaveProperty('authorization');
  });
});

describe('binding WeChat to the signed-in account', () => {
  // The outcome comes through the callback given to `bindWx`, not through its promise.
  async function bind(): Promise<BindResultType> {
    const result = new Promise<BindResultType>(
      (resolve) =>
        void PmLoginPlugin.bindWx(resolve).then(() => {
          // The code is sent only once `bindWx` has resolved, because `callApp` throws for a
          // channel that has no handler yet.
          void native.callApp('wxCode', { code: 'wx-code-1' }, 'pm_login_plugin');
        }),
    );
    return result;
  }

  it("sends the native side's code to the back end and reports the outcome", async () => {
    await signInThroughBridge();
    expect(await bind()).toBe(BindResultType.success);
    expect(JSON.parse((await lastCall('kt/Self/bindWx')).utf8!)).toEqual({ code: 'wx-code-1', id: 3 });
  });

  it('fails while nobody is signed in', async () => {
    // Nobody has signed in since the reset before this test. The callback must still be called, or
    // the login screen would wait for good.
    expect(await bind()).toBe(BindResultType.falsed);
  });
});
