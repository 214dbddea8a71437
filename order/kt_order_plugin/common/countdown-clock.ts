/**
 * The moment the time to pay runs out, taken when the answer that gave the seconds left came. The
 * seconds shown are read off it at each tick, never counted down: a phone throttles the timers of a
 * web view in the background, and a count would read too much once the app is back.
 */
export class PayDeadline {
  private constructor(readonly at: number) {}

  /** `seconds` from `now` (the time the answer came); no time left counts as 0. */
  static inSeconds(seconds: number, now: number = Date.now()): PayDeadline {
    return new PayDeadline(now + Math.max(0, seconds) * 1000);
  }

  /** Whole seconds left, 0 once the deadline has passed. A tick a little late or early reads the same second. */
  secondsLeft(now: number = Date.now()): number {
    return Math.max(0, this.wholeSeconds(now));
  }

  /** A tick after 00:00 was shown: one second past the deadline, where the countdown ends. */
  isOver(now: number = Date.now()): boolean {
    return this.wholeSeconds(now) < 0;
  }

  private wholeSeconds(now: number): number {
    return Math.round((this.at - now) / 1000);
  }
}

/**
 * One timer a second for every countdown that listens to it (a pay sheet, an order detail, all the
 * cards of an order list); it runs only while someone listens.
 */
export class CountdownClock {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;

  /** Answers the call that stops listening. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => {
      for (const heard of [...this.listeners]) heard();
    }, 1000);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }
}
