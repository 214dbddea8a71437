import { describe, expect, it } from 'vitest';
import { MessageBlocks, type MessageBlock } from './message-blocks';

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

/** Groups each state in turn; checks the order and that no message changed block. */
function follow(states: string[][], perBlock = 30) {
  const blocks = new MessageBlocks<string>((m) => m, perBlock);
  const placed = new Map<string, number>();
  let moved: string[] = [];
  let last: MessageBlock<string>[] = [];
  for (const messages of states) {
    last = blocks.group(messages);
    expect(last.flatMap((b) => b.messages)).toEqual(messages);
    expect(new Set(last.map((b) => b.id)).size).toBe(last.length);
    moved = [];
    for (const b of last)
      for (const m of b.messages) {
        if (placed.has(m) && placed.get(m) !== b.id) moved.push(m);
        placed.set(m, b.id);
      }
  }
  return { last, moved };
}

describe('message blocks', () => {
  it('keeps every message in its block as older pages join above and new messages below', () => {
    // The newest page, three older pages, then 45 new messages one by one.
    const states = [range(80, 100), range(60, 100), range(40, 100), range(20, 100)];
    for (let n = 101; n <= 145; n++) states.push(range(20, n));
    const { last } = follow(states);
    expect(last.map((b) => b.messages.length)).toEqual([20, 30, 30, 30, 15]);
  });

  it('moves only the message that sorts anew, and keeps the blocks in order', () => {
    const page = range(0, 30);
    // Sent while a full block was newest: a block of its own; then the peer answers before the
    // sent copy comes back, and the sent one sorts below the answer.
    const sending = [...page, 'mine'];
    const answered = [...page, 'answer', 'mine'];
    const sent = [...page, 'mine', 'answer'];
    const { last, moved } = follow([page, sending, answered, sent]);
    expect(moved).toEqual(['mine']);
    expect(last.flatMap((b) => b.messages)).toEqual(sent);

    // Sorted above a whole block: it alone moves.
    const across = follow([range(0, 30), [...range(0, 30), 'x'], ['x', ...range(0, 30)]]);
    expect(across.moved).toEqual(['x']);
  });

  it('holds a long history in few blocks', () => {
    expect(follow([range(0, 600)]).last).toHaveLength(20);
  });
});
