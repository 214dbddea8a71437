import { homeFirstScreen } from '@quorva/kt_home_plugin';

/** How long start-up work waits for the home tab at most (offline, a stuck call). */
const kWaitAtMostMs = 5000;

/**
 * Runs `run` once the home tab's first screen is up, or a while has passed, when the browser is
 * idle: for start-up work that the first screen does not need and whose code and calls would
 * otherwise take the first screen's network and main thread.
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
  void homeFirstScreen.drawn.then(once);
}
