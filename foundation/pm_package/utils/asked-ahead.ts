/** How long an answer asked for ahead waits for its page; a tap's click follows its release at once. */
export const kAskedAheadKeptMs = 1500;

/**
 * One answer asked for ahead of the page that uses it (as the finger lifts off what opens it), for
 * one key at a time: the page takes it once while it is fresh, and a second ask for the same key
 * while it is fresh asks nothing. `onDrop` hears of each value let go, taken, replaced or grown
 * stale, so what a value holds on to goes with it.
 */
export class AskedAhead<T> {
  private held: { key: string; at: number; value: T; expiry: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly onDrop: (value: T) => void = () => undefined) {}

  ask(key: string, make: () => T, now = Date.now()): void {
    if (this.held?.key === key && now - this.held.at < kAskedAheadKeptMs) return;
    this.drop();
    const value = make();
    this.held = { key, at: now, value, expiry: setTimeout(() => this.drop(), kAskedAheadKeptMs) };
  }

  /** The value asked for `key`, once and while it is fresh; null otherwise. Either way it is let go. */
  take(key: string, now = Date.now()): T | null {
    const taken = this.held;
    this.drop();
    return taken?.key === key && now - taken.at < kAskedAheadKeptMs ? taken.value : null;
  }

  drop(): void {
    const held = this.held;
    this.held = null;
    if (!held) return;
    clearTimeout(held.expiry);
    this.onDrop(held.value);
  }
}
