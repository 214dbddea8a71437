import { createElement, lazy, type ComponentType } from 'react';
import { PartLoadError } from '../base/part-load';

/**
 * Like React's `lazy`, but a chunk that did not come is not kept as failed: the drawing throws a
 * `PartLoadError` to the nearest boundary (its load-failed view), and once that boundary has caught
 * it (`retryPartLoad`) the next drawing fetches the chunk again. Until then the failure stays, so a
 * render that React repeats after an error does not start a new fetch each time.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  let current: ComponentType<P>;
  const fresh = () => {
    // A lazy component draws like the component it loads.
    current = lazy(() =>
      load().catch((error: unknown) => {
        throw new PartLoadError(error, fresh);
      }),
    ) as unknown as ComponentType<P>;
  };
  fresh();
  return function LazyView(props: P) {
    return createElement(current, props);
  };
}
