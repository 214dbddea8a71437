/*
 * Checks the account-call client, and the login flow on top of it, against a real `BrowserHost`
 * whose app side is faked. `appAnswering` plays the app: it records what it receives in `seen` and
 * sends its replies as separate calls on the same channel. The first group covers how replies find
 * their calls and what happens when none comes. The second covers the pass code, the order of the
 * token and profile calls, and the failure messages.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser-host';
import { NativeLoginFlow } from './native-login-flow';
import { NativeNetworkClient } from './native-network-client';

/** An app that answers each native call with the reply calls given for its name. */
function appAnswering(replies: Record<string, (args: Record<string, unknown>) => [string, string][]>) {
  const host = new BrowserHost();
  // 200 ms instead of the default 15 s, so that the test of an unanswered call ends soon.
  const client = new NativeNetworkClient(host, 200);
  const seen: { method: string; args: Record<string, unknown> }[] = [];
  host.setHandler('lq_network_method_channel', (method, args) => {
    const map = args as Record<string, unknown>;
    seen.push({ method, args: map });
    // Replies leave in a later task, after the handler has returned; a method without an entry in
    // `replies` gets none.
    setTimeout(() => {
      for (const [replyMethod, text] of replies[method]?.(map) ?? [])
        void host.invoke('lq_network_method_channel', replyMethod, text);
    }, 0);
    return {};
  });
  return { client, seen };
}

describe('NativeNetworkClient', () => {
  it('matches each reply to its call: data on the name, "Error" by its urlShortName, refresh and expiry', async () => {
    const { client, seen } = appAnswering({
      security_otpCheck: () => [['security_otpCheck', '{"passcode":"pc"}']],
      mobileauth_token: () => [['Error', '{"code":700,"msg":"验证码错误","urlShortName":"mobileauth_token"}']],
      refresh: (args) =>
        args['refreshToken'] === 'ok'
          ? [['refresh', JSON.stringify({ urlShortName: 'refresh', data: '{"accessToken":"a"}' })]]
          : [['GetExpire', 'code:10 accessToken获取失败']],
    });
    await expect(client.call('security_otpCheck', { mobile: '1' })).resolves.toEqual({
      ok: true,
      data: '{"passcode":"pc"}',
    });
    await expect(client.call('mobileauth_token')).resolves.toEqual({ ok: false, code: 700, msg: '验证码错误' });
    await expect(client.call('refresh', { refreshToken: 'ok' })).resolves.toEqual({
      ok: true,
      data: '{"accessToken":"a"}',
    });
    // "GetExpire" names no call, yet it ends the pending refresh; the 10 is read out of the text
    // "code:10 …".
    await expect(client.call('refresh', { refreshToken: 'old' })).resolves.toMatchObject({ ok: false, code: 10 });
    // The client adds `urlShortName` to the inputs it was given.
    expect(seen[0]).toEqual({ method: 'security_otpCheck', args: { mobile: '1', urlShortName: 'security_otpCheck' } });
  });

  it('gives up on a call that gets no reply, and tells when the app does not listen', async () => {
    const { client } = appAnswering({});
    await expect(client.call('user_basic')).resolves.toEqual({ ok: false, code: -1, msg: '请求超时，请重试' });
    // This host has no app handler, so the send itself fails and the answer does not wait for the
    // timeout.
    const deaf = new NativeNetworkClient(new BrowserHost());
    await expect(deaf.call('user_basic')).resolves.toEqual({ ok: false, code: -1, msg: '应用未就绪' });
  });
});

describe('NativeLoginFlow', () => {
  it('sends the pass code only with the number it was asked for, and loads the user after the tokens', async () => {
    const { client, seen } = appAnswering({
      security_otpCheck: () => [['security_otpCheck', '{"passcode":"pc-1","expiresAt":1}']],
      mobileauth_token: () => [['mobileauth_token', '{"accessToken":"a","refreshToken":"r","expiresAt":1,"sts":null}']],
      user_info: () => [['user_info', '{"userId":"u1"}']],
    });
    const flow = new NativeLoginFlow(client);
    expect(await flow.requestCode('13800000000')).toEqual({ ok: true });
    expect(await flow.signInWithCode('13900000000', '123456')).toEqual({ ok: true });
    // `seen[0]` is the code request; `seen[1]` is the token call for the other number, which must
    // go out with an empty pass code.
    expect(seen[1].args['passcode']).toBe('');
    // The sign-in above succeeded and cleared the stored pass code, so a new one is needed.
    expect(await flow.requestCode('13800000000')).toEqual({ ok: true });
    expect(await flow.signInWithCode('13800000000', '123456')).toEqual({ ok: true });
    // The first four entries are code, token, profile and the second code request; index 4 starts
    // the second sign-in.
    expect(seen.slice(4).map((s) => [s.method, s.args])).toEqual([
      [
        'mobileauth_token',
        { passcode: 'pc-1', username: '13800000000', otp: '123456', urlShortName: 'mobileauth_token' },
      ],
      ['user_info', { accessToken: 'a', refreshToken: 'r', urlShortName: 'user_info' }],
    ]);
  });

  it.each([
    ['a bad number', () => new NativeLoginFlow(appAnswering({}).client).requestCode('12345'), '请输入正确的手机号'],
    [
      'a profile that did not load',
      () =>
        new NativeLoginFlow(
          appAnswering({
            thirdauth_wxLogin: () => [['thirdauth_wxLogin', '{"accessToken":"a","refreshToken":"r"}']],
            // The client counts an empty reply as ok; it is the flow that turns an empty profile
            // into a failure.
            user_info: () => [['user_info', '']],
          }).client,
        ).signInWithWeChat(),
      '获取用户信息失败',
    ],
    [
      'a login without a token',
      () =>
        new NativeLoginFlow(
          appAnswering({ thirdauth_mobLogin: () => [['thirdauth_mobLogin', 'null']] }).client,
        ).signInOneTap(),
      '登录失败',
    ],
  ])('fails with a message for %s', async (_case, step, message) => {
    expect(await step()).toEqual({ ok: false, message });
  });
});
