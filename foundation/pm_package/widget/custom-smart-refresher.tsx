import { useEffect, useRef, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { holdPressUntilPull } from './hold-press-until-pull';

export const refresherTexts = {
  idle: '下拉可以刷新',
  release: '松开刷新',
  refreshing: '正在刷新',
  completed: '已刷新',
  loadIdle: '上拉加载更多',
  loading: '正在加载更多',
  noMore: '已经全部加载完毕',
};

/**
 * Pull-to-refresh with the app's texts. Loading more at the list's end is a `LoadMoreList` inside
 * it, a module of its own: the home tab, drawn by the first screen, loads nothing more.
 */
export function CustomSmartRefresher(props: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  enablePullDown?: boolean;
  textlessHeader?: boolean;
}) {
  const t = props.textlessHeader ? { idle: '', release: '', refreshing: '', completed: '' } : refresherTexts;
  const content = useRef<HTMLDivElement>(null);
  const pullDown = props.enablePullDown !== false;
  useEffect(() => {
    const el = content.current;
    return el ? holdPressUntilPull(el) : undefined;
  }, [pullDown]);
  if (!pullDown) return <>{props.children}</>;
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
      <div ref={content} style={{ display: 'contents' }}>
        {props.children}
      </div>
    </PullToRefresh>
  );
}

/** A style-alert object without state or operations; the chat view keeps one. */
export class LqStyleAlert {}
