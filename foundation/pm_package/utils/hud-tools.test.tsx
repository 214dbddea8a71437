/*
 * Exercises HUDTools against the presenter installed in its slot and checks what lands in the
 * document: how long a toast lasts, how progress is rounded and clamped, and that one overlay
 * replaces another. Most tests run on real time and wait for the page; only the toast's duration
 * is measured with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { HUDTools } from './hud-tools';

// An overlay left showing would be found by the next test, as all of them share one document.
afterEach(() => act(() => HUDTools.dismiss()));

describe('HUDTools', () => {
  it('shows a toast that goes after 2 s', async () => {
    vi.useFakeTimers();
    try {
      act(() => HUDTools.showText('再按一次退出应用'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByText('再按一次退出应用')).toBeTruthy();
      // 1900 ms have passed by now, still short of the 2000 ms a toast stays.
      await act(() => vi.advanceTimersByTimeAsync(1800));
      expect(screen.queryByText('再按一次退出应用')).not.toBeNull();
      // This brings the total to 2100 ms, which covers the toast's 2000 ms and the 100 ms the DOM
      // overlay takes to fade.
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.queryByText('再按一次退出应用')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the download progress as a ring without a number, until dismissed', async () => {
    act(() => HUDTools.showProgress(0.426));
    const ring = await screen.findByRole('progressbar', { name: '下载进度', hidden: true });
    // 0.426 is 42.6 percent, rounded to 43.
    expect(ring.getAttribute('aria-valuenow')).toBe('43');
    expect(document.querySelector('.q-hud__box')?.textContent).toBe('');
    // Progress above 1 is clamped to 1 before it reaches the presenter, hence 100 and not 170.
    act(() => HUDTools.showProgress(1.7));
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: '下载进度', hidden: true }).getAttribute('aria-valuenow')).toBe(
        '100',
      ),
    );
    act(() => HUDTools.dismiss());
    // it fades out first, which a loaded machine may draw slowly
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '下载进度', hidden: true })).toBeNull());
  });

  it('shows loading with the indicator and a text of its own', async () => {
    act(() => HUDTools.showLoading('正在加载'));
    expect(await screen.findByText('正在加载')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '加载中', hidden: true })).toBeTruthy();
  });

  it('shows one overlay at a time: a toast takes the loading’s place', async () => {
    act(() => HUDTools.showLoading('正在加载'));
    act(() => HUDTools.showText('已复制'));
    // Checked without waiting: the toast must take over the box in the same step, with the
    // indicator and the old text gone.
    expect(document.querySelectorAll('.q-hud__box')).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('已复制')).toBeTruthy();
    // The next loading comes while this overlay may still be fading, and the fading one must be
    // removed at once instead of staying beside it.
    act(() => HUDTools.dismiss());
    act(() => HUDTools.showLoading());
    expect(document.querySelectorAll('.q-hud')).toHaveLength(1);
  });
});
