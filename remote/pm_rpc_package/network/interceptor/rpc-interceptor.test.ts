/*
 * Drives `RpcInterceptor` against a local RPC server and checks what was sent, what came back and
 * what was recorded. The small service classes stand in for facades: the helpers hand
 * `interceptRequest` a request map and a function that makes the stub afresh. The server's call
 * list and the request log both read newest first, so several tests reverse or destructure them
 * backwards. Tokens, device identity, bridge map and logs are process-wide, which is why they are
 * prepared again before each test. Faults queued on the server are used up by matching calls, one
 * each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { HttpLogManager, LogManager } from '@quorva/pm_log_package';
import { analyticsSdkSlot, DeviceInfoModel, DeviceUtil, UserModel } from '@quorva/pm_package';
import {
  expireAccessToken,
  issueTokens,
  registerRpc,
  startRpcTestServer,
  userOfAccessToken,
  type RpcTestServer,
} from '../../../../devserver/rpc';
import { createService, NetworkHeaderConfig } from '../config/network-header-config';
import { getNetMap, setNetMap } from '../config/net-map';
import { RpcInterceptor } from './rpc-interceptor';
import { TokenManager } from './token-manager';
import { CheckUrlUtil } from './check-url-util';
import { resetClientState } from '../client-test-state';

class TestService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, token: () => string) {
    super(channel, 'kt', 'Test', config, token);
  }
  /**
   * Without `request` the call has no request text, the case that an event reports as "空".
   */
  echo(request?: unknown): Promise<RpcResult<Record<string, unknown>>> {
    return this.call('echo', (json) => json, request);
  }
  secure(): Promise<RpcResult<Record<string, unknown>>> {
    return this.call('secure', (json) => json);
  }
}

class AuthService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, token: () => string) {
    super(channel, 'kt', 'MobileAuth', config, token);
  }
  token(form: unknown): Promise<RpcResult<Record<string, unknown>>> {
    return this.call('token', (json) => json, form);
  }
}

class SelfService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, token: () => string) {
    super(channel, 'kt', 'Self', config, token);
  }
  bindWx(): Promise<RpcResult<Record<string, unknown>>> {
    return this.call('bindWx', (json) => json);
  }
}

let server: RpcTestServer;
let events: Record<string, unknown>[] = [];
/**
 * One instance serves all the tests, because it has no fields of its own; the guard's locks live
 * in `CheckUrlUtil.instance`.
 */
const interceptor = new RpcInterceptor();

/**
 * `map` is what the interceptor looks at for its key and guard, while `request` is what travels to
 * the server. They are separate, so a test that needs both to agree must pass both.
 */
const echo = (map: Record<string, unknown> = { url: 'kt/Test/echo' }, request?: unknown) =>
  interceptor.interceptRequest(map, () => createService(TestService).echo(request));
const secure = () => interceptor.interceptRequest({ url: 'kt/Test/secure' }, () => createService(TestService).secure());
const bindWx = (map: Record<string, unknown> = { url: 'kt/Self/bindWx' }) =>
  interceptor.interceptRequest(map, () => createService(SelfService).bindWx());
const logs = () => HttpLogManager.instance.logs.value;
const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Holds of the duplicate guard that the test ends itself instead of waiting 1 s. */
function manualHolds(): { held: number[]; releaseAll: () => void } {
  // Replaces the guard's timer with promises the test resolves. `held` collects the requested
  // durations, so a test can check for 1000 without waiting. `releaseAll` empties the list as it
  // resolves, so a hold begun afterwards stays closed until the next `releaseAll`. Call this
  // before the guarded request finishes, or the ordinary hold is used.
  const releases: (() => void)[] = [];
  const held: number[] = [];
  CheckUrlUtil.instance.hold = (ms) =>
    new Promise<void>((resolve) => {
      held.push(ms);
      releases.push(resolve);
    });
  return { held, releaseAll: () => releases.splice(0).forEach((release) => release()) };
}

/**
 * Puts a server-issued pair into the user record but not into the bridge map, so a call has to
 * pick the token up from the user. The returned pair keeps the old values after a refresh, for
 * expiring them or comparing with them.
 */
function signIn(): { accessToken: string; refreshToken: string } {
  const pair = issueTokens('u1');
  const user = UserModel.instance.userInfo;
  user.userId = 'u1';
  user.accessToken = pair.accessToken;
  user.refreshToken = pair.refreshToken;
  return pair;
}

beforeAll(async () => {
  server = await startRpcTestServer();
  registerRpc('kt/Test/echo', (request) => ({ data: { request: request ?? null } }));
  // Answers 16 for a token the server does not recognise as current, which is what starts the
  // refresh path in the interceptor.
  registerRpc('kt/Test/secure', (_request, meta) =>
    userOfAccessToken(meta.accessToken) ? { data: { ok: true } } : { code: 16, message: '登录已过期' },
  );
  registerRpc('kt/Self/bindWx', () => ({ data: {} }));
  analyticsSdkSlot.set({
    init: () => undefined,
    setPageCollectionMode: () => undefined,
    // Reads the variable `events` at each call, so the fresh array assigned before every test is
    // the one that gets filled.
    onEvent: (name, properties) => events.push({ name, ...properties }),
    onProfileSignIn: () => undefined,
  });
});
afterAll(() => server.close());
// Registered handlers survive `server.reset()`: they are set once in `beforeAll` and are still
// used by every later test.
beforeEach(async () => {
  await server.reset();
  events = [];
  resetClientState(server.url);
  DeviceInfoModel.instance.cid = 'a-device';
  DeviceInfoModel.instance.cmeta = '{"utms":"wx"}';
  HttpLogManager.resetForTests();
});

describe('call metadata', () => {
  it('carries the current device identity, the user agent and the token only when there is one', async () => {
    await echo();
    signIn();
    await echo();
    const [second, first] = await server.calls();
    expect(first.headers).toMatchObject({
      'c-id': 'a-device',
      'c-meta': '{"utms":"wx"}',
      'x-user-agent': DeviceUtil.userAgent,
    });
    // The interceptor writes an empty string into the bridge map when it finds no token there.
    // That must lead to no header at all, and must not stop the next call from using the token of
    // a user who has signed in since.
    expect(first.headers).not.toHaveProperty('authorization');
    expect(second.headers.authorization).toBe(`Bearer ${UserModel.instance.userInfo.accessToken}`);
  });

  it('follows the device identity after an early first call', async () => {
    DeviceInfoModel.instance.cid = '';
    DeviceInfoModel.instance.cmeta = '{}';
    await echo();
    DeviceInfoModel.instance.cid = 'a-late';
    DeviceInfoModel.instance.cmeta = '{"utms":"later"}';
    await echo();
    const [later, early] = await server.calls();
    // The two empty values differ on the wire: an empty `cid` is still sent as an empty header,
    // whereas a `cmeta` of "{}" leaves its header out.
    expect(early.headers['c-id']).toBe('');
    expect(early.headers).not.toHaveProperty('c-meta');
    expect(later.headers).toMatchObject({ 'c-id': 'a-late', 'c-meta': '{"utms":"later"}' });
  });

  it("keeps a token the bridge map already holds over the user's", async () => {
    signIn();
    setNetMap({ cmeta: '{}', accessToken: 'from-native' });
    await echo();
    const [call] = await server.calls();
    expect(call.headers.authorization).toBe('Bearer from-native');
    // A write to the map shows up in `headerDic` without another request, so whatever shares this
    // map sees a new token at once.
    getNetMap()['accessToken'] = 'written-later';
    expect(NetworkHeaderConfig.headerDic['accessToken']).toBe('written-later');
  });

  it('gives every call a new channel with the user agent of that moment', async () => {
    await echo();
    const first = NetworkHeaderConfig.clientChannel;
    // The cast reaches a private static field, to imitate a user agent that changes between two
    // calls, such as after a switch of network.
    (DeviceUtil as unknown as { userAgentText: string }).userAgentText = 'kt_Android/2 WIFI';
    try {
      await echo();
      expect(NetworkHeaderConfig.clientChannel).not.toBe(first);
      expect((await server.calls())[0].headers['x-user-agent']).toBe('kt_Android/2 WIFI');
    } finally {
      // Static state outlives the test, so it is cleared even when an expectation above fails.
      (DeviceUtil as unknown as { userAgentText: string }).userAgentText = '';
    }
  });

  it('refuses a plain http API address outside a development build, without sending', async () => {
    NetworkHeaderConfig.allowPlainHttp = false;
    // The refusal arrives as a result with code 14 and not as an exception. Nothing reaches the
    // server and, with no reply to record, the request log stays empty too.
    const result = await echo();
    expect(result.code).toBe(14);
    expect(await server.calls()).toEqual([]);
    expect(logs()).toEqual([]);
  });
});

describe('token expiry', () => {
  it('refreshes once and repeats once with the new token', async () => {
    const old = signIn();
    expireAccessToken(old.accessToken);
    const result = await secure();
    expect(result.code).toBe(0);
    // Reversed into the order of sending: the call with the expired token, the refresh, then the
    // repeat. `calls[2]` is therefore the one that has to carry the fresh token.
    const calls = (await server.calls()).reverse();
    expect(calls.map((c) => c.path)).toEqual(['kt/Test/secure', 'kt/MobileAuth/refresh', 'kt/Test/secure']);
    const fresh = UserModel.instance.userInfo.accessToken;
    expect(fresh).not.toBe(old.accessToken);
    expect(calls[2].headers.authorization).toBe(`Bearer ${fresh}`);
    expect(getNetMap()['accessToken']).toBe(fresh);
    // Neither the first answer of 16 nor the final 0 counts as a failure worth an event.
    expect(events).toEqual([]);
  });

  it('shares one refresh between calls that expire together', async () => {
    const old = signIn();
    expireAccessToken(old.accessToken);
    const results = await Promise.all([secure(), secure(), secure()]);
    expect(results.map((r) => r.code)).toEqual([0, 0, 0]);
    const calls = await server.calls();
    // All three calls get a 16 and each asks for a refresh, but `TokenManager` hands them the same
    // running promise. The server then sees three first attempts, one refresh and three repeats;
    // filtering by the fresh token counts just the repeats.
    expect(calls.filter((c) => c.path === 'kt/MobileAuth/refresh')).toHaveLength(1);
    const fresh = `Bearer ${UserModel.instance.userInfo.accessToken}`;
    expect(calls.filter((c) => c.path === 'kt/Test/secure' && c.headers.authorization === fresh)).toHaveLength(3);
  });

  it.each([
    // Whatever the refresh answered, the call is repeated once; the repeat's 16 ends it.
    ['the refresh is refused', 'refresh', ['kt/Test/secure', 'kt/MobileAuth/refresh', 'kt/Test/secure']],
    ['the repeat expires again', 'repeat', ['kt/Test/secure', 'kt/MobileAuth/refresh', 'kt/Test/secure']],
  ])('ends with code 16 when %s, after one repeat and without looping', async (_name, fault, paths) => {
    const old = signIn();
    expireAccessToken(old.accessToken);
    // In the "refresh" case one fault is enough: no new token is stored, so the repeat goes out
    // with the expired one and the handler itself answers 16. In the other case the refresh
    // succeeds and the repeat would pass, so two faults are queued for the secure call, one for
    // each attempt.
    if (fault === 'refresh') await server.setFault({ kind: 'code16', path: 'kt/MobileAuth/refresh' });
    else
      await server.setFault([
        { kind: 'code16', path: 'kt/Test/secure' },
        { kind: 'code16', path: 'kt/Test/secure' },
      ]);
    const result = await secure();
    expect(result.code).toBe(16);
    expect((await server.calls()).map((c) => c.path).reverse()).toEqual(paths);
  });

  it('lets an exception of the refresh reach the facade, without a repeat', async () => {
    const old = signIn();
    expireAccessToken(old.accessToken);
    const failure = new Error('the refreshed record could not be stored');
    const refresh = vi.spyOn(TokenManager, 'refreshToken').mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object. The refresh runs outside the `try` around
    // `callFn`, so its error is not wrapped in a new one as a failing call's would be.
    await expect(secure()).rejects.toBe(failure);
    expect(refresh).toHaveBeenCalledTimes(1);
    refresh.mockRestore();
    expect((await server.calls()).map((c) => c.path)).toEqual(['kt/Test/secure']);
  });

  it('never answers the refresh call itself with another refresh', async () => {
    signIn();
    await server.setFault({ kind: 'code16', path: 'kt/MobileAuth/refresh' });
    // If a 16 on the refresh asked for a refresh in turn, it would wait for the shared run, which
    // is itself waiting for that reply, and neither would finish.
    expect(await TokenManager.refreshToken()).toBe(false);
    expect((await server.calls()).map((c) => c.path)).toEqual(['kt/MobileAuth/refresh']);
  });
});

describe('duplicate guard', () => {
  it('refuses an identical guarded request in flight and within 1 s after it, then lets it pass', async () => {
    const holds = manualHolds();
    // The delay keeps the first request in flight while the second is checked.
    await server.setFault({ kind: 'slow', delayMs: 150, path: 'kt/Self/bindWx' });
    const [a, b] = await Promise.all([bindWx(), bindWx()]);
    // Which of the two gets through is left open, hence the sort. It compares as text, where "-1"
    // comes before "0".
    expect([a.code, b.code].sort()).toEqual([-1, 0]);
    // The first request has been answered by now, yet its key is still locked.
    expect((await bindWx()).code).toBe(-1);
    // The interceptor starts the release without awaiting it, so the hold may begin a little after
    // the reply is back.
    await vi.waitFor(() => expect(holds.held).toEqual([1000]));
    expect((await bindWx()).code).toBe(-1);
    holds.releaseAll();
    // Refused requests send nothing, so asking until one passes adds no call.
    await vi.waitFor(async () => expect((await bindWx()).code).toBe(0));
    // Two calls for all those attempts: the first request and the one that passed after the
    // release.
    expect((await server.calls()).filter((c) => c.path === 'kt/Self/bindWx')).toHaveLength(2);
  });

  it('tells guarded requests apart by their entries and never holds back other keys', async () => {
    // Equal keys with different `code` entries count as different requests, so neither locks the
    // other out.
    const [one, two] = await Promise.all([
      bindWx({ url: 'kt/Self/bindWx', code: 'c1' }),
      bindWx({ url: 'kt/Self/bindWx', code: 'c2' }),
    ]);
    expect([one.code, two.code]).toEqual([0, 0]);
    // `kt/Test/echo` is not among the guarded keys, so no guard is loaded and identical calls run
    // side by side.
    const many = await Promise.all([echo(), echo(), echo()]);
    expect(many.map((r) => r.code)).toEqual([0, 0, 0]);
  });

  it('releases a request whose call function threw, 1 s later, and reports a plain error', async () => {
    // Its map equals the default map of `bindWx`, so both compete for the same lock.
    const failing = () =>
      interceptor.interceptRequest({ url: 'kt/Self/bindWx' }, () => Promise.reject(new TypeError('bad record')));
    const holds = manualHolds();
    await expect(failing()).rejects.toThrow('bad record');
    // Nothing was sent, but the failed attempt keeps its lock through the same 1 s hold as an
    // answered one. Without the release in the `catch` branch the request would stay refused for
    // good.
    expect((await bindWx()).code).toBe(-1);
    await vi.waitFor(() => expect(holds.held).toEqual([1000]));
    holds.releaseAll();
    await vi.waitFor(async () => expect((await bindWx()).code).toBe(0));
  });

  it('a refused request sends nothing and logs nothing', async () => {
    await server.setFault({ kind: 'slow', delayMs: 100, path: 'kt/Self/bindWx' });
    const first = bindWx();
    // Awaited while `first` is still running, which the 100 ms delay ensures. The refusal comes
    // back without waiting for that reply.
    const refused = await bindWx();
    expect(refused).toEqual(expect.objectContaining({ code: -1, message: undefined, data: undefined }));
    // Lets the accepted request finish, so that the single log entry is known to be its own.
    await first;
    expect(logs()).toHaveLength(1);
  });
});

describe('request log and failure events', () => {
  it('records each reply and reports an error code as log_record, masking credentials', async () => {
    signIn();
    NetworkHeaderConfig.apiBaseUrl = server.url; // ends in "/"
    await server.setFault({ kind: 'code', code: 700, message: '验证码错误' });
    const result = await echo({ url: 'kt/Test/echo' }, { mobile: '13800138000', code: '654321', city: '无锡' });
    expect(result).toMatchObject({ code: 700, message: '验证码错误' });
    // `recordReply` does not await the log, so one timer turn lets the entry arrive before it is
    // read.
    await sleep(0);
    const masked = '{"mobile":"******","code":"******","city":"无锡"}';
    // `apiBaseUrl` ends in a slash and the method path begins with one; the logged path must show
    // a single slash between them.
    expect(logs().map(String)).toEqual([
      `HttpLogModel(path: ${server.url}kt/Test/echo, params: utf8: ${masked}, method: rpc, response: c: 700\nm: 验证码错误, statusCode: 700, duration: 0)`,
    ]);
    // `ext` names the signed-in user; the signed-out events of the next test lack it.
    expect(events).toEqual([
      {
        name: 'log_record',
        url: '/kt/Test/echo',
        params: masked,
        failure_code: '700',
        failure_reason: '验证码错误',
        ext: '{"userId":"u1"}',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(events[0])).toEqual(['name', 'url', 'params', 'failure_code', 'failure_reason', 'ext']);
  });

  it('says "空" for a missing request and an empty message, and reports nothing for codes 0 and 16', async () => {
    // The faults are spent in order: the first echo gets 3, the second gets 16 and its repeat gets
    // 0, the third gets 0. Three requests thus leave four log entries, listed below from the last
    // to the first, and a single event for code 3.
    await server.setFault([{ kind: 'code', code: 3 }, { kind: 'code16' }]);
    await echo();
    await echo();
    await echo();
    await sleep(0);
    expect(events).toEqual([
      { name: 'log_record', url: '/kt/Test/echo', params: '空', failure_code: '3', failure_reason: '空' },
    ]);
    // The 16 is repeated once (a signed-out refresh sends nothing) and the repeat answers.
    expect(logs().map((l) => [l.params, l.response, l.statusCode])).toEqual([
      ['', 'utf8: {"request":null}', 0],
      ['', 'utf8: {"request":null}', 0],
      ['', 'c: 16\nm: 登录已过期', 16],
      ['', 'c: 3', 3],
    ]);
  });

  it('keeps tokens out of the log of a refresh and of a login reply, and out of the debug lines', async () => {
    const debug = LogManager.instance;
    debug.entries.length = 0;
    debug.isOpenLog = true;
    // Registered as a hook so that the debug log is switched off even when an expectation fails;
    // left on, it would fill `entries` in later tests.
    onTestFinished(() => void (debug.isOpenLog = false));
    const old = signIn();
    registerRpc('kt/MobileAuth/token', () => ({ data: issueTokens('u1') }));
    const form = { passcode: 'pass-9', otp: '123456', mobile: '13800138000' };
    // The form goes into the map as well as into the request, so its credentials pass through the
    // interceptor on both routes.
    const login = await interceptor.interceptRequest({ url: 'kt/MobileAuth/token', ...form }, () =>
      createService(AuthService).token(form),
    );
    expect(await TokenManager.refreshToken()).toBe(true);
    // This time the mobile number sits in the server's message and not in a field, so masking by
    // field name would miss it; `maskMobiles` has to find it in the text.
    await server.setFault({ kind: 'code', code: 706, message: '手机号13800138000已绑定' });
    await echo();
    await sleep(0);
    // Covers the pair before the refresh, the pair in the login reply, the access token after the
    // refresh and the typed credentials.
    const secrets = [
      old.accessToken,
      old.refreshToken,
      String(login.data?.['accessToken']),
      String(login.data?.['refreshToken']),
      UserModel.instance.userInfo.accessToken,
      'pass-9',
      '123456',
      '13800138000',
    ];
    // Joins all three places that text can end up in: request log, analytics events and debug
    // lines.
    const text =
      logs().map(String).join('\n') + JSON.stringify(events) + debug.entries.map((e) => e.message).join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    // One entry each for the login, the refresh and the failed echo. This count and the debug line
    // below prove that there was text to search, so the absence of the secrets means something.
    expect(logs()).toHaveLength(3);
    expect(debug.entries.map((e) => String(e.message)).filter((m) => m.includes('kt/MobileAuth/token'))).toHaveLength(
      1,
    );
    expect(events.map((e) => e['failure_reason'])).toEqual(['手机号******已绑定']);
  });

  it('makes no debug line while the diagnostic log is off', async () => {
    LogManager.instance.entries.length = 0;
    // The echo succeeds, so neither the reply line, built only while `isOpenLog` is set, nor a
    // failure line is due.
    await echo();
    expect(LogManager.instance.entries).toEqual([]);
  });

  it.each([
    ['a dropped connection', { kind: 'transport', mode: 'drop' }, 14, null],
    [
      'a status with the server’s own text',
      { kind: 'transport', mode: 'status', status: 14, message: 'upstream connect error' },
      14,
      'upstream connect error',
    ],
    [
      'another status',
      { kind: 'transport', mode: 'status', status: 4, message: 'deadline exceeded' },
      4,
      'deadline exceeded',
    ],
  ] as const)(
    '%s reads as the app’s own sentence, its text in the debug log only; no log entry, no event',
    async (_what, fault, code, raw) => {
      const debug = LogManager.instance;
      debug.entries.length = 0;
      debug.isOpenLog = true;
      onTestFinished(() => void (debug.isOpenLog = false));
      await server.setFault(fault);
      const result = await echo();
      // The code of the transport is kept for callers, while the message is replaced by the app's
      // sentence.
      expect([result.code, result.message, result.failedInTransport]).toEqual([code, '网络不给力，请稍后重试', true]);
      const failure = debug.entries.map((e) => String(e.message)).find((m) => m.includes('rpc接口失败'));
      // A dropped connection has no fixed wording, so `raw` is null there and the expected text is
      // taken from `transportMessage`.
      expect(failure).toContain(raw ?? String(result.transportMessage));
      await sleep(0);
      // `recordReply` needs a reply, and a call that failed on its way has none.
      expect(logs()).toEqual([]);
      expect(events).toEqual([]);
    },
  );

  it('keeps the server’s own message with a business code', async () => {
    await server.setFault({ kind: 'code', code: 700, message: '验证码错误' });
    const result = await echo();
    // `failedInTransport` decides which message is shown, not the code: an answered call keeps the
    // server's text.
    expect([result.code, result.message, result.failedInTransport]).toEqual([700, '验证码错误', false]);
  });

  it('lets a reply that does not read reach the facade as an error', async () => {
    await server.setFault({ kind: 'badJson' });
    // The reply fails while it is being read, so `callFn` rejects and there is no result whose
    // code could be checked.
    await expect(echo()).rejects.toThrow();
  });
});
