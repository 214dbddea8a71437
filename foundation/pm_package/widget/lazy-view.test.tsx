/*
 * Draws lazily loaded components under an error boundary and a Suspense fallback, with a counted
 * `load` function in place of a real dynamic import. Swapping its implementation from rejecting to
 * resolving plays the network coming back. The call counts matter as much as the texts: they show
 * when a fetch is shared, when it is kept and when a failed one is let go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from '../routers/page-error-boundary';
import { lazyView } from './lazy-view';

// Gives the console back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const page = () => Promise.resolve({ default: (p: { title: string }) => <p>{p.title}</p> });

/** A page of `Page` under the route's boundary, as the navigator draws it. */
const inPage = (Page: React.ComponentType<{ title: string }>, title: string) => (
  <PageErrorBoundary>
    <Suspense fallback={<p>loading</p>}>
      <Page title={title} />
    </Suspense>
  </PageErrorBoundary>
);

describe('lazyView in a page', () => {
  it('shows the load-failed view while offline, fetches again on each retry, and draws once the code comes', async () => {
    // React and the error handling may log the expected failures, which would clutter the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(offline);
    const Page = lazyView<{ title: string }>(load as unknown as typeof page);
    render(inPage(Page, '确认下单'));
    await screen.findByText('加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('加载失败');
    // One fetch for the first drawing and one for the retry: renders that React repeats after an
    // error add none.
    expect(load).toHaveBeenCalledTimes(2);

    load.mockImplementation(page as never);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await screen.findByText('确认下单');
    expect(load).toHaveBeenCalledTimes(3);
  });

  // Both pages share one `Page` and so one fetch state. Once the first boundary has caught the
  // failure that state is reset, and the second page fetches without anyone pressing the first
  // page's button.
  it('fetches again for a second page opened while the first still shows its failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(offline);
    const Page = lazyView<{ title: string }>(load as unknown as typeof page);
    const first = render(inPage(Page, '第一页'));
    await first.findByText('加载失败');
    expect(load).toHaveBeenCalledTimes(1);

    load.mockImplementation(page as never);
    const second = render(inPage(Page, '第二页'));
    await second.findByText('第二页');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyView.preload', () => {
  it('fetches once, and the next drawing shows the component without its fallback or a second fetch', async () => {
    const load = vi.fn(page);
    const Page = lazyView<{ title: string }>(load);
    expect(await Page.preload()).toBe(true);
    // The second call gets the promise kept from the first, so `load` does not run again.
    expect(await Page.preload()).toBe(true);
    render(inPage(Page, '服务套餐'));
    // A synchronous query on purpose: React's own `lazy` would suspend here and show the fallback
    // first, even with the code already fetched.
    expect(screen.getByText('服务套餐')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares the fetch of a drawing under way', async () => {
    let arrive!: () => void;
    const load = vi.fn(
      () =>
        new Promise<Awaited<ReturnType<typeof page>>>((resolve) => {
          // `arrive` gets its value when `load` runs, which the first drawing causes; calling it
          // earlier would fail.
          arrive = () => void page().then(resolve);
        }),
    );
    const Page = lazyView<{ title: string }>(load);
    render(inPage(Page, '订单详情'));
    expect(screen.getByText('loading')).toBeTruthy();
    // The drawing has already started the fetch, so this joins the same pending promise.
    const preloaded = Page.preload();
    await act(async () => arrive());
    expect(await preloaded).toBe(true);
    await screen.findByText('订单详情');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // There is no boundary here to reset the failure. `preload` does it itself before answering
  // false, which is why the second call can succeed.
  it('lets a chunk that did not come go: it answers false, and the next preload fetches again', async () => {
    const load = vi.fn(offline);
    const Page = lazyView<{ title: string }>(load as unknown as typeof page);
    expect(await Page.preload()).toBe(false);
    load.mockImplementation(page as never);
    expect(await Page.preload()).toBe(true);
    render(inPage(Page, '立即支付'));
    expect(screen.getByText('立即支付')).toBeTruthy();
    // One failed fetch and one that came; the drawing adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
