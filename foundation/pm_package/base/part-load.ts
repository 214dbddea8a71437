/**
 * A part's code did not come. Thrown where the part is drawn, so that the nearest boundary shows
 * its load-failed view; `retry` lets the next drawing fetch it again.
 */
export class PartLoadError extends Error {
  override readonly name = 'PartLoadError';
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`part not loaded: ${String(cause)}`, { cause });
  }
}

/** Lets the part behind `error` load again on its next drawing; false for any other error. */
export function retryPartLoad(error: unknown): boolean {
  if (!(error instanceof PartLoadError)) return false;
  error.retry();
  return true;
}

/**
 * Runs a start-up step whose code comes in a chunk of its own. Nobody waits for it, so a failed
 * fetch is said in the log and the step runs again once the device is back online.
 */
export function startWhenOnline(role: string, start: () => Promise<unknown>): void {
  start().catch((error: unknown) => {
    console.log(`${role} not loaded: ${String(error)}`);
    if (typeof window === 'undefined') return;
    window.addEventListener('online', () => startWhenOnline(role, start), { once: true });
  });
}
