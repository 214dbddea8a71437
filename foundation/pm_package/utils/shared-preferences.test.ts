/*
 * Replaces `localStorage` with a store that can be read but not written, then checks what each
 * layer above makes of the refusal. `SharedPreferences` turns the thrown quota error into false,
 * and its callers decide from there: start-up carries on, the consent is held in memory, and
 * saving a user rejects. The singletons are reset before each case, since they would carry state
 * from one to the next.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5State } from '../config/h5-state';
import { ProxyConfig } from '../config/proxy-config';
import { PreferencesUtil } from './preferences-util';
import { SharedPreferences } from './shared-preferences';
import { UserModel } from './user-model';

/** A browser store that is full: reads work, every write throws. */
function fullStorage(): Storage {
  const data = new Map<string, string>();
  // Throws the same kind of error a browser gives for a full store, so the catch in `writeRaw` is
  // what gets tested.
  const quota = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: quota,
    removeItem: quota,
    clear: () => data.clear(),
  };
}

describe('SharedPreferences on a store that refuses writes', () => {
  beforeEach(() => {
    vi.stubGlobal('localStorage', fullStorage());
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    H5State.resetForTests();
    UserModel.resetForTests();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each row holds a closure over the instance, so one body can cover writers whose value types
  // differ.
  it.each<[string, (p: SharedPreferences) => Promise<boolean>]>([
    ['setString', (p) => p.setString('k', 'v')],
    ['setBool', (p) => p.setBool('k', true)],
    ['setInt', (p) => p.setInt('k', 2)],
    ['setDouble', (p) => p.setDouble('k', 2.5)],
    ['setStringList', (p) => p.setStringList('k', ['a'])],
    ['remove', (p) => p.remove('k')],
  ])('%s answers false instead of failing', async (_name, write) => {
    await expect(write(await SharedPreferences.getInstance())).resolves.toBe(false);
  });

  it('lets start-up select the environment, reports a failed footprint store, and fails the consent and a user save', async () => {
    await expect(ProxyConfig.configEnv()).resolves.toBeUndefined();
    expect(ProxyConfig.env).toBe(2);
    // Going to the background is what makes the footprint list be stored; the refusal shows up
    // only in the log.
    await H5State.instance.didChangeAppLifecycleState('paused');
    expect(console.log).toHaveBeenCalledWith('FootprintList: setFootprintList 0');
    // The consent holds for this run only; the next start asks again.
    await expect(PreferencesUtil.setAuthorized()).resolves.toBe(false);
    expect(await PreferencesUtil.isAuthorized()).toBe(true);
    // Dropping the in-memory flag stands for a new process: the store never took the consent, so
    // the answer falls back to false.
    PreferencesUtil.resetForTests();
    expect(await PreferencesUtil.isAuthorized()).toBe(false);
    await expect(UserModel.instance.saveModel(JSON.stringify({ userId: 'u1', accessToken: 'a' }))).rejects.toThrow();
    // A failed save must leave the user signed out in memory too, not just reject.
    expect(UserModel.instance.userInfo.userId).toBe('');
  });
});
