/*
 * Checks when the load-more footer appears, what it says and when it asks for more, with the list
 * inside the pull-down as a page would have it. A test DOM does no layout, so heights are replaced
 * on the element prototype for the whole file, and one test also replaces the positions. The list
 * height decides whether there is a footer, and the footer's distance to the view's bottom decides
 * whether it loads.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CustomSmartRefresher } from './custom-smart-refresher';
import { LoadMoreList } from './load-more-list';

// Heights as a browser lays them out: each row 50 high; the view as tall as it says.
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
/**
 * Both descriptors are read before the overrides below, so that the end of the file can put them
 * back.
 */
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
  configurable: true,
  // The height follows from the rows inside an element: 3 rows give 150 and 20 rows give 1000.
  get(this: HTMLElement) {
    return this.querySelectorAll('[data-row]').length * 50;
  },
});
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  // The view says its height in `data-view-height`; an element without it is 0 high.
  get(this: HTMLElement) {
    return Number(this.dataset?.viewHeight ?? 0);
  },
});

/** `count` rows of 50 each. */
function rowsOf(count: number) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} data-row>
      row {i}
    </div>
  ));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LoadMoreList in a CustomSmartRefresher', () => {
  it.each([
    ['a list shorter than its view shows no footer and loads nothing by itself', 3, false],
    ['a list taller than its view shows the footer', 20, true],
  ])('%s', async (_name, rows, footer) => {
    const onLoading = vi.fn(async () => undefined);
    // The list measures itself in an effect and then sets state, so the footer comes with a second
    // render; the async `act` waits for that.
    await act(async () => {
      render(
        <div data-view-height="600" style={{ overflowY: 'auto' }}>
          <CustomSmartRefresher onRefresh={async () => undefined}>
            <LoadMoreList onLoading={onLoading}>{rowsOf(rows)}</LoadMoreList>
          </CustomSmartRefresher>
        </div>,
      );
    });
    // 150 is not above the view's 600, so there is no footer; 1000 is.
    expect(screen.queryByTestId('load-more-footer') !== null).toBe(footer);
    // The tall list is left out because no positions are set here: its footer may count as near
    // and load at once.
    if (!footer) expect(onLoading).not.toHaveBeenCalled();
  });

  const rows = rowsOf(20);
  // Without `onLoading` the list returns its children as they are and never measures them, so it
  // behaves like plain rows.
  it.each([
    ['without a load action', <LoadMoreList key="list">{rows}</LoadMoreList>],
    ['without a LoadMoreList', rows],
  ])('%s there is no footer at all, however long the list', async (_name, list) => {
    await act(async () => {
      render(
        <div data-view-height="600" style={{ overflowY: 'auto' }}>
          <CustomSmartRefresher onRefresh={async () => undefined}>{list}</CustomSmartRefresher>
        </div>,
      );
    });
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('shows "上拉加载更多" until its footer comes within 80 of the view, then loads, then shows it again', async () => {
    let answer!: () => void;
    // The load stays open until the test calls `answer`, which leaves time to look at the loading
    // state.
    const onLoading = vi.fn(() => new Promise<void>((r) => (answer = r)));
    // The view's bottom is at 600; the footer's top is where the test says.
    let footerTop = 700;
    // At the start the footer is at 700, 100 below the view's bottom at 600, so the check it makes
    // on mounting loads nothing.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.testid === 'load-more-footer' ? footerTop : 0;
      const bottom = this.dataset.viewHeight ? 600 : top + 60;
      return { top, bottom, left: 0, right: 0, width: 0, height: bottom - top, x: 0, y: top } as DOMRect;
    });
    await act(async () => {
      render(
        <div data-view-height="600" data-testid="view" style={{ overflowY: 'auto' }}>
          <CustomSmartRefresher onRefresh={async () => undefined}>
            <LoadMoreList onLoading={onLoading}>{rowsOf(20)}</LoadMoreList>
          </CustomSmartRefresher>
        </div>,
      );
    });
    const footer = await screen.findByTestId('load-more-footer');
    const view = screen.getByTestId('view');
    expect(footer.textContent).toBe('上拉加载更多');
    // 681 - 600 = 81, just outside the trigger distance.
    footerTop = 681;
    fireEvent.scroll(view);
    expect(onLoading).not.toHaveBeenCalled();
    // 680 - 600 = 80, and the limit itself counts as near.
    footerTop = 680;
    // `onLoading` is called from a promise step and not within the event, so the async `act` has
    // to let that step run before the count is checked.
    await act(async () => void fireEvent.scroll(view));
    expect(onLoading).toHaveBeenCalledOnce();
    expect(footer.textContent).toBe('正在加载更多');
    // A load runs: more scrolling asks nothing more.
    fireEvent.scroll(view);
    expect(onLoading).toHaveBeenCalledOnce();
    await act(async () => answer());
    expect(footer.textContent).toBe('上拉加载更多');
    // The list did not grow: only a new pull asks again.
    await act(async () => void fireEvent.wheel(view));
    // The footer is still near, but the scroll height did not change, so no load followed by
    // itself. A wheel event is enough to ask again, even if nothing scrolls.
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('says "已经全部加载完毕" and loads nothing once there is no more', async () => {
    const onLoading = vi.fn(async () => undefined);
    await act(async () => {
      render(
        <div data-view-height="600" style={{ overflowY: 'auto' }}>
          <CustomSmartRefresher onRefresh={async () => undefined}>
            <LoadMoreList onLoading={onLoading} hasMore={false}>
              {rowsOf(20)}
            </LoadMoreList>
          </CustomSmartRefresher>
        </div>,
      );
    });
    // The footer stays because a load action is given; `hasMore` changes its text and stops the
    // load before any distance is measured.
    expect((await screen.findByTestId('load-more-footer')).textContent).toBe('已经全部加载完毕');
    expect(onLoading).not.toHaveBeenCalled();
  });
});

afterAll(() => {
  // The layout goes back to what it was for the files after this one in the same worker.
  for (const [name, descriptor] of [
    ['offsetHeight', offsetHeight],
    ['clientHeight', clientHeight],
  ] as const) {
    // A property the prototype did not have itself, such as one inherited from `Element`, has no
    // descriptor to restore. Deleting the override lets the inherited one show through again.
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});
