/*
 * Checks when the root tab page lets the app be left, which addresses count as tab roots, and the
 * order of effects in a tab switch. Rule cases use a fresh manager, while the switch case needs
 * the shared instance, since the view model reports to that one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexTabManager } from './index-tab-manager';
import { IndexTabViewModel } from './index-tab-view-model';

const base = 'https://h5.example';
const fresh = () => new (IndexTabManager as unknown as { new (): IndexTabManager })();

/**
 * Cases replace these static functions, so the originals are kept here and put back after each
 * case.
 */
const { tabIndexWithUrl, h5BaseUrl } = IndexTabManager;
afterEach(() => {
  IndexTabManager.tabIndexWithUrl = tabIndexWithUrl;
  IndexTabManager.h5BaseUrl = h5BaseUrl;
});

describe('IndexTabManager', () => {
  it('lets the app be left while the current tab is at its root', async () => {
    const m = fresh();
    expect(await m.canPopApp()).toBe(true);
    m.tabAtRoot[2] = false;
    m.updateIndex(2);
    // No URL provider: empty text is no tab root.
    expect(await m.canPopApp()).toBe(false);
    IndexTabManager.tabIndexWithUrl = (url) => (url === `${base}/#/service?isApp=1` ? 2 : -1);
    m.webTab2UrlProvider = async () => `${base}/#/service?isApp=1`;
    // Tab 2 is still marked as not at its root; the address, mapped to 2 and so above 0, decides.
    expect(await m.canPopApp()).toBe(true);
    m.tabAtRoot[1] = false;
    m.updateIndex(1);
    // Tab 1 has no address to ask for, so its flag alone decides.
    expect(await m.canPopApp()).toBe(false);
  });

  it.each([
    [`${base}/#/service?isApp=1`, true],
    [`${base}/#/my?isApp=1`, true],
    [`${base}/#/order`, false],
    ['https://other.example/#/service', false],
  ])('isTabUrl(%s) is %s', (url, expected) => {
    IndexTabManager.h5BaseUrl = () => base;
    expect(fresh().isTabUrl(url)).toBe(expected);
  });

  it('a tab switch stores the tab, runs the callback and then notifies', () => {
    const manager = IndexTabManager.instance;
    const seen: string[] = [];
    manager.tabChangeCallback = (i) => seen.push(`callback ${i}`);
    const model = new IndexTabViewModel();
    // Reading the index inside the listener shows that the manager was updated before the
    // notification.
    model.addListener(() => seen.push(`notified ${manager.currentIndex}`));
    model.updateIndex(3);
    expect(model.index).toBe(3);
    expect(seen).toEqual(['callback 3', 'notified 3']);
    // The shared instance outlives this case and would keep calling the callback.
    manager.tabChangeCallback = null;
    vi.restoreAllMocks();
  });
});
