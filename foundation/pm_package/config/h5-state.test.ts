/*
 * Drives the footprint list through adding, storing, reading back and a failing store, and
 * compares the list in memory with the one in the preference store. Both the store and the
 * `H5State` singleton are reset before each test, and `console.log` is silenced by a spy that also
 * lets tests assert on the logged result. Stores started without being awaited are given a zero
 * timeout to finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../base/app-lifecycle';
import { SharedPreferences } from '../utils/shared-preferences';
import { H5State } from './h5-state';

const KEY = 'H5State_kFootprintListKey';
const stored = async () => (await SharedPreferences.getInstance()).getStringList(KEY);

describe('H5State footprints', () => {
  beforeEach(() => {
    SharedPreferences.resetForTests();
    H5State.resetForTests();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Entries are judged by the number of pieces `split('-')` gives: '-5' gives an empty piece and
  // '5', so two, and is kept, while '12-34-56' gives three and is dropped.
  it.each([
    ['the same entry twice stays once, at the front', ['12-34', '12-34'], ['12-34']],
    ['newest first', ['12-34', '56-78'], ['56-78', '12-34']],
    ['an existing entry moves back to the front', ['12-34', '56-78', '12-34'], ['12-34', '56-78']],
    ['three parts are ignored', ['12-34', '12-34-56'], ['12-34']],
    ['one part is ignored', ['12-34', '1234'], ['12-34']],
    ['an empty part still makes two parts', ['-5', '5-'], ['5-', '-5']],
  ])('%s', (_name, entries, expected) => {
    const state = H5State.instance;
    for (const e of entries) state.addFootprint(e);
    expect(state.footprintList).toEqual(expected);
  });

  it('adding keeps the list in memory only; an empty entry clears and stores at once', async () => {
    const state = H5State.instance;
    state.addFootprint('12-34');
    await new Promise((r) => setTimeout(r, 0));
    expect(await stored()).toBeNull();
    state.addFootprint('');
    await new Promise((r) => setTimeout(r, 0));
    expect(state.footprintList).toEqual([]);
    expect(await stored()).toEqual([]);
  });

  it('a pause stores the list and the next start reads it back in order', async () => {
    const state = H5State.instance;
    state.addFootprint('12-34');
    state.addFootprint('56-78');
    AppLifecycle.report('paused');
    await new Promise((r) => setTimeout(r, 0));
    expect(console.log).toHaveBeenCalledWith('FootprintList: setFootprintList 1');

    // Only the singleton is dropped, not the store, so the new instance starts empty and gets its
    // list from `initialize`.
    H5State.resetForTests();
    const next = H5State.instance;
    expect(next.footprintList).toEqual([]);
    await next.initialize();
    expect(next.footprintList).toEqual(['56-78', '12-34']);
    expect([next.mute, next.openedCityList]).toEqual(['0', '']);
  });

  it('a resume stores nothing; a failing store is only reported', async () => {
    const state = H5State.instance;
    state.addFootprint('12-34');
    await state.didChangeAppLifecycleState('resumed');
    expect(await stored()).toBeNull();
    // The spy sits on the instance that `setFootprintList` also gets from `getInstance`; the
    // rejection becomes false there, hence the logged 0.
    const prefs = await SharedPreferences.getInstance();
    vi.spyOn(prefs, 'setStringList').mockRejectedValueOnce(new Error('quota'));
    await state.didChangeAppLifecycleState('inactive');
    expect(console.log).toHaveBeenCalledWith('FootprintList: setFootprintList 0');
    expect(state.footprintList).toEqual(['12-34']);
  });
});
