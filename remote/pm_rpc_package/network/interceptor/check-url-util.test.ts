/*
 * Exercises the duplicate guard: its digest, the refusal, the delayed release and the unguarded
 * keys. Each test starts with a new singleton and a muted console.log, and real timers and mocks
 * are restored afterwards. A check that answers false lets the request pass; true refuses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { CheckUrlUtil } from './check-url-util';

beforeEach(() => {
  CheckUrlUtil.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CheckUrlUtil', () => {
  it('digests the sorted entries with "requestUrl" added', async () => {
    const map: Record<string, unknown> = { url: 'kt/Self/bindWx' };
    expect(await CheckUrlUtil.instance.getMd5String('kt/Self/bindWx', map)).toBe(
      createHash('md5').update('requestUrl=kt/Self/bindWx&url=kt/Self/bindWx').digest('hex'),
    );
    expect(map['requestUrl']).toBe('kt/Self/bindWx');
  });

  it('lets exactly one of two identical guarded requests started together pass', async () => {
    const guard = CheckUrlUtil.instance;
    // Both checks start before either has finished, so looking up and adding the digest must act
    // as one step. Which of them wins is left open, hence the sort, which puts false first.
    const answers = await Promise.all([
      guard.check('kt/MobileAuth/token', { url: 'kt/MobileAuth/token', otp: '1' }),
      guard.check('kt/MobileAuth/token', { url: 'kt/MobileAuth/token', otp: '1' }),
    ]);
    expect(answers.sort()).toEqual([false, true]);
  });

  it('does not hold its lock while waiting to forget a request', async () => {
    vi.useFakeTimers();
    const guard = CheckUrlUtil.instance;
    const map = { url: 'kt/ThirdAuth/wxLogin', code: 'w1' };
    // Each call gets a copy, because taking the digest writes requestUrl into the map it is given.
    expect(await guard.check('kt/ThirdAuth/wxLogin', { ...map })).toBe(false);
    // Not awaited here: the removal stays pending until the fake clock has passed the hold.
    const removal = guard.remove('kt/ThirdAuth/wxLogin', { ...map });
    // Other guarded checks answer at once while the removal waits its second.
    let other: boolean | undefined;
    void guard.check('kt/ThirdAuth/mobLogin', { url: 'kt/ThirdAuth/mobLogin' }).then((v) => (other = v));
    await vi.advanceTimersByTimeAsync(10);
    expect(other).toBe(false);
    // Only 10 ms of the 1000 ms hold have gone by, so the same request is still refused.
    expect(await guard.check('kt/ThirdAuth/wxLogin', { ...map })).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await removal).toBe(true);
    expect(await guard.check('kt/ThirdAuth/wxLogin', { ...map })).toBe(false);
  });

  it.each(['kt/Order/orderList', 'kt/MobileAuth/refresh', 'kt/ThirdAuth/wxBind'])(
    'never refuses the unguarded key %s',
    async (key) => {
      const guard = CheckUrlUtil.instance;
      expect(await Promise.all([guard.check(key, { url: key }), guard.check(key, { url: key })])).toEqual([
        false,
        false,
      ]);
      // An unguarded key is never stored, so there is nothing to remove and no hold to wait for.
      expect(await guard.remove(key, { url: key })).toBe(false);
    },
  );
});
