import { createElement, lazy, type ComponentType } from 'react';
import { PartLoadError } from '../base/part-load';

/** A component whose code comes in a chunk of its own; `preload` fetches it without drawing. */
export type LazyView<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code, so that a later drawing has the component at once (no fallback, no second
   * fetch). True once it is here; a chunk that did not come is let go, so the next drawing or
   * preload fetches it again. Never rejects.
   */
  preload(): Promise<boolean>;
};

/** Whether `type` (an element's type, say) is a `lazyView`. */
export function isLazyView(type: unknown): type is LazyView<object> {
  return typeof type === 'function' && typeof (type as Partial<LazyView<object>>).preload === 'function';
}

/**
 * Like React's `lazy`, but a chunk that did not come is not kept as failed: the drawing throws a
 * `PartLoadError` to the nearest boundary (its load-failed view), and once that boundary has caught
 * it (`retryPartLoad`) the next drawing fetches the chunk again. Until then the failure stays, so a
 * render that React repeats after an error does not start a new fetch each time.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let current: ComponentType<P>;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => {
        // Once here, drawings use the component itself: React's lazy would still suspend the
        // first drawing of a promise that has already settled.
        current = module.default;
        return module;
      },
      (error: unknown) => {
        throw new PartLoadError(error, fresh);
      },
    ));
  const fresh = () => {
    loading = null;
    // A lazy component draws like the component it loads.
    current = lazy(fetchOnce) as unknown as ComponentType<P>;
  };
  fresh();
  function LazyView(props: P) {
    return createElement(current, props);
  }
  LazyView.preload = () =>
    fetchOnce().then(
      () => true,
      (error: unknown) => {
        if (error instanceof PartLoadError) error.retry();
        return false;
      },
    );
  return LazyView;
}
