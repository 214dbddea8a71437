import { useRef, type ReactNode } from 'react';
import { RefreshController } from '@quorva/kt_biz_common';
import { RefresherWrapped as BizRefresherWrapped } from '@quorva/kt_biz_common/ui';

/**
 * Pull-down refresh over a service-tab list, without loading more: the indicators close at once
 * and the refresh runs without being waited for.
 */
export function RefresherWrapped(props: { children: ReactNode; onRefresh: () => void }) {
  const controller = useRef(new RefreshController()).current;
  return (
    <BizRefresherWrapped controller={controller} onRefresh={props.onRefresh}>
      {props.children}
    </BizRefresherWrapped>
  );
}
