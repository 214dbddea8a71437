import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { IndexTabManager, indexTabViewModelKey } from '@quorva/pm_package';
import { bridgeViewModelKey } from '@quorva/pm_bridge_plugin';
import { WebManager } from '@quorva/pm_webview_plugin';
import { renderRoot } from './render-root';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const bar = () => screen.queryByRole('tablist');
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('IndexView', () => {
  it('starts on the home tab and follows taps and outside selections', () => {
    const scope = renderRoot();
    expect(selected()).toBe('首页');
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    expect(selected()).toBe('分类');
    expect(IndexTabManager.instance.currentIndex).toBe(1);
    // The web bridge selects tabs through the tab model.
    act(() => scope.read(indexTabViewModelKey).updateIndex(3));
    expect(selected()).toBe('我的');
    expect(document.querySelector('[data-tab="3"]')?.hasAttribute('hidden')).toBe(false);
    expect(document.querySelector('[data-tab="0"]')?.hasAttribute('hidden')).toBe(true);
  });

  it('hides the bar on tabs 1 to 3 while the bridge says so, never on the home tab', () => {
    const scope = renderRoot();
    act(() => scope.read(bridgeViewModelKey).setBottomNavigationBarShow(false));
    expect(bar()).not.toBeNull();
    act(() => scope.read(indexTabViewModelKey).updateIndex(2));
    expect(bar()).toBeNull();
    act(() => scope.read(bridgeViewModelKey).setBottomNavigationBarShow(true));
    expect(bar()).not.toBeNull();
  });

  it('prints the tab change for the web tabs only, and keeps its page context current', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const scope = renderRoot();
    expect(IndexTabManager.instance.mountedContext).toBe(scope);
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    fireEvent.click(screen.getByRole('tab', { name: '服务预约' }));
    // The tabs' own pages print too; only the tab-change lines are this page's.
    const tabLines = log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('updateTabIndexCallBack'));
    expect(tabLines).toEqual(['updateTabIndexCallBack:tabindex:2']);
  });
});

describe('IndexView with a web tab registered', () => {
  it('activates the web page of the tab being selected', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const scripts: string[] = [];
    WebManager.instance.mineWebController = { runJavaScript: async (s) => void scripts.push(`mine ${s}`) };
    renderRoot();
    fireEvent.click(screen.getByRole('tab', { name: '服务预约' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(scripts).toEqual(['mine javascript:onActive&&onActive()']);
    WebManager.instance.mineWebController = null;
  });
});
