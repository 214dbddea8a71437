import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { OverscrollList } from './overscroll-list';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Two product pages, as while the pager turns; each records the offsets it reports past its end. */
function twoLists() {
  const past: Record<'a' | 'b', number[]> = { a: [], b: [] };
  const list = (id: 'a' | 'b') => (
    <OverscrollList
      testId={id}
      onRefresh={() => {}}
      onScrollPosition={(offset, max) => offset > max && past[id].push(offset)}
    >
      <div>{id}</div>
    </OverscrollList>
  );
  const { getByTestId } = render(
    <>
      {list('a')}
      {list('b')}
    </>,
  );
  const wheel = (id: 'a' | 'b', deltaY: number) =>
    act(() => void getByTestId(id).dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true })));
  return { past, wheel };
}

describe('wheel gestures past the end', () => {
  it('a gesture pulls only the list it began on; a new gesture pulls the list under it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { past, wheel } = twoLists();
    // Short lists: each sits at its end, so a wheel down pulls beyond it.
    wheel('a', 300);
    expect(past.a).toHaveLength(1);
    // The same gesture goes on over the page that the turn brought in.
    vi.advanceTimersByTime(100);
    wheel('b', 300);
    vi.advanceTimersByTime(100);
    wheel('b', 300);
    expect(past.b).toEqual([]);
    // After a pause the next gesture is the new list's own.
    vi.advanceTimersByTime(400);
    wheel('b', 300);
    expect(past.b).toHaveLength(1);
  });
});
