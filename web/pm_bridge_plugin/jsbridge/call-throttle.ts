/**
 * Refuses a call that comes within `windowMs` of the one before, once `freeRuns` calls have run.
 * Every call asked about, run or refused, renews the time, so a page that keeps calling stays refused.
 */
export class CallThrottle {
  private runs = 0;
  private last: number | null = null;

  constructor(
    private readonly windowMs: number,
    private readonly freeRuns = 0,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether this call may run; `refused` refuses it whatever the time (and still renews it). */
  admits(refused = false): boolean {
    const now = this.now();
    const recent = this.runs >= this.freeRuns && this.last !== null && now - this.last <= this.windowMs;
    this.last = now;
    if (refused || recent) return false;
    this.runs += 1;
    return true;
  }
}
