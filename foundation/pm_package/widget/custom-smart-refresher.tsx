import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';

export const refresherTexts = {
  idle: '下拉可以刷新',
  release: '松开刷新',
  refreshing: '正在刷新',
  completed: '已刷新',
  loadIdle: '上拉加载更多',
  loading: '正在加载更多',
  noMore: '已经全部加载完毕',
};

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

/**
 * Pull-to-refresh with load-more and the app's texts. The load-more footer is
 * hidden, and loads nothing, while the list does not fill its view.
 */
export function CustomSmartRefresher(props: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  enablePullUp?: boolean;
  enablePullDown?: boolean;
  hasMore?: boolean;
  textlessHeader?: boolean;
}) {
  const t = props.textlessHeader ? { idle: '', release: '', refreshing: '', completed: '' } : refresherTexts;
  const content = useRef<HTMLDivElement>(null);
  const pullUp = !!props.enablePullUp && !!props.onLoading;
  const full = useFillsView(content, pullUp);
  const list = (
    <>
      {pullUp ? <div ref={content}>{props.children}</div> : props.children}
      {pullUp && full && (
        <InfiniteScroll loadMore={async () => void (await props.onLoading?.())} hasMore={props.hasMore ?? true}>
          {(hasMore) => (hasMore ? refresherTexts.loading : refresherTexts.noMore)}
        </InfiniteScroll>
      )}
    </>
  );
  if (props.enablePullDown === false) return list;
  return (
    <PullToRefresh
      onRefresh={async () => void (await props.onRefresh())}
      pullingText={t.idle}
      canReleaseText={t.release}
      refreshingText={t.refreshing}
      completeText={t.completed}
      completeDelay={600}
      headHeight={60}
    >
      {list}
    </PullToRefresh>
  );
}

/** A style-alert object without state or operations; the chat view keeps one. */
export class LqStyleAlert {}
