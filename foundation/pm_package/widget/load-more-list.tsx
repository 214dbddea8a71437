import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { refresherTexts } from './custom-smart-refresher';
import './load-more-list.css';

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Whether the list is taller than the area it scrolls in; rechecked as either changes size. */
function useFillsView(content: RefObject<HTMLDivElement>, watching: boolean): boolean {
  const [full, setFull] = useState(false);
  useEffect(() => {
    const el = content.current;
    if (!watching || !el) return;
    const scroller = scrollParentOf(el);
    const check = () => setFull(el.offsetHeight > (scroller?.clientHeight ?? window.innerHeight));
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, [content, watching]);
  return full;
}

/** Loading starts once the footer has come this close to the bottom of the view. */
export const kFooterTriggerDistance = 80;

type FooterState = 'idle' | 'loading';

/**
 * The load-more footer: "上拉加载更多" while idle, "正在加载更多" while a load runs, "已经全部加载完毕"
 * once nothing more comes. A load starts when the footer comes within 80 px of the view's bottom
 * (a scroll, or a pull at the end); after a load it starts again by itself only when the list grew.
 */
function LoadMoreFooter(props: { onLoading: () => Promise<unknown>; hasMore: boolean }) {
  const footer = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<FooterState>('idle');
  const busy = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = footer.current;
    if (!el) return;
    const scroller = scrollParentOf(el);
    let live = true;
    const near = () => {
      const viewBottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
      return el.getBoundingClientRect().top - viewBottom <= kFooterTriggerDistance;
    };
    const tryLoad = () => {
      if (busy.current || !latest.current.hasMore || !near()) return;
      busy.current = true;
      setState('loading');
      const heightBefore = scroller?.scrollHeight ?? 0;
      void Promise.resolve()
        .then(() => latest.current.onLoading())
        .catch(() => undefined)
        .then(() => {
          busy.current = false;
          if (!live) return;
          setState('idle');
          // The list grew: fill the view further if its end is still near.
          if ((scroller?.scrollHeight ?? 0) > heightBefore) requestAnimationFrame(() => live && tryLoad());
        });
    };
    const target: HTMLElement | Window = scroller ?? window;
    const events = ['scroll', 'wheel', 'touchmove'] as const;
    for (const e of events) target.addEventListener(e, tryLoad, { passive: true });
    tryLoad();
    return () => {
      live = false;
      for (const e of events) target.removeEventListener(e, tryLoad);
    };
  }, []);

  const text = !props.hasMore
    ? refresherTexts.noMore
    : state === 'loading'
      ? refresherTexts.loading
      : refresherTexts.loadIdle;
  return (
    <div
      ref={footer}
      className="q-refresher-footer"
      data-testid="load-more-footer"
      data-state={props.hasMore ? state : 'noMore'}
    >
      {text}
    </div>
  );
}

/**
 * A list that loads more at its end, inside a `CustomSmartRefresher` or on its own. The load-more
 * footer shows only with a load action, and is hidden (and loads nothing) while the list does not
 * fill its view.
 */
export function LoadMoreList(props: { children: ReactNode; onLoading?: () => Promise<unknown>; hasMore?: boolean }) {
  const content = useRef<HTMLDivElement>(null);
  const full = useFillsView(content, !!props.onLoading);
  if (!props.onLoading) return <>{props.children}</>;
  return (
    <>
      <div ref={content}>{props.children}</div>
      {full && <LoadMoreFooter onLoading={props.onLoading} hasMore={props.hasMore ?? true} />}
    </>
  );
}
