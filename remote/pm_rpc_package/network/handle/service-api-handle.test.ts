/*
 * Checks the text chosen for each error code and the replies the handlers post to the host bridge.
 * A new ReplyRecorder goes into the bridge slot before each test, so no replies carry over. The
 * handler tests wait on settle before they read what was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { hostBridgeSlot } from '@quorva/pm_package';
import { AccessToken } from '../dto/account';
import { ReplyRecorder, settle } from '../module/test/reply-recorder';
import { NetResultHandle } from './net-result-handle';
import { errorTextOf, ServiceApiHandle } from './service-api-handle';

let native: ReplyRecorder;
const map = { urlShortName: 'mobileauth_token' };

beforeEach(() => {
  native = new ReplyRecorder();
  hostBridgeSlot.set(native);
});

describe('error texts', () => {
  // Table texts win over the message, so 700 drops "ignored", and 778 stays empty whatever the
  // message says. Code 3 is reworded only when its message contains "size must be between". Code
  // 14 has no entry and keeps its message, while 12345 has neither and gets the fallback.
  it.each([
    [509, '', '操作过于频繁，请稍后再试'],
    [700, 'ignored', '验证码错误'],
    [704, '', '账号不存在或者密码不正确'],
    [705, '', '账号已被停用'],
    [706, '', '请不要使用旧密码、手机'],
    [707, '', '请求过于频繁，请稍后再试'],
    [730, '', '调用第三方接口错误'],
    [777, '', '请求参数已过期，请刷新重试'],
    [3, 'nickName size must be between 1 and 20', '长度超出限制'],
    [3, 'bad argument', 'bad argument'],
    [778, 'anything', ''],
    [12345, '', '请求失败Error'],
    [12345, undefined, '请求失败Error'],
    [14, 'unavailable', 'unavailable'],
  ])('code %s with message %j reads %j', (code, message, text) => {
    expect(errorTextOf(code, message)).toBe(text);
  });
});

describe('ServiceApiHandle', () => {
  it('posts the reply record as JSON text on the name of the call', async () => {
    const token = new AccessToken({ accessToken: 'a', refreshToken: 'r', expiresAt: null, sts: 3 });
    new ServiceApiHandle().handleSuccess(new RpcResult(0, undefined, token), map);
    // A result without data is still posted, as the text "null".
    new ServiceApiHandle().handleSuccess(new RpcResult(0), map);
    await settle();
    expect(native.replies).toEqual([
      { method: 'mobileauth_token', text: '{"accessToken":"a","refreshToken":"r","expiresAt":null,"sts":3}' },
      { method: 'mobileauth_token', text: 'null' },
    ]);
  });

  it('posts a non-zero reply on "Error" with its code, text and the call name, keys in order', async () => {
    // Code 700 sends handleSuccess down the error path; NetResultHandle skips the table and
    // replaces only an empty message.
    new ServiceApiHandle().handleSuccess(new RpcResult(700, '验证码错误'), map);
    new NetResultHandle().error(-1, '', map);
    new NetResultHandle().error(-1, '请先获取验证码', map);
    await settle();
    // Compared as whole strings, so a changed key order fails too.
    expect(native.replies.map((r) => r.text)).toEqual([
      '{"code":700,"msg":"验证码错误","urlShortName":"mobileauth_token"}',
      '{"code":-1,"msg":"请求失败Error","urlShortName":"mobileauth_token"}',
      '{"code":-1,"msg":"请先获取验证码","urlShortName":"mobileauth_token"}',
    ]);
    expect(native.replies.every((r) => r.method === 'Error')).toBe(true);
  });
});
