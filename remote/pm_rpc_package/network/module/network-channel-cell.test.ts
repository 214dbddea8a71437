/*
 * Checks how a native call is sorted, run and cleaned up after, with a small operation table and a
 * mocked refresh in place of the remote services. Calls go straight into a cell, which stores the
 * arguments as the shared net map, starts the operation and answers at once. The tests look at
 * what ran, at that map and at the "Error" replies the recorder took. The last tests go through
 * `NetworkChannelStart` instead and so use the real operation table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostBridgeSlot, PlatformException } from '@quorva/pm_package';
import { getNetMap, setNetMap } from '../config/net-map';
import type { BridgeDispatchTable } from './bridge-operation';
import { NetworkChannelCell } from './network-channel-cell';
import { NetworkChannelStart } from './network-channel-start';
import { ReplyRecorder, settle } from './test/reply-recorder';

let native: ReplyRecorder;
const ran: { op: string; name: string; map: Record<string, unknown> }[] = [];
/**
 * An operation waits on this after noting its call. A test that puts an open promise here can look
 * at the state while the call is still running.
 */
let gate: Promise<void> = Promise.resolve();

const op = (id: string) => ({
  run: async (map: Record<string, unknown>, name: string) => {
    // The map is copied because the cell deletes "accessToken" from the original once the
    // operation ends.
    ran.push({ op: id, name, map: { ...map } });
    await gate;
  },
});
const table: BridgeDispatchTable = {
  mobileauth: { token: op('token') },
  user: { info: op('info') },
  broken: {
    throws: {
      // Throws before there is a promise, while `rejects` below fails through one. The cell
      // catches the two in different places and must answer both alike.
      run: () => {
        throw new TypeError('the native call lacks "mobile"');
      },
    },
    rejects: { run: () => Promise.reject(new Error('boom')) },
  },
};
const refresh = vi.fn(async () => undefined);
const cell = () => new NetworkChannelCell(table, refresh);

beforeEach(() => {
  native = new ReplyRecorder();
  hostBridgeSlot.set(native);
  ran.length = 0;
  gate = Promise.resolve();
  refresh.mockClear();
  // Each test starts from a known map, as the net map is shared by the whole module and would keep
  // the last test's arguments.
  setNetMap({ cmeta: '{}' });
});

describe('NetworkChannelCell', () => {
  it('answers at once with an empty map and runs the operation on a copy of the arguments', async () => {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const args = { urlShortName: 'mobileauth_token', username: '13800000000', otp: '123456', passcode: 'pc' };

    expect(cell().onMethodCall('mobileauth_token', args)).toEqual({});
    // No wait is needed: the operation starts inside `onMethodCall`, before a later native call
    // can replace the map.
    expect(ran).toEqual([{ op: 'token', name: 'mobileauth_token', map: args }]);
    expect(getNetMap()).toEqual(args);
    expect(getNetMap()).not.toBe(args);
    open();
  });

  it('takes only the second word of the name, and replies on the whole name', () => {
    // The name is cut at the first "_" into "user" and "info_again", and the rest at its next "_",
    // which leaves "info".
    cell().onMethodCall('user_info_again', { urlShortName: 'user_info_again' });
    expect(ran.map((r) => [r.op, r.name])).toEqual([['info', 'user_info_again']]);
  });

  // The two inherited names are why the cell asks `Object.hasOwn`: a plain lookup of "constructor"
  // would find a function on the prototype. "user_" leaves the empty word, which is no key of the
  // table.
  it.each([
    ['a name that differs from "urlShortName"', 'mobileauth_token', { urlShortName: 'user_info' }],
    ['a name without "_"', 'mobileauthtoken', { urlShortName: 'mobileauthtoken' }],
    ['an unknown module word', 'payment_token', { urlShortName: 'payment_token' }],
    ['an unknown operation word', 'user_delete', { urlShortName: 'user_delete' }],
    ['an inherited property as operation word', 'user_constructor', { urlShortName: 'user_constructor' }],
    ['an inherited property as module word', 'constructor_name', { urlShortName: 'constructor_name' }],
    ['an empty operation word', 'user_', { urlShortName: 'user_' }],
  ])('runs nothing for %s and answers "Error" so the native side is not left waiting', async (_case, method, args) => {
    expect(cell().onMethodCall(method, args)).toEqual({});
    await settle();
    expect(ran).toEqual([]);
    // The reply bears the name that was called, even where "urlShortName" says something else,
    // since that is the name the native side waits on.
    expect(native.errors()).toEqual([{ code: -1, msg: '请求失败Error', urlShortName: method }]);
  });

  it.each([
    ['throws at once', 'broken_throws'],
    ['fails later', 'broken_rejects'],
  ])('answers "Error" for an operation that %s (a missing input, say)', async (_case, name) => {
    cell().onMethodCall(name, { urlShortName: name });
    await settle();
    expect(native.errors()).toEqual([{ code: -1, msg: '请求失败Error', urlShortName: name }]);
  });

  it('hands "refresh" to the bridge refresh, and forgets its token once it is answered', async () => {
    cell().onMethodCall('refresh', { urlShortName: 'refresh', refreshToken: 'r', accessToken: 'native-old' });
    expect(refresh).toHaveBeenCalledOnce();
    expect(ran).toEqual([]);
    await settle();
    // Only the access token goes. The refresh token stays, because the cleanup touches no other
    // key.
    expect(getNetMap()).toEqual({ urlShortName: 'refresh', refreshToken: 'r' });
  });

  // null and arrays are objects to `typeof`, so each needs a check of its own. The extra brackets
  // keep `it.each` from spreading [1, 2] into two arguments.
  it.each([[null], ['text'], [[1, 2]]])('refuses arguments %j that are not a map', (args) => {
    expect(() => cell().onMethodCall('user_info', args)).toThrow(PlatformException);
  });

  it('keeps a token the native side sent only while its own call runs', async () => {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    cell().onMethodCall('user_info', { urlShortName: 'user_info', accessToken: 'native-token' });
    // While the call runs its requests may need this token, so the cleanup has to wait for the
    // operation to settle.
    expect(getNetMap()['accessToken']).toBe('native-token');

    open();
    await settle();
    expect(getNetMap()).toEqual({ urlShortName: 'user_info' });
  });

  it('leaves a token alone that the app wrote over the native one meanwhile', async () => {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    cell().onMethodCall('user_info', { urlShortName: 'user_info', accessToken: 'native-token' });
    // The cleanup compares values before it deletes: "refreshed" is not the "native-token" that
    // came with the call, so it is kept.
    getNetMap()['accessToken'] = 'refreshed';
    open();
    await settle();
    expect(getNetMap()['accessToken']).toBe('refreshed');
  });

  it('is reached through the host bridge once installed', async () => {
    NetworkChannelStart.install();
    // The installed handler loads its code on demand, so its answer is a promise here, unlike that
    // of a cell called directly.
    expect(await native.callApp('user_nothing', { urlShortName: 'user_nothing' })).toEqual({});
    await settle();
    expect(native.errors()).toHaveLength(1);
  });
});

describe('NetworkChannelStart', () => {
  it('takes the calls that come before its code has loaded in their order, and a bad call fails as at once', async () => {
    NetworkChannelStart.install();
    // The calls are made without waiting in between. Neither of the first two starts a remote
    // request: one has no entry in the table, the other is stopped by its differing name.
    const answers = [
      native.callApp('user_nothing', { urlShortName: 'user_nothing' }),
      native.callApp('user_info', { urlShortName: 'other' }),
      native.callApp('user_info', 'not a map'),
    ];
    expect(await answers[0]).toEqual({});
    expect(await answers[1]).toEqual({});
    // Bad arguments reject their own call only and add no "Error" reply, so two errors remain
    // below.
    await expect(answers[2]).rejects.toBeInstanceOf(PlatformException);
    await settle();
    // the unknown operation's error, then the mismatched name's
    expect(native.errors().map((e) => e.urlShortName)).toEqual(['user_nothing', 'user_info']);
  });
});
