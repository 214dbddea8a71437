/*
 * Sends requests through `ApiClient` and the client that `BaseDio` builds, with only the fetch
 * function replaced. This pins down what happens in between: the common headers, the refresh and
 * replay after body code 900, and the single retry of a failed connection. A test scripts its
 * replies in order and reads from `sent` what went out. The user record, the device record, the
 * token refresher and the login callback are shared singletons, so they are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoModel, DeviceUtil, UserModel } from '@quorva/pm_package';
import { PmNetPackageManager } from '../pm-net-package-manager';
import { ApiClient } from './api-client';
import { BaseDio } from './base-dio';

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * Receives `init` as well, so that a scripted reply can watch the abort signal.
 */
type Reply = (sent: Sent, init: RequestInit) => Response | Promise<Response>;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** A shared client over a fake network that answers from a script. */
function stack(...replies: Reply[]) {
  const sent: Sent[] = [];
  const fetchFn = vi.fn(async (url: string, init: RequestInit) => {
    const headers: Record<string, string> = {};
    // Reading through `Headers` makes the lookup independent of how the client spelled a name or
    // which form it passed the headers in.
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v));
    const one = { url, headers };
    // Recorded before the reply is chosen, so requests that fail are counted as well.
    sent.push(one);
    // Replies are used up in the order the requests arrive, whatever their path. A request beyond
    // the script fails, so the number of replies also limits how many requests can succeed.
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected request');
    return reply(one, init);
  });
  const api = new ApiClient(new BaseDio(fetchFn).dio, 'http://api.test');
  return { api, sent, fetchFn };
}

async function signIn(token: string) {
  await UserModel.instance.saveModel(JSON.stringify({ userId: 'u1', accessToken: token, refreshToken: 'r' }));
}

/** A single-flight refresh like the remote layer's: callers during a run share it. */
function refresher(outcome: () => Promise<boolean>) {
  let running: Promise<boolean> | undefined;
  const run = vi.fn(() => {
    // A call during a run gets the same promise, and `finally` clears the slot so that a later
    // call starts a new run. The mock counts the callers, not the runs.
    running ??= outcome().finally(() => (running = undefined));
    return running;
  });
  PmNetPackageManager.instance.setTokenRefresher(run);
  return run;
}

beforeEach(() => {
  UserModel.resetForTests();
  DeviceInfoModel.resetForTests();
  PmNetPackageManager.instance.setTokenRefresher(undefined);
  PmNetPackageManager.instance.setLoginCallback(undefined);
});
// Without this, a test that installed fake timers would leave the real `setTimeout` waits of later
// tests hanging.
afterEach(() => vi.useRealTimers());

describe('request headers', () => {
  it('sends exactly the common headers, whatever the caller set', async () => {
    await signIn('tok');
    DeviceInfoModel.instance.cid = 'dev-1';
    DeviceInfoModel.instance.cmeta = '{"os":20}';
    const { api, sent } = stack(() => json({ code: 0 }));

    await api.request('/a', { headers: { 'X-Custom': 'mine', authorization: 'Bearer forged' } });

    expect(sent[0].url).toBe('http://api.test/a');
    // The exact comparison proves that `X-Custom` was dropped and that the caller's authorization
    // lost against the stored token.
    expect(sent[0].headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer tok',
      'c-id': 'dev-1',
      'c-meta': '{"os":20}',
      'user-agent': 'kt_Android',
    });
  });

  it('sends an empty authorization while signed out', async () => {
    const { api, sent } = stack(() => json({}));
    await api.request('/a');
    expect(sent[0].headers['authorization']).toBe('');
  });
});

describe('replies', () => {
  // The HTTP status is not judged here: a 500 resolves like any other reply, and the caller has to
  // look at `status`.
  it('delivers a 500 with a JSON body as a normal reply', async () => {
    const { api } = stack(() => json({ error: 'boom' }, 500));
    const reply = await api.request('/a');
    expect(reply.status).toBe(500);
    expect(reply.data).toEqual({ error: 'boom' });
  });

  // Only an object whose `code` is the number 900 means an expired token. The rows are an array
  // holding such an object, a plain text and a `code` given as text. No refresher is registered,
  // so a reply wrongly taken for expired would reject instead of resolving.
  it.each([[[{ code: 900 }]], ['code 900'], [{ code: '900' }]])(
    'does not take %j for an expired token',
    async (body) => {
      const { api } = stack(() => json(body));
      await expect(api.request('/a')).resolves.toMatchObject({ data: body });
    },
  );
});

describe('an expired token (body code 900)', () => {
  it('holds the reply back and replays the request with the refreshed token', async () => {
    await signIn('old');
    const refresh = refresher(async () => {
      // The refresher stores the new token itself, and its `true` only reports that there is one.
      // The replay builds its authorization header again from the user record, hence "Bearer old"
      // and then "Bearer new".
      UserModel.instance.userInfo.accessToken = 'new';
      return true;
    });
    const { api, sent } = stack(
      () => json({ code: 900 }),
      () => json({ code: 0, data: 'fresh' }),
    );

    const reply = await api.request('/orders', { method: 'POST', body: { page: 1 } });

    expect(reply.data).toEqual({ code: 0, data: 'fresh' });
    expect(refresh).toHaveBeenCalledOnce();
    expect(sent.map((s) => s.headers['authorization'])).toEqual(['Bearer old', 'Bearer new']);
  });

  it('refreshes once for two requests refused together and replays both in arrival order', async () => {
    await signIn('old');
    // Assigned when the refresh starts, so it may only be called once a request has been refused.
    let release!: () => void;
    let runs = 0;
    const refresh = refresher(
      () =>
        new Promise<boolean>((resolve) => {
          runs++;
          release = () => resolve(true);
        }),
    );
    const { api, sent } = stack(
      () => json({ code: 900 }),
      () => json({ code: 900 }),
      (s) => json({ path: new URL(s.url).pathname }),
      (s) => json({ path: new URL(s.url).pathname }),
    );

    const first = api.request('/one');
    const second = api.request('/two');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // Both requests are out, but their 900 replies may still be unread. One more timer turn lets
    // both join the refresh before it is released; otherwise the second could come too late and
    // start a run of its own.
    await new Promise((r) => setTimeout(r, 0));
    release();

    // The replayed replies echo the requested path, so a reply handed to the wrong caller would
    // show up here.
    await expect(first).resolves.toMatchObject({ data: { path: '/one' } });
    await expect(second).resolves.toMatchObject({ data: { path: '/two' } });
    // Both ask; they share the one run.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(runs).toBe(1);
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual(['/one', '/two', '/one', '/two']);
  });

  it('fails every waiting request and calls the login callback when the refresh fails', async () => {
    await signIn('old');
    refresher(() => Promise.reject(new Error('refresh refused')));
    const login = vi.fn();
    PmNetPackageManager.instance.setLoginCallback(login);
    // Silences the expected log lines and keeps them for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, sent } = stack(
      () => json({ code: 900 }),
      () => json({ code: 900 }),
    );

    // `allSettled` waits for both rejections, where `all` would stop at the first.
    const results = await Promise.allSettled([api.request('/one'), api.request('/two')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The callback runs once for each waiting request, not once for the shared refresh, so it has
    // to cope with repeated calls.
    expect(login).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(2);
    // The logged text holds the error's bare message, without the "Error:" prefix that converting
    // the error to a string would add.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '刷新token报错:refresh refused',
      '刷新token报错:refresh refused',
    ]);
    // The `beforeEach` of this file does not restore spies, so the console has to be given back
    // here.
    errors.mockRestore();
  });

  // A refresher that answers false and a missing refresher end in the same error, and neither
  // leads to a replay.
  it('fails the request when the refresh brings no token, and when nobody can refresh', async () => {
    refresher(async () => false);
    const { api } = stack(() => json({ code: 900 }));
    await expect(api.request('/a')).rejects.toThrow(/no new token/);

    PmNetPackageManager.instance.setTokenRefresher(undefined);
    const other = stack(() => json({ code: 900 }));
    await expect(other.api.request('/a')).rejects.toThrow(/no new token/);
  });

  // The refresher claims success but changes nothing, so the replay is refused as well. That
  // second 900 goes to the caller as ordinary data, which limits the exchange to two requests and
  // one refresh.
  it('delivers a replay that is refused again instead of refreshing without end', async () => {
    const refresh = refresher(async () => true);
    const { api, sent } = stack(
      () => json({ code: 900 }),
      () => json({ code: 900 }),
    );
    await expect(api.request('/a')).resolves.toMatchObject({ data: { code: 900 } });
    expect(refresh).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(2);
  });
});

describe('transport failures', () => {
  it('sends a failed connection once more after 1 s, then reports it', async () => {
    vi.useFakeTimers();
    const down = () => Promise.reject(new TypeError('fetch failed'));
    const { api, fetchFn } = stack(down, down);

    // The `catch` is attached at once and turns the failure into a value; otherwise the rejection
    // could be reported as unhandled while the timers are being advanced.
    const result = api.request('/a').catch((e: unknown) => e);
    // At 999 ms the retry is still waiting, and the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchFn).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toMatchObject({ type: 'connectionError' });
  });

  it('answers with the retry when the second try gets through', async () => {
    vi.useFakeTimers();
    const { api } = stack(
      () => Promise.reject(new TypeError('fetch failed')),
      () => json({ ok: true }),
    );
    const result = api.request('/a');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toMatchObject({ data: { ok: true } });
  });

  it('times out a reply that never starts after 20 s, and retries that too', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so the request can end solely because the client
    // gives up.
    const hang: Reply = (_s, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const { api, fetchFn } = stack(hang, hang);
    const result = api.request('/a').catch((e: unknown) => e);
    // The first try takes 20 s, the pause 1 s and the second try 20 s, so the error is due at 41
    // s.
    await vi.advanceTimersByTimeAsync(20_000 + 1000 + 20_000);
    await expect(result).resolves.toMatchObject({ type: 'connectionTimeout' });
    expect(fetchFn).toHaveBeenCalledTimes(2);
  });

  it('does not retry a cancelled request or an unreadable reply', async () => {
    const controller = new AbortController();
    const cancelled = stack(
      (_s, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          // Aborting comes after the listener is added: the signal fires its event once, and a
          // listener added later would leave the request hanging.
          controller.abort();
        }),
    );
    await expect(cancelled.api.request('/a', { signal: controller.signal })).rejects.toMatchObject({ type: 'cancel' });
    expect(cancelled.fetchFn).toHaveBeenCalledOnce();

    // The reply arrives and claims to be JSON but cannot be parsed. That is a format error, not a
    // failed connection, so it is not sent again.
    const garbled = stack(() => new Response('{not json', { headers: { 'content-type': 'application/json' } }));
    await expect(garbled.api.request('/a')).rejects.toMatchObject({ type: 'format' });
    expect(garbled.fetchFn).toHaveBeenCalledOnce();
  });

  it('escapes the client meta so that a city name can travel as a header', async () => {
    DeviceInfoModel.instance.cmeta = '{"city":"无锡"}';
    const { api, sent } = stack(() => json({}));
    await api.request('/a');
    expect(sent[0].headers['c-meta']).toBe('{"city":"\\u65e0\\u9521"}');
    expect(JSON.parse(sent[0].headers['c-meta'])).toEqual({ city: '无锡' });
  });

  it('does not send, nor retry, a request whose header cannot travel', async () => {
    // The cast reaches a field that the type does not offer, to force a user agent with characters
    // a header cannot hold.
    const device = DeviceUtil as unknown as { userAgentText: string };
    device.userAgentText = 'kt_Android/华为';
    try {
      const { api, fetchFn } = stack(() => json({}));
      await expect(api.request('/a')).rejects.toMatchObject({ type: 'unknown' });
      // The failure arises while the headers are being prepared, before the network is reached,
      // and another try would meet the same text.
      expect(fetchFn).not.toHaveBeenCalled();
    } finally {
      // Put back in `finally`, since `beforeEach` does not touch this field and a leftover text
      // would break the requests of later tests.
      device.userAgentText = '';
    }
  });
});
