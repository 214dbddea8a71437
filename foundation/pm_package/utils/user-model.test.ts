/*
 * Runs UserModel through saving, loading and logging out against a fake IndexedDB, and checks
 * three things: the record in memory, the text under "kUserInfo" and the events fired. The
 * singletons are reset before each test. Cases that need a damaged or odd record write it straight
 * into the preferences, and those that need a cold start go through restart(), so the loading path
 * has only the stores to work from.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5State } from '../config/h5-state';
import { ChangeLoginStateEvent } from '../event/event_model/change-login-state-event';
import { EventManager } from '../event/event-bus';
import { SharedPreferences } from './shared-preferences';
import { TokenCipher } from './token-cipher';
import { UserInfo } from './user-info';
import { UserModel } from './user-model';

/**
 * Five real milliseconds let writes and events that the test cannot await finish before it looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

const SIGNED_IN = {
  userId: 'u1',
  accessToken: 'access-secret',
  refreshToken: 'refresh-secret',
  mobile: '13800000000',
  nickName: 'Mei',
  avatarUrl: 'https://cdn.example/a.png',
  cid: 'c',
  cmeta: 'm',
  hcmeta: 'h',
};

async function storedText(): Promise<string | null> {
  return (await SharedPreferences.getInstance()).getString('kUserInfo');
}

/** A new process: the in-memory record and the cached key are gone, the stores stay. */
function restart(): UserModel {
  UserModel.resetForTests();
  TokenCipher.resetForTests();
  return UserModel.instance;
}

describe('UserModel', () => {
  const subs: ReturnType<typeof EventManager.on>[] = [];
  beforeEach(() => {
    SharedPreferences.resetForTests();
    UserModel.resetForTests();
    H5State.resetForTests();
  });
  afterEach(() => {
    // splice(0) empties the shared list while handing out its subscriptions, so the next test does
    // not take them off a second time.
    for (const s of subs.splice(0)) EventManager.off(undefined, s);
    vi.useRealTimers();
  });

  it('reads nine empty texts when nothing is stored', async () => {
    const info = await UserModel.instance.getUserInfo();
    expect(info.toJson()).toEqual(new UserInfo().toJson());
    expect(Object.values(info.toJson())).toEqual(Array(9).fill(''));
  });

  it('stores the nine keys with the tokens encrypted, and reads them back after a restart', async () => {
    await UserModel.instance.saveModel(JSON.stringify(SIGNED_IN));
    const text = (await storedText())!;
    expect(text).not.toContain('access-secret');
    expect(text).not.toContain('refresh-secret');
    const stored = JSON.parse(text) as Record<string, string>;
    // Comparing key lists checks their order too. Encryption assigns to keys that already exist in
    // the parsed object, so they keep their places.
    expect(Object.keys(stored)).toEqual(Object.keys(SIGNED_IN));
    expect(stored['userId']).toBe('u1');
    expect(stored['accessToken']).toMatch(/^gcm1:/);

    const info = await restart().getUserInfo();
    expect(info.accessToken).toBe('access-secret');
    expect(info.refreshToken).toBe('refresh-secret');
    // These three are stored but not loaded: getUserInfo copies five plain keys and the avatar, so
    // the rest keep the empty defaults of a new UserInfo.
    expect([info.cid, info.cmeta, info.hcmeta]).toEqual(['', '', '']);
  });

  it.each([
    ['a token that is not our ciphertext', { ...SIGNED_IN, accessToken: 'plain-token' }],
    ['a ciphertext that was tampered with', null],
  ])('reads %s as signed out without failing', async (_name, record) => {
    if (record) {
      // Goes around saveModel, which would encrypt the plain token and so make it readable again.
      await (await SharedPreferences.getInstance()).setString('kUserInfo', JSON.stringify(record));
    } else {
      await UserModel.instance.saveModel(JSON.stringify(SIGNED_IN));
      const stored = JSON.parse((await storedText())!) as Record<string, string>;
      const c = stored['accessToken']!;
      // The last four characters are replaced, and the test for "AAAA" makes sure the new ending
      // differs from the old one. Decryption then has to answer null, on which getUserInfo returns
      // an empty record.
      stored['accessToken'] = c.slice(0, -4) + (c.endsWith('AAAA') ? 'BBBB' : 'AAAA');
      await (await SharedPreferences.getInstance()).setString('kUserInfo', JSON.stringify(stored));
    }
    const info = await restart().getUserInfo();
    expect(info.accessToken).toBe('');
    expect(info.userId).toBe('');
  });

  it('reads tokens stored under a key that is gone (a new key store) as signed out', async () => {
    await UserModel.instance.saveModel(JSON.stringify(SIGNED_IN));
    // The record itself stays stored; only the key goes. restart() must follow, because a key
    // still cached in memory could decrypt the tokens.
    indexedDB.deleteDatabase('quorva_secure');
    await tick();
    const info = await restart().getUserInfo();
    expect(info.accessToken).toBe('');
  });

  it.each([
    ['an empty user id', { ...SIGNED_IN, userId: '' }],
    ['no user id', { accessToken: 'access-secret', refreshToken: 'refresh-secret', mobile: '13800000000' }],
    ['only a refresh token', { userId: '', accessToken: '', refreshToken: 'refresh-secret' }],
  ])('reads tokens stored with %s as signed out: no token in memory, and the record is cleared', async (_n, record) => {
    // saveModel reloads what it has just stored, so the sign-out path already runs here: a token
    // without a user id empties the record in memory and removes the stored one. A missing id
    // counts as empty, since textOf answers '' for it.
    await UserModel.instance.saveModel(JSON.stringify(record)).catch(() => undefined);
    const info = await restart().getUserInfo();
    expect([info.userId, info.accessToken, info.refreshToken]).toEqual(['', '', '']);
    expect(UserModel.instance.userInfo.accessToken).toBe('');
    expect(await storedText()).toBeNull();
  });

  it('loads a record written by the token refresh with an empty avatar and empty meta fields', async () => {
    const { userId, accessToken, refreshToken, mobile, nickName } = SIGNED_IN;
    // No avatar is given, so stampAvatar gets '' and returns it without a "v" parameter.
    await UserModel.instance.saveModel(JSON.stringify({ accessToken, refreshToken, userId, mobile, nickName }));
    const info = await restart().getUserInfo();
    expect(info.avatarUrl).toBe('');
    expect(info.nickName).toBe('Mei');
    expect(info.accessToken).toBe('access-secret');
  });

  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png?v=1700000000123'],
    [
      'https://cdn.example/a.png?x-oss-process=resize',
      'https://cdn.example/a.png?x-oss-process=resize&v=1700000000123',
    ],
    ['', ''],
    [null, ''],
  ])('stamps the avatar %j as %j', async (avatarUrl, expected) => {
    // Only Date is faked. The timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000123);
    // Written directly and without tokens, so the null avatar reaches textOf, which reads it as
    // ''.
    await (await SharedPreferences.getInstance()).setString('kUserInfo', JSON.stringify({ userId: 'u1', avatarUrl }));
    expect((await UserModel.instance.getUserInfo()).avatarUrl).toBe(expected);
  });

  it('gives a fresh avatar address on each load', async () => {
    await (
      await SharedPreferences.getInstance()
    ).setString('kUserInfo', JSON.stringify({ avatarUrl: 'https://a/b.png' }));
    const first = (await UserModel.instance.getUserInfo()).avatarUrl;
    // The stamp counts milliseconds, so a wait of 3 ms is enough to give the second load another
    // address.
    await new Promise((r) => setTimeout(r, 3));
    expect((await UserModel.instance.getUserInfo()).avatarUrl).not.toBe(first);
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a non-text field', '{"userId": 5}'],
  ])('fails on a stored record that is %s and keeps the current one', async (_name, text) => {
    const model = UserModel.instance;
    await model.saveModel(JSON.stringify(SIGNED_IN));
    await (await SharedPreferences.getInstance()).setString('kUserInfo', text);
    // The list fails in parseObject and the number in textOf. Both throw before getUserInfo
    // assigns `userInfo`, which is why the saved user "u1" is still current below.
    await expect(model.getUserInfo()).rejects.toThrow();
    expect(model.userInfo.userId).toBe('u1');
  });

  it('saveModel fires exactly one record, the reloaded one; modifieSaveModel fires none', async () => {
    const fired: UserInfo[] = [];
    subs.push(EventManager.on(UserInfo, (u) => fired.push(u)));
    const model = UserModel.instance;
    const saved = await model.saveModel(JSON.stringify(SIGNED_IN));
    // Stores "Lan" without reloading, so memory keeps "Mei" even after the write has landed; only
    // the next getUserInfo brings the new name in.
    model.modifieSaveModel(JSON.stringify({ ...SIGNED_IN, nickName: 'Lan' }));
    await tick();
    expect(fired).toEqual([saved]);
    expect(fired[0]).toBe(model.userInfo);
    expect(model.userInfo.nickName).toBe('Mei');
    expect((await model.getUserInfo()).nickName).toBe('Lan');
  });

  it('logout clears id and tokens in place, removes the record and footprints, then fires the record and false', async () => {
    const model = UserModel.instance;
    await model.saveModel(JSON.stringify(SIGNED_IN));
    // Held on to so the test can show that logout empties this very object instead of replacing
    // it.
    const record = model.userInfo;
    H5State.instance.addFootprint('12-34');
    // saveModel has fired a record of its own. Waiting before subscribing keeps a late delivery of
    // it out of `fired`.
    await tick();
    const fired: unknown[] = [];
    subs.push(EventManager.on(UserInfo, (u) => fired.push(u)));
    subs.push(EventManager.on(ChangeLoginStateEvent, (e) => fired.push(e)));

    await model.logout();
    await tick();

    expect(await storedText()).toBeNull();
    expect(model.userInfo).toBe(record);
    expect([record.userId, record.accessToken, record.refreshToken]).toEqual(['', '', '']);
    // cleanUser empties just the id and the two tokens; the other fields stay in memory although
    // the stored record is gone.
    expect([record.mobile, record.nickName]).toEqual(['13800000000', 'Mei']);
    expect(record.avatarUrl).toMatch(/^https:\/\/cdn\.example\/a\.png\?v=\d+$/);
    expect(H5State.instance.footprintList).toEqual([]);
    expect((await SharedPreferences.getInstance()).getStringList('H5State_kFootprintListKey')).toEqual([]);
    expect(fired).toHaveLength(2);
    expect(fired[0]).toBe(record);
    expect(fired[1]).toBeInstanceOf(ChangeLoginStateEvent);
    expect((fired[1] as ChangeLoginStateEvent).isLogin).toBe(false);
  });

  it('keeps writes in order: a logout right after a quick save leaves nothing stored', async () => {
    const model = UserModel.instance;
    model.modifieSaveModel(JSON.stringify(SIGNED_IN));
    // The removal is chained behind the pending save. Without that chain it could finish while the
    // tokens are still being encrypted, and the save would then put the record back.
    await model.cleanUser();
    expect(await storedText()).toBeNull();
  });

  it('saveTimestamp stores the current milliseconds as decimal text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1700000000999);
    await UserModel.instance.saveTimestamp();
    expect((await SharedPreferences.getInstance()).getString('kTimestamp')).toBe('1700000000999');
  });

  it('never prints a token', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const model = UserModel.instance;
    await model.saveModel(JSON.stringify(SIGNED_IN));
    await restart().getUserInfo();
    await UserModel.instance.logout();
    // Both sample tokens contain "secret", so one search over the joined arguments of the five
    // console methods covers them.
    const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls));
    // Restored before the assertion, so a failure does not leave the console spied on for later
    // tests.
    spies.forEach((s) => s.mockRestore());
    expect(printed).not.toContain('secret');
  });
});

describe('UserInfo.fromJson', () => {
  it('reads all nine texts and rejects a missing or non-text key', () => {
    expect(UserInfo.fromJson(SIGNED_IN).toJson()).toEqual(SIGNED_IN);
    // Leaves eight keys. Unlike getUserInfo, which reads a missing key as '', fromJson refuses the
    // record.
    const { hcmeta: _dropped, ...eight } = SIGNED_IN;
    expect(() => UserInfo.fromJson(eight)).toThrow(TypeError);
    expect(() => UserInfo.fromJson({ ...SIGNED_IN, mobile: 138 })).toThrow(TypeError);
  });
});
