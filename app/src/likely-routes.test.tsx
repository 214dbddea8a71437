/*
 * Checks that preloadRoute fetches a lazy page's chunk once, forgets a chunk that failed, and
 * turns down routes it cannot preload. The loaders are mocks, so their call counts show whether a
 * chunk was asked for. The router and the set of fetched names are shared by all the tests here,
 * which is why each lazy route gets a name of its own.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';
import { preloadRoute } from './likely-routes';

afterEach(() => vi.restoreAllMocks());

/**
 * Numbers the names kPreload0, kPreload1 and so on; a name already fetched by an earlier test
 * would make preloadRoute return false at once.
 */
let next = 0;
/** A route whose page is a lazyView over `load`, as the feature packages define theirs. */
function defineLazyRoute(load: () => Promise<{ default: (p: { id: string }) => JSX.Element }>): string {
  const name = `kPreload${next++}`;
  const Page = lazyView(load);
  // The id may be missing: preloadRoute calls the handler with empty params just to obtain the
  // element, while a drawing passes { id: ['7'] } and the page gets '7'.
  Routes.router.define(name, (_context, params) => <Page id={params.id?.[0] ?? ''} />);
  return name;
}

const page = () => Promise.resolve({ default: (p: { id: string }) => <p>{`详情 ${p.id}`}</p> });

describe('preloading a likely route', () => {
  it('fetches the page once, and a later drawing shows it without waiting for the chunk', async () => {
    const load = vi.fn(page);
    const name = defineLazyRoute(load);
    expect(await preloadRoute(name)).toBe(true);
    // False here means that nothing new was fetched, not that the page is unavailable.
    expect(await preloadRoute(name)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    const handler = Routes.router.handlerOf(name)!;
    render(<Suspense fallback={<p>loading</p>}>{handler({ path: name }, { id: ['7'] })}</Suspense>);
    // Drawn in the same render: no fallback, no second fetch.
    expect(screen.getByText('详情 7')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a chunk that did not come go, so the next preload or drawing fetches it again', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const name = defineLazyRoute(load as never);
    // The loader's rejection surfaces as false, and the name leaves the fetched set, so the next
    // attempt reaches the loader again.
    expect(await preloadRoute(name)).toBe(false);

    load.mockImplementation(page as never);
    expect(await preloadRoute(name)).toBe(true);
    const handler = Routes.router.handlerOf(name)!;
    render(<Suspense fallback={<p>loading</p>}>{handler({ path: name }, { id: ['8'] })}</Suspense>);
    expect(screen.getByText('详情 8')).toBeTruthy();
    // One failed call and one good one; the drawing adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an unknown route and a page that is not lazy alone, also one with hooks', async () => {
    expect(await preloadRoute('kNoSuchRoute')).toBe(false);
    // The handler only creates the element, so this hook does not run outside a render while
    // preloadRoute inspects the element's type.
    function Plain() {
      const [text] = useState('现在');
      return <p>{text}</p>;
    }
    Routes.router.define('kPlainPage', () => <Plain />);
    Routes.router.define('kPlainBox', () => <section />);
    expect(await preloadRoute('kPlainPage')).toBe(false);
    expect(await preloadRoute('kPlainBox')).toBe(false);
  });
});
