import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyTab } from './lazy-tab';

describe('lazyTab', () => {
  it('shows the load-failed view when its chunk does not come, and its reload asks again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: () => JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: () => <p>服务预约</p> });
    const Tab = lazyTab(load);
    render(
      <div>
        <span>首页</span>
        <Tab />
      </div>,
    );
    // The rest of the root page stays; only the tab says it failed.
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByText('服务预约')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
