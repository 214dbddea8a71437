/*
 * Exercises the refresh itself, without a surrounding request: which text is sent, where a new
 * pair is stored, when queued replays run and how each kind of failure ends. Every test starts
 * from a reset server and client and signs in if it needs a user. `refreshTokenOutcome` is the
 * shared run and `refreshToken` reduces it to a boolean, so both are checked against the same
 * faults. Importing `TokenManager` also registers it with the HTTP stack, which the first test
 * relies on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PmNetPackageManager } from '@quorva/pm_net_package';
import { UserModel, UserPreferencesUtil } from '@quorva/pm_package';
import {
  issueTokens,
  registerMobileAuthRefresh,
  registerRpc,
  startRpcTestServer,
  type RpcTestServer,
} from '../../../../devserver/rpc';
import { getNetMap, setNetMap } from '../config/net-map';
import { TokenManager } from './token-manager';
import { resetClientState } from '../client-test-state';

let server: RpcTestServer;
/**
 * Newest first, like the full call list.
 */
const refreshCalls = async () => (await server.calls()).filter((c) => c.path === 'kt/MobileAuth/refresh');

function signIn(): { accessToken: string; refreshToken: string } {
  const pair = issueTokens('u1');
  Object.assign(UserModel.instance.userInfo, {
    userId: 'u1',
    mobile: '+8613800138000',
    nickName: '小明',
    avatarUrl: 'a.png',
    ...pair,
  });
  return pair;
}

beforeAll(async () => {
  server = await startRpcTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  resetClientState(server.url);
});

describe('TokenManager.refreshToken', () => {
  it('stores the new pair in the bridge map, the user and "kUserInfo", then runs the queued replays once', async () => {
    const old = signIn();
    const replays: string[] = [];
    TokenManager.addToRetryQueue(() => replays.push('a'));
    TokenManager.addToRetryQueue(() => replays.push('b'));
    expect(await TokenManager.refreshToken()).toBe(true);
    const user = UserModel.instance.userInfo;
    expect(user.accessToken).not.toBe(old.accessToken);
    expect(getNetMap()).toMatchObject({ accessToken: user.accessToken, refreshToken: user.refreshToken });
    const stored = JSON.parse((await UserPreferencesUtil.getUserInfo()) ?? '{}') as Record<string, unknown>;
    // `avatarUrl` was set at sign-in but is not part of the stored record.
    expect(Object.keys(stored).sort()).toEqual(['accessToken', 'mobile', 'nickName', 'refreshToken', 'userId']);
    expect(replays).toEqual(['a', 'b']);
    // The HTTP stack reaches the same refresh through its registration.
    expect(await PmNetPackageManager.instance.refreshToken()).toBe(true);
    // The queue was emptied after the first success, so a later refresh does not repeat the
    // replays.
    expect(replays).toEqual(['a', 'b']);
    expect(await refreshCalls()).toHaveLength(2);
    // Index 1 is the older of the two calls, the one made with the original refresh token, sent as
    // a JSON string.
    expect((await refreshCalls())[1].utf8).toBe(JSON.stringify(old.refreshToken));
  });

  it('answers false at once and sends nothing when signed out', async () => {
    expect(await TokenManager.refreshToken()).toBe(false);
    expect(await server.calls()).toEqual([]);
  });

  it.each([
    ['both bridge values: secret:session', { secret: 's1', session: 'x9' }, '"s1:x9"'],
    ["only one of them: the user's refresh token", { secret: 's1' }, undefined],
  ])('sends the refresh text built from %s', async (_name, bridge, expected) => {
    const pair = signIn();
    // With "s1" and "x9" the text becomes "s1:x9"; with `secret` alone the user's own refresh
    // token is sent.
    setNetMap({ cmeta: '{}', ...bridge });
    await TokenManager.refreshToken();
    expect((await refreshCalls())[0].utf8).toBe(expected ?? JSON.stringify(pair.refreshToken));
  });

  it('keeps the queue and the user when the back end refuses, and runs the replays after the next success', async () => {
    const pair = signIn();
    const replays: number[] = [];
    TokenManager.addToRetryQueue(() => replays.push(1));
    await server.setFault({ kind: 'code', code: 777, message: '请求参数已过期，请刷新重试' });
    expect(await TokenManager.refreshToken()).toBe(false);
    expect(UserModel.instance.userInfo.accessToken).toBe(pair.accessToken);
    // A refusal returns before anything is stored and before the queue is touched, so the replay
    // waits for the next success.
    expect(replays).toEqual([]);
    expect(await TokenManager.refreshToken()).toBe(true);
    expect(replays).toEqual([1]);
  });

  it.each([
    ['a refusal of the back end', { kind: 'code', code: 16 }, 'refused'],
    ['no network', { kind: 'transport', mode: 'drop' }, 'failed'],
    ['a deadline exceeded', { kind: 'transport', mode: 'status', status: 4 }, 'failed'],
    ['signed out', null, 'refused'],
  ] as const)('tells %s from the others, and leaves the user as it was', async (_name, fault, outcome) => {
    const pair = fault ? signIn() : null;
    if (fault) await server.setFault(fault);
    // A code the back end answered is "refused", and a call without an answer is "failed"; being
    // signed out counts as refused although nothing is sent.
    expect(await TokenManager.refreshTokenOutcome()).toBe(outcome);
    expect(UserModel.instance.userInfo.accessToken).toBe(pair?.accessToken ?? '');
    // The first refresh used up the fault, so it is set again for the boolean form.
    if (fault) await server.setFault(fault);
    expect(await TokenManager.refreshToken()).toBe(false);
  });

  it('shares one run, and its failure, among waiting callers', async () => {
    const pair = signIn();
    // This pair has an access token but no refresh token. It is rejected before the first write,
    // so neither the bridge map nor the user may show "half".
    registerRpc('kt/MobileAuth/refresh', () => ({ data: { accessToken: 'half', expiresAt: 1, sts: 0 } }));
    try {
      await server.setFault({ kind: 'slow', delayMs: 50 });
      // Both calls start in the same turn; the second finds `running` set and joins it, so one
      // request fails them both.
      const runs = [TokenManager.refreshToken(), TokenManager.refreshToken()];
      await expect(runs[0]).rejects.toThrow('lacks a token');
      await expect(runs[1]).rejects.toThrow('lacks a token');
      expect(await refreshCalls()).toHaveLength(1);
      expect(UserModel.instance.userInfo.accessToken).toBe(pair.accessToken);
      expect(getNetMap()).not.toHaveProperty('refreshToken');
    } finally {
      // Handlers outlive a server reset, so the ordinary one is put back here.
      registerMobileAuthRefresh();
    }
  });
});
