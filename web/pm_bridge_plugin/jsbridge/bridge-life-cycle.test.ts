/*
 * Checks what a load start does to the shown tab's at-root mark and to the bottom bar. Each case
 * sets up the shared `IndexTabManager` through `mountRoot`, sends one address through a watcher
 * from `watchedPage`, and compares the pair [at root, bar shown]. The manager is a single
 * instance, so its tab state is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexTabManager, ProviderScope, RouteUrlConst } from '@quorva/pm_package';
import { FakeWebViewPort } from '@quorva/pm_webview_plugin/testing';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';
import { BridgeLifeCycle } from './bridge-life-cycle';

const manager = IndexTabManager.instance;
const deeper = 'https://h5.example/#/order/1';

/** The root page on `tab`, with the bar and the tab's at-root mark as given. */
function mountRoot(tab: number, start: { atRoot: boolean; bar: boolean }, registered = '') {
  const scope = new ProviderScope([bridgeViewModelKey]);
  manager.pageContext = scope;
  manager.currentIndex = tab;
  manager.tabWebViewIds[tab] = registered;
  manager.tabAtRoot[tab] = start.atRoot;
  const bar = scope.read(bridgeViewModelKey);
  bar.setBottomNavigationBarShow(start.bar);
  // Returns a reader rather than the values, so a case sees the state as it is after the load.
  return () => [manager.tabAtRoot[tab], bar.bottomNavigationBarShow];
}

function watchedPage(options: { secure?: boolean; open?: boolean } = {}) {
  const port = new FakeWebViewPort({ platformOrigin: 'https://h5.example', events: {} });
  port.secure = options.secure ?? true;
  const watcher = new BridgeLifeCycle();
  watcher.context = { mounted: options.open ?? true, canPop: () => true, pop: () => undefined };
  return { port, watcher, id: String(port.viewId) };
}

afterEach(() => {
  manager.pageContext = null;
  manager.currentIndex = 0;
  Object.assign(manager.tabWebViewIds, { 0: '', 1: '', 2: '', 3: '' });
  Object.assign(manager.tabAtRoot, { 0: true, 1: true, 2: true, 3: true });
});

describe('BridgeLifeCycle.onLoadStart', () => {
  it('with no web view registered for the tab, marks the tab at its root and shows the bar, whatever the address', async () => {
    const state = mountRoot(2, { atRoot: false, bar: false });
    const { port, watcher } = watchedPage();
    await watcher.onLoadStart(port, deeper);
    expect(state()).toEqual([true, true]);
  });

  // Both cases start at [false, false] with no web view registered, where a load that got through
  // would give [true, true]; the unchanged pair therefore proves the early return.
  it.each([
    ['a page that is no secure context', { secure: false }],
    ['a page that has closed', { open: false }],
  ])('changes nothing for %s', async (_name, options) => {
    const state = mountRoot(2, { atRoot: false, bar: false });
    const { port, watcher } = watchedPage(options);
    await watcher.onLoadStart(port, RouteUrlConst.service);
    expect(state()).toEqual([false, false]);
  });

  // The home tab's row ends at [false, true] because tab 0 shows the bar and returns before the
  // at-root mark is written. Addresses are functions, so they are read when a case runs, not when
  // the table is built.
  it.each([
    ["the tab's root address", 2, (): string => RouteUrlConst.service, { atRoot: false, bar: false }, [true, true]],
    ['a deeper page', 2, (): string => deeper, { atRoot: true, bar: true }, [false, false]],
    ['any page while the home tab shows', 0, (): string => deeper, { atRoot: false, bar: false }, [false, true]],
  ] as const)('on the web view registered for the tab, %s decides', async (_name, tab, url, start, expected) => {
    // The page comes first because its view id, as text, is what `mountRoot` registers for the
    // tab.
    const { port, watcher, id } = watchedPage();
    const state = mountRoot(tab, start, id);
    await watcher.onLoadStart(port, url());
    expect(state()).toEqual(expected);
  });

  it('leaves a tab registered to another web view alone', async () => {
    // Starts at [true, true] because a deeper address on the tab's own web view would turn both
    // false.
    const state = mountRoot(2, { atRoot: true, bar: true }, 'another-view');
    const { port, watcher } = watchedPage();
    await watcher.onLoadStart(port, deeper);
    expect(state()).toEqual([true, true]);
  });
});
