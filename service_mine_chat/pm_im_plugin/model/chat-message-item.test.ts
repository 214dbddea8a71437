/*
 * Checks which messages show their time and which item objects survive a second call. The last
 * test feeds each result into the next call as `before`, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../sdk/chat-types';
import { chatMessageItems, kTimeGapMs } from './chat-message-item';

const at = (id: string, timestamp: number) => ({ msgID: id, clientMsgID: id, timestamp }) as ChatMessage;
const minute = 60 * 1000;

describe('chat message items', () => {
  it.each([
    ['the oldest always shows its time', [0], [true]],
    ['within the gap only the first shows it', [0, minute, 2 * minute], [true, false, false]],
    ['exactly the gap apart is still together', [0, kTimeGapMs], [true, false]],
    ['past the gap the later one shows it', [0, kTimeGapMs + 1, kTimeGapMs + minute], [true, true, false]],
  ])('%s', (_name, times, shown) => {
    // The index makes the ids differ; only the timestamps matter to the outcome.
    const messages = times.map((t, i) => at(`m${i}`, t));
    expect(chatMessageItems(messages, true).map((item) => item.showsTime)).toEqual(shown);
  });

  it('shows no time at all when times are switched off', () => {
    const messages = [at('a', 0), at('b', kTimeGapMs * 3)];
    expect(chatMessageItems(messages, false).map((item) => item.showsTime)).toEqual([false, false]);
  });

  // Items are looked up by the message object, so `b` and `c` must be the same objects in both
  // calls.
  it('keeps the item objects of unchanged messages, and renews only one whose neighbour changed its time', () => {
    const b = at('b', 10 * minute);
    const c = at('c', 11 * minute);
    const first = chatMessageItems([b, c], true);
    // An older page arrives: b now follows a, within the gap, so it no longer shows its time.
    const a = at('a', 9 * minute);
    const second = chatMessageItems([a, b, c], true, first);
    expect(second.map((item) => item.showsTime)).toEqual([true, false, false]);
    // `b` led the first list and showed its time; now it is one minute after `a`, so its flag
    // flips and the item is rebuilt.
    expect(second[1]).not.toBe(first[0]);
    expect(second[2]).toBe(first[1]);
    // A message replaced by its sent copy gets a new item; the others stay.
    const sent = { ...c, seq: 3 };
    // `sent` has the ids of `c` but is another object, so the lookup misses.
    const third = chatMessageItems([a, b, sent], true, second);
    expect([third[0] === second[0], third[1] === second[1], third[2] === second[2]]).toEqual([true, true, false]);
  });
});
