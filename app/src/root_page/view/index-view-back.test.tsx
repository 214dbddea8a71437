import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { HUDTools, IndexTabManager, indexTabViewModelKey, Routes, SystemNavigator } from '@quorva/pm_package';
import { renderRoot } from './render-root';

// The tab pages open dialogs of their own as they load, which would take the back key.
vi.mock('@quorva/kt_home_plugin/ui', async (original) => ({ ...(await original<object>()), HomePage: () => null }));
vi.mock('@quorva/kt_category_plugin/ui', async (original) => ({
  ...(await original<object>()),
  CategoryPage: () => null,
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  IndexTabManager.instance.tabAtRoot[2] = true;
});

describe('the system back on the root page', () => {
  it.each([
    ['a second press within 2 s ends the app', [0, 1500], ['toast', 'exit']],
    ['exactly 2 s is still within', [0, 2000], ['toast', 'exit']],
    ['a late second press toasts and opens a new window', [0, 2100, 1000], ['toast', 'toast', 'exit']],
    ['presses far apart only toast', [0, 3000, 3000], ['toast', 'toast', 'toast']],
  ])('%s', async (_name, gaps, expected) => {
    vi.useFakeTimers({ toFake: ['performance', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen: string[] = [];
    vi.spyOn(HUDTools, 'showText').mockImplementation(
      (text) => void seen.push(text === '再按一次退出应用' ? 'toast' : text),
    );
    vi.spyOn(SystemNavigator, 'exitApp').mockImplementation(async () => void seen.push('exit'));
    renderRoot();
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      await act(() => Routes.handleSystemBack());
    }
    expect(seen).toEqual(expected);
    expect(Routes.navigator.canPop).toBe(false);
  });

  it('neither toasts nor ends the app while a web tab is off its root and its address is unknown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(HUDTools, 'showText').mockImplementation(() => undefined);
    const exit = vi.spyOn(SystemNavigator, 'exitApp').mockResolvedValue();
    const scope = renderRoot();
    act(() => scope.read(indexTabViewModelKey).updateIndex(2));
    IndexTabManager.instance.tabAtRoot[2] = false;
    await act(() => Routes.handleSystemBack());
    await act(() => Routes.handleSystemBack());
    expect(toast).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});
