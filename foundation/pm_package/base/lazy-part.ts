interface Waiting<T> {
  run(impl: T): void;
  fail(error: unknown): void;
}

/**
 * Code that loads on its first use, so the app's first screen does
 * without it. Uses made before it has loaded wait, and run in the order they were made once it
 * has; a failed load fails the waiting calls and the next use tries again.
 */
export class LazyPart<T> {
  private impl: T | null = null;
  private loading = false;
  private readonly waiting: Waiting<T>[] = [];

  constructor(
    private readonly load: () => Promise<T>,
    private readonly role: string,
  ) {}

  /** The loaded piece, or null before it has loaded. */
  get current(): T | null {
    return this.impl;
  }

  /** Starts loading without using the piece yet. */
  start(): void {
    if (this.impl !== null || this.loading) return;
    this.loading = true;
    this.load().then(
      (impl) => {
        // Whatever a waiting use starts joins the end of the queue, so nothing overtakes it.
        while (this.waiting.length > 0) this.waiting.shift()!.run(impl);
        this.impl = impl;
        this.loading = false;
      },
      (error: unknown) => {
        this.loading = false;
        console.error(`${this.role} failed to load`, error);
        for (const w of this.waiting.splice(0)) w.fail(error);
      },
    );
  }

  /** Runs `run` now when loaded, else once loaded. */
  use(run: (impl: T) => void): void {
    if (this.impl !== null) {
      run(this.impl);
      return;
    }
    this.waiting.push({ run, fail: () => undefined });
    this.start();
  }

  /**
   * Runs `run` now when loaded, else once something else has loaded the piece: for registrations
   * that the piece only keeps until it is used.
   */
  later(run: (impl: T) => void): void {
    if (this.impl !== null) {
      run(this.impl);
      return;
    }
    // Kept across a failed load, for the load that works.
    const kept: Waiting<T> = { run, fail: () => this.waiting.push(kept) };
    this.waiting.push(kept);
  }

  /** The answer of `run` on the loaded piece; rejects when it cannot load. */
  call<R>(run: (impl: T) => R | Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      const waiting: Waiting<T> = {
        run: (impl) => {
          try {
            resolve(run(impl));
          } catch (error) {
            reject(error);
          }
        },
        fail: reject,
      };
      if (this.impl !== null) waiting.run(this.impl);
      else {
        this.waiting.push(waiting);
        this.start();
      }
    });
  }
}
