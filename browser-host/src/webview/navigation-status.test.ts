/*
 * Checks the transitions of the frame's navigation status by folding short event lists through
 * `nextStatus`. Each table row holds a title, the events in order and the expected end state, so
 * the states in between go unchecked. The last test reads such runs through `announced`. No frame
 * or timer takes part, because the transition function works on plain values alone.
 */
import { describe, expect, it } from 'vitest';
import { announced, kIdle, nextStatus, type NavigationEvent, type NavigationStatus } from './navigation-status';

/**
 * `reduce` passes an index and the array as well, which `nextStatus` ignores as it takes two
 * parameters. An empty list gives back `from`.
 */
const run = (events: NavigationEvent[], from: NavigationStatus = kIdle) => events.reduce(nextStatus, from);

describe('the frame navigation status', () => {
  it.each<[string, NavigationEvent[], NavigationStatus]>([
    [
      'a load the app asked for loads, announced, until its document stops',
      [{ type: 'begin', pending: 'new' }, { type: 'documentStart' }],
      { kind: 'loading', pending: 'none', blocked: false, announced: true },
    ],
    [
      'a document that begins by itself loads unannounced',
      [{ type: 'documentStart' }],
      { kind: 'loading', pending: 'none', blocked: false, announced: false },
    ],
    [
      'an HTTP error blocks the frame load until the next document',
      [{ type: 'documentStart' }, { type: 'httpError' }, { type: 'documentStop' }],
      { kind: 'idle', pending: 'none', blocked: true },
    ],
    [
      'a document going after a link was let through is a new entry, announced',
      [
        { type: 'documentStart' },
        { type: 'documentStop' },
        { type: 'expect', pending: 'new' },
        { type: 'documentUnload' },
      ],
      { kind: 'loading', pending: 'new', blocked: false, announced: true },
    ],
    [
      'a history move keeps its kind through the unload',
      [{ type: 'expect', pending: 'traverse' }, { type: 'documentUnload' }],
      { kind: 'loading', pending: 'traverse', blocked: false, announced: true },
    ],
    [
      'a failure ends the load and forgets what was pending',
      [{ type: 'begin', pending: 'same' }, { type: 'fail' }],
      { kind: 'idle', pending: 'none', blocked: true },
    ],
    [
      'a new load clears an earlier failure',
      [{ type: 'fail' }, { type: 'begin', pending: 'new' }],
      { kind: 'loading', pending: 'new', blocked: false, announced: true },
    ],
    [
      'a silent document that loaded settles everything',
      [{ type: 'begin', pending: 'new' }, { type: 'frameLoaded' }],
      kIdle,
    ],
  ])('%s', (_name, events, status) => {
    // The idle states carry no `announced` key, so a transition that let `announced: true` survive
    // into idle would fail here.
    expect(run(events)).toEqual(status);
  });

  // `begin` sets the flag; `documentStop` then builds an idle state without it, so the second run
  // reads false.
  it('is announced only while a load the adapter reported runs', () => {
    expect(announced(run([{ type: 'begin', pending: 'new' }]))).toBe(true);
    expect(announced(run([{ type: 'begin', pending: 'new' }, { type: 'documentStop' }]))).toBe(false);
  });
});
