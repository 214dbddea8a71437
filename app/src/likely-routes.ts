import { isValidElement } from 'react';
import { PartLoadError, Routes, type NavigatorObserver } from '@quorva/pm_package';

/**
 * The pages a person is likely to open next from each page ("/" is the root page): their code
 * is fetched while the browser is idle, so that the tap that opens one draws it in its own task
 * (with its first calls sent from there) instead of waiting for the chunk and drawing it later.
 * Each of these routes builds its page as a `lazyView` with nothing else around it.
 */
export const kLikelyNextRoutes: Readonly<Record<string, readonly string[]>> = {
  '/': ['kProductDetail', 'kOrderList'],
  kProductDetail: ['kOrderPlace'],
  kOrderList: ['kOrderDetail'],
  kOrderPlace: ['kPayResult', 'kOrderDetail'],
  kOrderDetail: ['kPayResult'],
};

const fetched = new Set<string>();

/** React's lazy component as React keeps it: calling `_init` with `_payload` loads it, or gives what it loaded. */
interface ReactLazy {
  $$typeof: symbol;
  _payload: unknown;
  _init(payload: unknown): unknown;
}
const kLazyType = Symbol.for('react.lazy');
const isReactLazy = (type: unknown): type is ReactLazy =>
  typeof type === 'object' && type !== null && (type as ReactLazy).$$typeof === kLazyType;

/**
 * Fetches the code of a route's page without drawing it. The page's element is unwrapped down to
 * its lazy component: a `lazyView` draws nothing of its own (no hooks), so it is asked for what it
 * draws outside React, and React's lazy is asked to load, as a drawing would; every later drawing
 * then has the page at once. A chunk that does not come is let go (`PartLoadError.retry`), so the
 * tap loads it afresh.
 */
export async function preloadRoute(name: string): Promise<boolean> {
  const handler = Routes.router.handlerOf(name);
  if (!handler || fetched.has(name)) return false;
  fetched.add(name);
  let node: unknown = handler({ path: name }, {});
  for (let depth = 0; depth < 4 && isValidElement(node); depth++) {
    const { type, props } = node;
    try {
      if (isReactLazy(type)) {
        type._init(type._payload);
        return true;
      }
      if (typeof type !== 'function' || type.prototype?.isReactComponent) return false;
      node = (type as (p: unknown) => unknown)(props);
    } catch (thrown) {
      if (thrown instanceof PartLoadError) {
        thrown.retry();
        fetched.delete(name);
        return false;
      }
      if (!(thrown instanceof Promise)) return false;
      // Loading: once it is here (or failed), look again.
      await thrown.catch(() => undefined);
      fetched.delete(name);
      return preloadRoute(name);
    }
  }
  return false;
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 0);
}

function preloadAfter(page: string): void {
  const next = kLikelyNextRoutes[page];
  if (!next || !navigator.onLine) return;
  whenIdle(() => {
    // One at a time: each chunk's evaluation is a task of its own.
    void next.reduce<Promise<unknown>>((before, name) => before.then(() => preloadRoute(name)), Promise.resolve());
  });
}

const observer: NavigatorObserver = {
  didPush: (route) => preloadAfter(route.name),
};

/** Preloads what the root page likely opens, and then what each page pushed likely opens. */
export function startLikelyRoutes(): void {
  Routes.navigator.observers.push(observer);
  preloadAfter('/');
}
