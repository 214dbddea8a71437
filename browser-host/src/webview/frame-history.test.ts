/*
 * Drives `FrameHistory` through page starts, pushes, pops and failures, and compares the list and
 * current index that `copy` returns.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frame-history';

describe('the frame history', () => {
  const urls = (history: FrameHistory) => history.copy();

  it('returns to a stamped entry, and a reload or a history move takes the current place', () => {
    const history = new FrameHistory();
    history.record('https://h5/#/a', 'k1', 'start', 'new');
    history.record('https://h5/#/b', 'k2', 'push', 'none');
    // `k1` is already stamped on the first entry, so that entry takes the new address and becomes
    // current; the `k2` entry stays ahead of it.
    history.record('https://h5/#/a?x', 'k1', 'pop', 'none');
    expect(urls(history)).toEqual({ list: [{ url: 'https://h5/#/a?x' }, { url: 'https://h5/#/b' }], currentIndex: 0 });
    history.record('https://h5/#/c', 'k3', 'start', 'same');
    expect(urls(history)).toEqual({ list: [{ url: 'https://h5/#/c' }, { url: 'https://h5/#/b' }], currentIndex: 0 });
    // A new load from index 0 drops the entry ahead, '#/b', and '#/d' goes in at index 1.
    history.record('https://h5/#/d', 'k4', 'start', 'new');
    expect(urls(history)).toEqual({ list: [{ url: 'https://h5/#/c' }, { url: 'https://h5/#/d' }], currentIndex: 1 });
  });

  it.each([
    ['a new load adds the failed address', 'new', ['https://h5/#/a', 'https://down.example/']],
    ['a reload puts it in place', 'same', ['https://down.example/']],
    ['a history move adds nothing', 'traverse', ['https://h5/#/a']],
  ] as const)('a failure: %s', (_name, pending, list) => {
    const history = new FrameHistory();
    history.record('https://h5/#/a', 'k1', 'start', 'new');
    // `pending` alone decides the outcome here: append, replace, or leave the list as it is.
    history.recordFailure('https://down.example/', pending);
    expect(urls(history).list.map((e) => e.url)).toEqual(list);
  });
});
