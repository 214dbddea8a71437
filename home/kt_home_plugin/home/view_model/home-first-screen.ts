let settle: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (settle = resolve));

/** Marks the start-up benchmark reads, each set once per page load. */
export const kHomeCacheReadMark = 'home-cache-read';
export const kHomeNetworkAnsweredMark = 'home-network-answered';

/** Sets a performance mark once per page load. */
export function markOnce(name: string): void {
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/**
 * The home tab's first screen: settled once its sections have drawn, or once its first load has
 * ended without them (offline, an empty cache). What the first screen does not need waits for it.
 */
export const homeFirstScreen = {
  drawn,
  settle(): void {
    settle();
  },
};

/** How long start-up work waits for the home tab at most (offline, a stuck call). */
const kWaitAtMostMs = 5000;

/**
 * Runs `run` once the home tab's first screen is up, or a while has passed, when the browser is
 * idle: for start-up work that the first screen does not need and whose code and calls would
 * otherwise take the first screen's network and main thread (a first screen drawn in a flushed
 * update settles before it has been painted).
 */
export function afterFirstScreen(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 0);
  };
  const timer = setTimeout(once, kWaitAtMostMs);
  void drawn.then(once);
}
