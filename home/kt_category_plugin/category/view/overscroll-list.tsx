import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { refresherTexts } from '@quorva/pm_package/ui';

/** Pulling the top down this far (after damping) and letting go refreshes. */
export const kRefreshTrigger = 60;
/** The share of a drag beyond an edge that moves the list (the bounce's resistance). */
export const kOverscrollDamping = 0.5;
const kMaxPull = 160;
/** Wheel events closer than this belong to one gesture. */
const kWheelGestureGapMs = 250;
const kCompletedMs = 600;

/**
 * The wheel gesture under way, shared by every list: a gesture that goes on after its list has
 * turned to the next category must not pull the new list past its end as well.
 */
const wheelGesture: { owner: HTMLElement | null; at: number } = { owner: null, at: -Infinity };

export interface OverscrollListHandle {
  /** Scrolls back to the top in 100 ms. */
  scrollToTop(): void;
}

type Edge = 'top' | 'bottom' | null;

/**
 * A vertical list that bounces past its edges. A browser never scrolls past the end, so the
 * drag (touch) or the wheel beyond an edge is tracked here: beyond the top it pulls the refresh
 * header down; beyond the end it reports an offset past the maximum scroll extent, as a
 * bouncing list would.
 */
export const OverscrollList = forwardRef<
  OverscrollListHandle,
  {
    children: ReactNode;
    onRefresh: () => void;
    /** Called on every change of the scroll position; past the end `offset` exceeds `maxScrollExtent`. */
    onScrollPosition: (offset: number, maxScrollExtent: number) => void;
    textlessHeader?: boolean;
    testId?: string;
  }
>(function OverscrollList(props, ref) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [completed, setCompleted] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop() {
        const el = scroller.current;
        if (!el) return;
        if (el.scrollTop > 0) animateScrollTop(el, 0, 100);
      },
    }),
    [],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let edge: Edge = null;
    let raw = 0;
    let lastY = 0;
    let wheelAt = -Infinity;
    let wheelEdge: Edge = null;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    let completedTimer: ReturnType<typeof setTimeout> | null = null;

    const max = () => Math.max(0, el.scrollHeight - el.clientHeight);
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop >= max() - 1;

    const show = (nextEdge: Edge, amount: number) => {
      edge = nextEdge;
      raw = Math.max(0, amount);
      const moved = Math.min(raw * kOverscrollDamping, kMaxPull);
      if (edge === 'top') setPull(moved);
      else if (edge === 'bottom') {
        setPull(-moved);
        latest.current.onScrollPosition(max() + moved, max());
      } else setPull(0);
      if (raw === 0) edge = null;
    };

    const release = () => {
      const wasTop = edge === 'top' && raw * kOverscrollDamping >= kRefreshTrigger;
      edge = null;
      raw = 0;
      setDragging(false);
      if (wasTop) {
        setPull(kRefreshTrigger);
        setCompleted(true);
        latest.current.onRefresh();
        if (completedTimer) clearTimeout(completedTimer);
        completedTimer = setTimeout(() => {
          setCompleted(false);
          setPull(0);
        }, kCompletedMs);
      } else {
        setPull(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? 0;
      edge = null;
      raw = 0;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const dy = y - lastY;
      lastY = y;
      if (edge === null) {
        if (dy > 0 && atTop()) edge = 'top';
        else if (dy < 0 && atBottom()) edge = 'bottom';
        else return;
        setDragging(true);
      }
      show(edge, raw + (edge === 'top' ? dy : -dy));
      if (edge !== null && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => {
      if (edge !== null || raw !== 0) release();
    };

    const onWheel = (e: WheelEvent) => {
      const now = performance.now();
      const ongoing = now - wheelGesture.at <= kWheelGestureGapMs;
      wheelGesture.at = now;
      if (!ongoing) wheelGesture.owner = el;
      // The rest of a gesture that began on another list (the page it turned away from) only scrolls.
      if (wheelGesture.owner !== el) {
        wheelEdge = null;
        wheelAt = now;
        return;
      }
      // Only a gesture that starts at an edge goes past it: a fling that reaches the end stops there.
      if (now - wheelAt > kWheelGestureGapMs)
        wheelEdge = atTop() && e.deltaY < 0 ? 'top' : atBottom() && e.deltaY > 0 ? 'bottom' : null;
      wheelAt = now;
      if (wheelEdge === null) return;
      e.preventDefault();
      setDragging(true);
      show(wheelEdge, raw + (wheelEdge === 'top' ? -e.deltaY : e.deltaY));
      if (wheelTimer) clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelTimer = null;
        wheelEdge = null;
        release();
      }, kWheelGestureGapMs);
    };

    const onScroll = () => latest.current.onScrollPosition(el.scrollTop, max());

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      if (wheelTimer) clearTimeout(wheelTimer);
      if (completedTimer) clearTimeout(completedTimer);
    };
  }, []);

  const texts = props.textlessHeader ? null : refresherTexts;
  const headerText = !texts ? '' : completed ? texts.completed : pull >= kRefreshTrigger ? texts.release : texts.idle;
  return (
    <div className="q-overscroll" ref={scroller} data-testid={props.testId}>
      <div
        className="q-overscroll__content"
        style={{
          transform: pull === 0 ? undefined : `translateY(${pull}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <div className="q-overscroll__header" aria-hidden={pull <= 0}>
          {pull > 0 ? headerText : ''}
        </div>
        {props.children}
        <div className="q-overscroll__footer" aria-hidden={pull >= 0}>
          {pull < 0 ? refresherTexts.loadIdle : ''}
        </div>
      </div>
    </div>
  );
});

function animateScrollTop(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    // ease-out
    el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
