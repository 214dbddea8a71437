import type { ReactNode } from 'react';
import { CustomSmartRefresher, LoadMoreList } from '@quorva/pm_package/ui';
import type { RefreshController } from './refresh-controller';

/**
 * Pull-to-refresh and pull-up loading over a list. Both indicators close at once and
 * only then the action runs: the list redraws when its data arrives.
 */
export function RefresherWrapped(props: {
  children: ReactNode;
  controller: RefreshController;
  onRefresh: () => void;
  /**
   * The next page. Return its load's promise: the pull-up of a web list asks again by itself
   * while its end is in view, and must not ask for page after page before one has answered.
   */
  onLoading?: (() => void) | (() => Promise<unknown>);
  /** The pull-down header without texts. */
  textlessHeader?: boolean;
  /** Whether more can be loaded; the pull-up shows "已经全部加载完毕" otherwise. */
  hasMore?: boolean;
}) {
  const { controller } = props;
  const complete = () => {
    controller.refreshCompleted();
    controller.loadComplete();
  };
  return (
    <CustomSmartRefresher
      textlessHeader={props.textlessHeader}
      onRefresh={async () => {
        complete();
        props.onRefresh();
      }}
    >
      <LoadMoreList
        hasMore={props.hasMore}
        // Pull-up stays on: without a load action it completes at once and loads nothing.
        onLoading={async () => {
          complete();
          await props.onLoading?.();
        }}
      >
        {props.children}
      </LoadMoreList>
    </CustomSmartRefresher>
  );
}
