import { isValidElement } from 'react';
import { Routes, type NavigatorObserver } from '@quorva/pm_package';
import { isLazyView } from '@quorva/pm_package/ui';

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

/**
 * Fetches the code of a route's page without drawing it: the route's element is a `lazyView`,
 * asked to preload. A chunk that did not come is let go, so the tap (or the next preload) loads
 * it afresh.
 */
export async function preloadRoute(name: string): Promise<boolean> {
  const handler = Routes.router.handlerOf(name);
  if (!handler || fetched.has(name)) return false;
  const node = handler({ path: name }, {});
  if (!isValidElement(node) || !isLazyView(node.type)) return false;
  fetched.add(name);
  const loaded = await node.type.preload();
  if (!loaded) fetched.delete(name);
  return loaded;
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
