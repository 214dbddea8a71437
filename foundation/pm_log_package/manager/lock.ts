/** An asynchronous first-come-first-served lock. */
export class Lock {
  private held: Promise<void> = Promise.resolve();

  /** Runs `body` after the work that held the lock before; passes on what it throws. */
  async synchronized<T>(body: () => Promise<T> | T): Promise<T> {
    const previous = this.held;
    let release!: () => void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    try {
      await previous;
      return await body();
    } finally {
      release();
    }
  }
}
