import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CustomSmartRefresher } from './custom-smart-refresher';

// Heights as a browser lays them out: each row 50 high; the view as tall as it says.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return this.querySelectorAll('[data-row]').length * 50;
  },
});
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    return Number(this.dataset?.viewHeight ?? 0);
  },
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CustomSmartRefresher load-more footer', () => {
  it.each([
    ['a list shorter than its view shows no footer and loads nothing by itself', 3, false],
    ['a list taller than its view shows the footer', 20, true],
  ])('%s', async (_name, rows, footer) => {
    const onLoading = vi.fn(async () => undefined);
    await act(async () => {
      render(
        <div data-view-height="600" style={{ overflowY: 'auto' }}>
          <CustomSmartRefresher onRefresh={async () => undefined} onLoading={onLoading} enablePullUp>
            {Array.from({ length: rows }, (_, i) => (
              <div key={i} data-row>
                row {i}
              </div>
            ))}
          </CustomSmartRefresher>
        </div>,
      );
    });
    expect(screen.queryByText(/正在加载更多|已经全部加载完毕/) !== null).toBe(footer);
    if (!footer) expect(onLoading).not.toHaveBeenCalled();
  });

  it('without a load action there is no footer at all', async () => {
    await act(async () => {
      render(
        <CustomSmartRefresher onRefresh={async () => undefined} enablePullUp>
          <div data-row>row</div>
        </CustomSmartRefresher>,
      );
    });
    expect(screen.queryByText(/正在加载更多|已经全部加载完毕/)).toBeNull();
  });
});

afterAll(() => {
  // The layout goes back to what it was for the files after this one in the same worker.
  for (const [name, descriptor] of [
    ['offsetHeight', offsetHeight],
    ['clientHeight', clientHeight],
  ] as const) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});
