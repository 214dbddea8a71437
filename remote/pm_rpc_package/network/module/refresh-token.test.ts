/*
 * Checks the token refresh that the native login asks for, with the remote call mocked and the
 * replies recorded. `getToken` reads its input from the shared net map, so each test sets that map
 * first, then runs a refresher and compares the text sent with the replies made. The cases cover
 * which credential is sent, which of the three replies an outcome leads to, and how calls share
 * one running refresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { hostBridgeSlot } from '@quorva/pm_package';
import { setNetMap } from '../config/net-map';
import { AccessToken } from '../dto/account';
import { RefreshToken, type BridgeRefreshCall } from './refresh-token';
import { ReplyRecorder, settle } from './test/reply-recorder';

let native: ReplyRecorder;
const pair = new AccessToken({ accessToken: 'a2', refreshToken: 'r2', expiresAt: 99, sts: null });

/**
 * Each test gets its own refresher instead of `RefreshToken.instance`, so the busy flag and the
 * list of waiting calls do not carry over.
 */
function bridge(reply: () => Promise<RpcResult<unknown>>) {
  const call = { prepare: vi.fn(), refresh: vi.fn(reply) } satisfies BridgeRefreshCall;
  return { call, refresher: new RefreshToken(call) };
}

beforeEach(() => {
  native = new ReplyRecorder();
  hostBridgeSlot.set(native);
});

describe('RefreshToken.getToken', () => {
  it('sends the refresh token and hands the new pair to the native side only', async () => {
    const map = { urlShortName: 'refresh', refreshToken: 'r1', accessToken: 'a1' };
    setNetMap(map);
    const { call, refresher } = bridge(async () => new RpcResult(0, undefined, pair));
    await refresher.getToken(true);
    // `getToken` does not wait for the delivery of its reply, so the pending work is let through
    // before the recorder is read.
    await settle();

    expect(call.prepare).toHaveBeenCalledWith(map);
    expect(call.refresh).toHaveBeenCalledExactlyOnceWith('r1');
    // The pair is JSON text inside the JSON object, so the native side has to parse twice.
    expect(native.replies).toEqual([
      {
        method: 'refresh',
        text: JSON.stringify({
          urlShortName: 'refresh',
          data: '{"accessToken":"a2","refreshToken":"r2","expiresAt":99,"sts":null}',
        }),
      },
    ]);
    // The app's own map keeps the old tokens.
    expect(map).toMatchObject({ refreshToken: 'r1', accessToken: 'a1' });
  });

  // Any string counts as a refresh token, even "", and then the session pair is ignored. Only a
  // value that is no string falls back to secret and session, joined as "s1:x9".
  it.each([
    ['the empty refresh token', { refreshToken: '', secret: 's', session: 'x' }, ''],
    ['the session pair when no refresh token came', { secret: 's1', session: 'x9' }, 's1:x9'],
    ['the session pair when the refresh token is null', { refreshToken: null, secret: 's1', session: 'x9' }, 's1:x9'],
  ])('sends %s', async (_case, inputs, text) => {
    setNetMap({ urlShortName: 'refresh', ...inputs });
    const { call, refresher } = bridge(async () => new RpcResult(0, undefined, pair));
    await refresher.getToken(true);
    expect(call.refresh).toHaveBeenCalledWith(text);
  });

  it('answers "GetExpire" for a refused refresh and "Error" for a reply that cannot be read', async () => {
    setNetMap({ urlShortName: 'refresh', refreshToken: 'r1' });
    // A refusal is a normal result with a code other than 0, and its reply names the code but not
    // the call. The rejected promise below ends in the catch and is answered with the general
    // error.
    await bridge(async () => new RpcResult(10, 'expired')).refresher.getToken(true);
    await bridge(() => Promise.reject(new TypeError('bad reply'))).refresher.getToken(true);
    await settle();
    expect(native.replies).toEqual([
      { method: 'GetExpire', text: 'code:10 accessToken获取失败' },
      { method: 'Error', text: '{"code":-1,"msg":"请求失败Error","urlShortName":"refresh"}' },
    ]);
  });

  it.each([
    ['a new pair', () => Promise.resolve(new RpcResult(0, undefined, pair)), 'refresh'],
    ['a refusal', () => Promise.resolve(new RpcResult(10, 'expired')), 'GetExpire'],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('bad reply')), 'Error'],
  ])(
    "runs one refresh at a time: a call meanwhile hears the running one's outcome (%s) and nothing else",
    async (_case, outcome, method) => {
      setNetMap({ urlShortName: 'refresh', refreshToken: 'r1' });
      let release!: () => void;
      // The gate holds the remote reply back, so that the second call is sure to arrive while the
      // first is running.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const { call, refresher } = bridge(() => gate.then(outcome));

      const first = refresher.getToken(true);
      // True without a wait, because the flag is set before the first `await` in `getToken`. Set
      // any later, a second call could slip in and send a refresh too.
      expect(refresher.bridgeRefreshBusy).toBe(true);
      // This promise resolves once the call is queued, not when it has been answered; the reply
      // comes from the first call's run.
      const joined = refresher.getToken(true);
      await settle();
      expect(call.refresh).toHaveBeenCalledTimes(1);
      expect(native.replies).toEqual([]);

      release();
      await Promise.all([first, joined]);
      await settle();
      expect(refresher.bridgeRefreshBusy).toBe(false);
      // One reply for each of the two calls, from a single remote request.
      expect(native.replies.map((r) => r.method)).toEqual([method, method]);
      // Both calls read the same map, so even the replies that carry a name are equal.
      expect(new Set(native.replies.map((r) => r.text)).size).toBe(1);

      // A call after it ran sends a refresh of its own.
      call.refresh.mockImplementation(async () => new RpcResult(0, undefined, pair));
      // Sent anew because the flag was cleared and the waiting list emptied before the replies
      // went out. The earlier calls get no further reply.
      await refresher.getToken(true);
      await settle();
      expect(call.refresh).toHaveBeenCalledTimes(2);
      expect(native.replies.map((r) => r.method)).toEqual([method, method, 'refresh']);
    },
  );

  it('without anything to refresh with answers "Error", sends nothing and stays free', async () => {
    // A secret without a session is no credential. The call is answered before the flag is set;
    // otherwise the next one would join a refresh that never ends.
    setNetMap({ urlShortName: 'refresh', secret: 's1' });
    const { call, refresher } = bridge(async () => new RpcResult(0, undefined, pair));
    await refresher.getToken(true);
    expect(call.refresh).not.toHaveBeenCalled();
    expect(refresher.bridgeRefreshBusy).toBe(false);

    setNetMap({ urlShortName: 'refresh', refreshToken: 'r1' });
    await refresher.getToken(true);
    await settle();
    expect(call.refresh).toHaveBeenCalledOnce();
    expect(native.replies.map((r) => r.method)).toEqual(['Error', 'refresh']);
  });

  it('leaves the name out of the reply when asked to', async () => {
    setNetMap({ urlShortName: 'refresh', refreshToken: 'r1' });
    await bridge(async () => new RpcResult(0, undefined, pair)).refresher.getToken(false);
    await settle();
    // The key stays in the reply with an empty text, so its shape is the same either way.
    expect(JSON.parse(native.replies[0].text).urlShortName).toBe('');
  });
});
