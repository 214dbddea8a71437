/** How many messages a block of the chat's history holds before the next block starts. */
export const kMessagesPerBlock = 30;

export interface MessageBlock<T> {
  id: number;
  /** Oldest first. */
  messages: T[];
}

/**
 * Groups a conversation's messages into blocks that the chat view draws one by one: a change
 * draws the blocks it touches, not every row. A message stays in the block it was first put in
 * as older pages join above and new messages below, so no row moves to another block (which
 * would draw it anew); older pages fill the oldest block, new messages the newest.
 */
export class MessageBlocks<T> {
  private readonly blockOf = new Map<string, number>();

  constructor(
    private readonly keyOf: (message: T) => string,
    private readonly perBlock = kMessagesPerBlock,
  ) {}

  /** `messages` oldest first; the blocks oldest first. */
  group(messages: readonly T[]): MessageBlock<T>[] {
    const keys = messages.map(this.keyOf);
    const counts = new Map<number, number>();
    const put = (key: string, id: number) => {
      const before = this.blockOf.get(key);
      if (before !== undefined) counts.set(before, (counts.get(before) ?? 0) - 1);
      this.blockOf.set(key, id);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    };
    for (const key of keys) {
      const id = this.blockOf.get(key);
      if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    const countOf = (id: number) => counts.get(id) ?? 0;

    // Older than everything placed (or the first page): into the oldest block, then above it.
    let first = keys.findIndex((key) => this.blockOf.has(key));
    if (first < 0) first = keys.length;
    let oldest = counts.size ? Math.min(...counts.keys()) : 0;
    for (let i = first - 1; i >= 0; i--) {
      if (countOf(oldest) >= this.perBlock) oldest--;
      put(keys[i], oldest);
    }

    // Newer ones join the block of the message before them; past a full newest block, a new one.
    // A message out of order with those around it (sorted anew once sent) joins the block before.
    const after: (number | undefined)[] = [];
    for (let i = keys.length - 1, next: number | undefined; i >= 0; i--) {
      after[i] = next;
      next = this.blockOf.get(keys[i]) ?? next;
    }
    let newest = Math.max(oldest, ...keys.map((key) => this.blockOf.get(key) ?? oldest));
    let current = oldest;
    for (let i = first; i < keys.length; i++) {
      const id = this.blockOf.get(keys[i]);
      if (id !== undefined && id >= current && (after[i] === undefined || after[i]! >= id)) {
        current = id;
        continue;
      }
      if (id === undefined && current === newest && countOf(current) >= this.perBlock) newest = ++current;
      put(keys[i], current);
    }

    const blocks: MessageBlock<T>[] = [];
    messages.forEach((message, i) => {
      const id = this.blockOf.get(keys[i])!;
      const last = blocks.at(-1);
      if (last?.id === id) last.messages.push(message);
      else blocks.push({ id, messages: [message] });
    });
    return blocks;
  }
}
