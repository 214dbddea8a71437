import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { kRestMs, useHistoryPaging } from './use-history-paging';

/**
 * Where the list's oldest row is: within the far reach above the list, and within the near one
 * too. Like the browser's, an observer reports where it is when it starts watching and then
 * each time that changes.
 */
let marker = { far: false, near: false };
class FakeObserver {
  static all: FakeObserver[] = [];
  watching = false;
  constructor(
    private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
    private readonly options: { rootMargin: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe() {
    this.watching = true;
    this.report();
  }
  disconnect() {
    this.watching = false;
  }
  report() {
    this.callback([{ isIntersecting: this.options.rootMargin.includes('%') ? marker.far : marker.near }]);
  }
}

function moveMarker(far: boolean, near = false) {
  act(() => {
    marker = { far, near };
    for (const o of FakeObserver.all.filter((o) => o.watching)) o.report();
  });
}

function List(props: { loadMore: () => void; count: number; hasMore?: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  useHistoryPaging(box, top, props.loadMore, { hasMore: props.hasMore ?? true, count: props.count });
  return (
    <div data-testid="box" ref={box}>
      <div ref={top} />
    </div>
  );
}

beforeEach(() => {
  FakeObserver.all = [];
  marker = { far: false, near: false };
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const scroll = (box: HTMLElement, event = 'scroll') => act(() => void box.dispatchEvent(new Event(event)));

describe('history paging', () => {
  it('at rest, loads page after page while the oldest row is within reach, and stops once it is not', () => {
    const loadMore = vi.fn();
    const { rerender } = render(<List loadMore={loadMore} count={20} />);
    moveMarker(true);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The page joined and the oldest row is still within reach: the next one.
    rerender(<List loadMore={loadMore} count={40} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
    marker = { far: false, near: false };
    rerender(<List loadMore={loadMore} count={60} />);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Nothing older: nothing watched.
    rerender(<List loadMore={loadMore} count={60} hasMore={false} />);
    expect(FakeObserver.all.filter((o) => o.watching)).toHaveLength(0);
  });

  it('mid-scroll, waits for the list to come to rest unless the top is near', () => {
    const loadMore = vi.fn();
    const { getByTestId } = render(<List loadMore={loadMore} count={20} />);
    const box = getByTestId('box');
    scroll(box);
    moveMarker(true);
    expect(loadMore).not.toHaveBeenCalled();
    // Still scrolling: the rest is counted from the last scroll.
    act(() => void vi.advanceTimersByTime(kRestMs - 10));
    scroll(box);
    act(() => void vi.advanceTimersByTime(kRestMs - 10));
    expect(loadMore).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(10));
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Close to the top, mid-scroll is no reason to wait.
    moveMarker(false);
    scroll(box);
    moveMarker(true, true);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('where the browser tells when a scroll ends, a pause in the scrolls is not rest', () => {
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', { value: null, configurable: true });
    try {
      const loadMore = vi.fn();
      const { getByTestId } = render(<List loadMore={loadMore} count={20} />);
      const box = getByTestId('box');
      scroll(box);
      moveMarker(true);
      act(() => void vi.advanceTimersByTime(10 * kRestMs));
      expect(loadMore).not.toHaveBeenCalled();
      scroll(box, 'scrollend');
      expect(loadMore).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    }
  });

  it('a page that did not come is not asked for again until the list moves', () => {
    const loadMore = vi.fn();
    const { rerender, getByTestId } = render(<List loadMore={loadMore} count={20} />);
    moveMarker(true);
    // The load failed: the rows are as they were, and nothing asks again by itself.
    rerender(<List loadMore={loadMore} count={20} />);
    act(() => void vi.advanceTimersByTime(10 * kRestMs));
    expect(loadMore).toHaveBeenCalledTimes(1);
    scroll(getByTestId('box'));
    act(() => void vi.advanceTimersByTime(kRestMs));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
