/*
 * Checks how connection kinds are classified and reported to listeners, and when reconnect reloads
 * are merged. The first part puts a fake service in the connectivity slot and reads `NetworkInfo`,
 * whose type text is static and so shows the latest classification. The second part mostly hands
 * `ReconnectCoalescer` reloads whose promises the test resolves by hand, so that requests can be
 * placed while one is running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind } from './connectivity-sdk';
import { installFakeConnectivity } from './fake-connectivity';
import { NetworkInfo, ReconnectCoalescer } from './network-info';

describe('NetworkInfo', () => {
  it.each<[ConnectivityKind[], string, boolean, boolean]>([
    [['mobile'], 'MOBILE', true, false],
    [['wifi'], 'WIFI', true, true],
    [['ethernet'], 'ETHERNET', true, true],
    [['other'], 'OTHER', true, true],
    [['none'], 'NONE', false, false],
    [['bluetooth'], 'NONE', false, false],
    [['bluetooth', 'mobile'], 'MOBILE', true, false],
    [[], 'NONE', false, false],
    // Both radios up: the traffic goes over Wi-Fi.
    [['mobile', 'wifi'], 'WIFI', true, true],
    // A VPN is named by the link beneath it when the platform tells it.
    [['vpn', 'mobile'], 'MOBILE', true, false],
    [['vpn', 'wifi'], 'WIFI', true, true],
    [['vpn'], 'VPN', true, false],
  ])('%j is %s, connected %s, Wi-Fi %s', async (kinds, type, connected, wifi) => {
    installFakeConnectivity(kinds);
    expect(await NetworkInfo.isConnected()).toBe(connected);
    // `isConnected` has to be awaited first: it sets `netType` as it classifies the answer.
    expect(NetworkInfo.netType).toBe(type);
    expect(await NetworkInfo.isWiFiConnected()).toBe(wifi);
  });

  it('tells each listener of a change; cancelling one leaves the other running', () => {
    const net = installFakeConnectivity(['wifi']);
    const a: boolean[] = [];
    const b: boolean[] = [];
    const subA = NetworkInfo.listen((c) => a.push(c));
    NetworkInfo.listen((c) => b.push(c));
    net.set(['none']);
    // After this only the second listener hears of changes, so `a` keeps its one value and the
    // fake still counts one listener.
    subA.cancel();
    net.set(['mobile']);
    expect(a).toEqual([false]);
    expect(b).toEqual([false, true]);
    expect(NetworkInfo.netType).toBe('MOBILE');
    expect(net.listenerCount).toBe(1);
  });
});

describe('ReconnectCoalescer', () => {
  it('starts one reload for requests while it runs or just after it succeeded, and settles only on success', async () => {
    let now = 0;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    const coalescer = new ReconnectCoalescer(2000);
    let answer!: (ok: boolean) => void;
    const reload = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = coalescer.request(reload);
    // The same promise comes back, and the success that follows ends it without a second run.
    expect(coalescer.request(reload)).toBe(first);
    answer(true);
    await first;
    // The reload succeeded at 0. At 1999 the request is still within the 2000 and is answered
    // without a reload; one more millisecond makes 2000, which is not less than 2000, so the next
    // request reloads.
    now += 1999;
    await coalescer.request(reload);
    expect(reload).toHaveBeenCalledTimes(1);
    now += 1;
    const second = coalescer.request(reload);
    expect(reload).toHaveBeenCalledTimes(2);
    // A reload that failed does not settle: the next request reloads at once.
    answer(false);
    await second;
    void coalescer.request(reload);
    expect(reload).toHaveBeenCalledTimes(3);
    clock.mockRestore();
  });

  it('runs a reload that did not get through once more for the requests that came while it ran', async () => {
    const answers: Array<(ok: boolean) => void> = [];
    const reload = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const coalescer = new ReconnectCoalescer(2000);
    // Flips while the reload runs: it reads offline at its check, and the connection comes back.
    const run = coalescer.request(reload);
    // Both requests set the same flag, so the failed run is repeated once, not twice.
    void coalescer.request(reload);
    void coalescer.request(reload);
    answers[0](false);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    // Still the first promise: it covers both rounds and settles only with the second answer.
    expect(coalescer.request(reload)).toBe(run);
    answers[1](true);
    await run;
    expect(reload).toHaveBeenCalledTimes(2);

    // Alone, a reload that did not get through is not repeated.
    const lone = new ReconnectCoalescer(2000);
    const once = vi.fn(async () => false);
    await lone.request(once);
    expect(once).toHaveBeenCalledTimes(1);
  });
});
