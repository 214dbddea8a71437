import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * How far above the list's top older pages are loaded while the list is at rest, in heights of
 * the list: a page that joins the list costs a few frames of rendering, and a fling through the
 * history should meet none.
 */
export const kAheadLists = 6;
/** Within this of the top a page loads even mid-scroll, or the list would run into its end. */
export const kNearPx = 400;
/** Where the browser does not tell when a scroll ends: a list with no scroll for this long is at rest. */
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
  const moving = useRef(false);
  const load = useRef(loadMore);
  load.current = loadMore;
  const loadAtRest = useCallback(() => {
    if (ahead.current && !moving.current) load.current();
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
    // A fling's last frames can move less than a pixel and fire no scroll: where the browser
    // tells when a scroll ends, only that is rest.
    const endsTold = 'onscrollend' in root;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      clearTimeout(rest);
      moving.current = false;
      loadAtRest();
    };
    const onScroll = () => {
      moving.current = true;
      if (endsTold) return;
      clearTimeout(rest);
      rest = setTimeout(atRest, kRestMs);
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    root.addEventListener('scrollend', atRest);
    return () => {
      clearTimeout(rest);
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('scrollend', atRest);
    };
  }, [box, loadAtRest]);
}
