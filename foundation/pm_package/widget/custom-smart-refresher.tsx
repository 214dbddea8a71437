import type { ReactNode } from 'react';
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

/**
 * Pull-to-refresh with load-more and the app's texts. The footer shows only
 * while more can be loaded or once everything is loaded after a load.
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
  const list = (
    <>
      {props.children}
      {props.enablePullUp && props.onLoading && (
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
