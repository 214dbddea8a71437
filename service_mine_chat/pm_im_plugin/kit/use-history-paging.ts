import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * How far above the list's top older pages are loaded while the list is at rest, in heights of
 * the list: a page that joins the list costs a few frames of rendering, and a fling through the
 * history should meet none.
 */
export const kAheadLists = 4;
/** Within this of the top a page loads even mid-scroll, or the list would run into its end. */
export const kNearPx = 400;
/** A list with no scroll for this long is at rest (for browsers that do not tell when a scroll ends). */
export const kRestMs = 120;

/**
 * Loads older pages through `loadMore` while `top` (a marker above the oldest row) is within
 * reach of the list `box`: up to `kAheadLists` heights ahead once the list is at rest, and only
 * the last `kNearPx` while the user scrolls.
 */
export function useHistoryPaging(
  box: RefObject<HTMLElement | null>,
  top: RefObject<HTMLElement | null>,
  loadMore: () => void,
  state: { hasMore: boolean; count: number },
): void {
  const ahead = useRef(false);
  const movedAt = useRef(Number.NEGATIVE_INFINITY);
  const load = useRef(loadMore);
  load.current = loadMore;
  const loadAtRest = useCallback(() => {
    if (ahead.current && performance.now() - movedAt.current >= kRestMs) load.current();
  }, []);

  // Watching starts anew whenever rows join, so its first report tells whether the marker is still
  // within reach and the next page follows; a page that failed to come is tried again only when
  // the marker comes into reach again or the list comes to rest.
  const { hasMore, count } = state;
  useEffect(() => {
    const root = box.current;
    const marker = top.current;
    if (!root || !marker || !hasMore || typeof IntersectionObserver === 'undefined') return;
    const far = new IntersectionObserver(
      (entries) => {
        ahead.current = entries[entries.length - 1].isIntersecting;
        loadAtRest();
      },
      { root, rootMargin: `${kAheadLists * 100}% 0px 0px 0px` },
    );
    const near = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) load.current();
      },
      { root, rootMargin: `${kNearPx}px 0px 0px 0px` },
    );
    far.observe(marker);
    near.observe(marker);
    return () => {
      far.disconnect();
      near.disconnect();
      ahead.current = false;
    };
  }, [box, top, hasMore, count, loadAtRest]);

  useEffect(() => {
    const root = box.current;
    if (!root) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      movedAt.current = performance.now();
      clearTimeout(rest);
      rest = setTimeout(loadAtRest, kRestMs);
    };
    const onScrollEnd = () => {
      clearTimeout(rest);
      movedAt.current = Number.NEGATIVE_INFINITY;
      loadAtRest();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    root.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(rest);
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scrollend', onScrollEnd);
    };
  }, [box, loadAtRest]);
}
