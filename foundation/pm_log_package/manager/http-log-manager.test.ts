/*
 * Covers the capped log of remote calls, the lock that keeps its additions in order, and the
 * logging functions that stay silent while their switch is off. The log tests start from a new
 * singleton each time, while the lock test builds its own lock and records the order in which
 * bodies run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpLogModel } from '../model/http-log-model';
import { HttpLogManager } from './http-log-manager';
import { Lock } from './lock';
import { LogManager, logResponse, logTest, pmLogError } from './log-manager';

const entry = (n: number) => new HttpLogModel(`/p${n}`, '{}', 'rpc', '{}', 0, 0);

describe('HttpLogManager', () => {
  beforeEach(() => HttpLogManager.resetForTests());

  it('keeps the newest 1000 entries, newest first, without telling listeners', async () => {
    const log = HttpLogManager.instance;
    const listener = vi.fn();
    log.logs.addListener(listener);
    // Kept from before the additions to prove that the same array is changed in place, which is
    // also why the listener hears nothing.
    const list = log.logs.value;
    // Added without waiting, as the RPC layer does: the lock keeps them in call order.
    const adds = Array.from({ length: 1001 }, (_, i) => log.addLog(entry(i + 1)));
    await Promise.all(adds);
    expect(log.logs.value).toBe(list);
    // Of 1001 additions the oldest, `/p1`, is cut off, so the list runs from `/p1001` at index 0
    // down to `/p2` at index 999.
    expect(list).toHaveLength(1000);
    expect(list[0]!.path).toBe('/p1001');
    expect(list[1]!.path).toBe('/p1000');
    expect(list[999]!.path).toBe('/p2');
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes the text form with every field', () => {
    expect(String(new HttpLogModel('p', 'a', 'rpc', 'r', 0, 0))).toBe(
      'HttpLogModel(path: p, params: a, method: rpc, response: r, statusCode: 0, duration: 0)',
    );
    expect(String(new HttpLogModel('p', 'a', 'rpc', 'r', 16, 1234))).toContain('statusCode: 16, duration: 1234)');
  });
});

describe('Lock', () => {
  it('runs bodies one at a time in call order, and releases after a throw', async () => {
    const lock = new Lock();
    const order: string[] = [];
    // Started without awaiting, so the next two bodies queue up during the 10 ms pause; without
    // the lock "b" would come before "a end".
    const slow = lock.synchronized(async () => {
      order.push('a start');
      await new Promise((r) => setTimeout(r, 10));
      order.push('a end');
    });
    const failing = lock.synchronized(async () => {
      order.push('b');
      throw new Error('boom');
    });
    const after = lock.synchronized(() => {
      order.push('c');
      return 3;
    });
    await slow;
    await expect(failing).rejects.toThrow('boom');
    // This body runs although the one before it threw, because the lock is released in a
    // `finally`.
    expect(await after).toBe(3);
    expect(order).toEqual(['a start', 'a end', 'b', 'c']);
  });
});

describe('logging entry points', () => {
  it.each([null, undefined, '', 'text', { a: 1 }])('take %j quietly and keep nothing', (message) => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    expect(() => {
      logResponse(message);
      logTest(message);
      pmLogError(message);
    }).not.toThrow();
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    spies.forEach((s) => s.mockRestore());
    // `entries` stays empty because `isOpenLog` is false by default and nothing here turns it on.
    expect(LogManager.instance.entries).toEqual([]);
  });
});
