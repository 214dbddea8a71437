import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { HUDTools } from './hud-tools';
import { installHudPresenter } from './hud-presenter';

installHudPresenter();

afterEach(() => act(() => HUDTools.dismiss()));

describe('HUDTools', () => {
  it('shows a toast that goes after 2 s', async () => {
    act(() => HUDTools.showText('再按一次退出应用'));
    expect(await screen.findByText('再按一次退出应用')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 1500)));
    expect(screen.queryByText('再按一次退出应用')).not.toBeNull();
    await waitFor(() => expect(screen.queryByText('再按一次退出应用')).toBeNull(), { timeout: 2500 });
  });

  it('shows loading with its progress text until dismissed', async () => {
    act(() => HUDTools.showProgress(0.426, '下载中 '));
    expect(await screen.findByText('下载中 43%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: '加载中', hidden: true })).toBeTruthy();
    act(() => HUDTools.showProgress(1.7, '下载中 '));
    expect(await screen.findByText('下载中 100%')).toBeTruthy();
    act(() => HUDTools.dismiss());
    // it fades out first, which a loaded machine may draw slowly
    await waitFor(() => expect(screen.queryByText('下载中 100%')).toBeNull());
  });
});
