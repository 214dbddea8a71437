import { useRef, type ReactNode } from 'react';
import { CustomSmartRefresher } from '@quorva/pm_package/ui';
import { RefreshController } from '@quorva/kt_biz_common';

/**
 * Pull-down refresh over a service-tab list, with loading more switched off: the indicators
 * are marked complete at once and the refresh runs without being waited for.
 */
export function RefresherWrapped(props: { children: ReactNode; onRefresh: () => void }) {
  const controller = useRef(new RefreshController()).current;
  const complete = () => {
    controller.refreshCompleted();
    controller.loadComplete();
  };
  return (
    <CustomSmartRefresher
      onRefresh={async () => {
        complete();
        props.onRefresh();
      }}
    >
      {props.children}
    </CustomSmartRefresher>
  );
}
