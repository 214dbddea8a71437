import { createElement, type ComponentType } from 'react';
import { loadOnce, PartLoadError } from '../base/load-once';

/**
 * Like React's `lazy`, but a chunk that did not come is not kept as failed: the drawing throws a
 * `PartLoadError` to the nearest boundary (its load-failed view), and once that boundary retries
 * (`retryPartLoad`) the next drawing fetches the chunk again. The failure stays until then, so a
 * render that React repeats after an error does not start a new fetch each time.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const shared = loadOnce(load);
  let loaded: ComponentType<P> | null = null;
  let failed: PartLoadError | null = null;
  let pending: Promise<void> | null = null;
  function LazyView(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failed) throw failed;
    pending ??= shared().then(
      (m) => {
        loaded = m.default;
        pending = null;
      },
      (error: unknown) => {
        failed = new PartLoadError(error, () => (failed = null));
        pending = null;
      },
    );
    // Suspends until the chunk is here (or has failed).
    throw pending;
  }
  return LazyView;
}
