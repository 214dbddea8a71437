/*
 * Shows the order list under a tab bar and ties both to one list view model. The route component
 * provides that view model and the page component reads it from the scope, so the page has to be
 * rendered inside the provider. The opening index and later tab taps both end in `changeTab`,
 * while refresh events go to `handleRefreshEvent` as long as the page is mounted.
 */
import { useEffect, useRef } from 'react';
import { EventManager, OrderListRefreshEvent } from '@quorva/pm_package';
import { useProviderScope, ViewModelProvider } from '@quorva/pm_package/ui';
import { commonAppNaviBar, CommonListTopBar } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';
import { orderListViewModelKey } from '../view_model/order-list-view-model';
import { OrderListView } from '../view/order-list-view';
import './order-list-page.css';

/** "我的订单" with its four tabs; `index` is the tab it opens on. */
export function OrderListPage(props: { index: number }) {
  const scope = useProviderScope();
  // NaN becomes 0 and the rest is cut to 0..3: 2.7 gives 2, 7 gives 3, -1 gives 0. The ref keeps
  // the first result, so a later `index` prop moves no tab.
  const initial = useRef(Math.min(3, Math.max(0, Math.trunc(props.index) || 0)));
  const t = S.current;

  useEffect(() => {
    const viewModel = scope.read(orderListViewModelKey);
    viewModel.changeTab(initial.current);
    const sub = EventManager.on(OrderListRefreshEvent, (event) => viewModel.handleRefreshEvent(event));
    return () => sub.cancel();
  }, [scope]);

  return (
    <div className="q-order-list" data-testid="page-kOrderList">
      {commonAppNaviBar(t.app_bar_list_title)}
      <CommonListTopBar
        titles={[t.order_bar_item_0, t.order_bar_item_1, t.order_bar_item_2, t.order_bar_item_3]}
        initialIndex={initial.current}
        onTap={(index) => scope.read(orderListViewModelKey).changeTab(index)}
      />
      <OrderListView />
    </div>
  );
}

/** The "kOrderList" route's page: its own list view model, disposed with the route. */
export default function OrderListRoutePage(props: { index: number }) {
  return (
    <ViewModelProvider entries={[orderListViewModelKey]}>
      <OrderListPage index={props.index} />
    </ViewModelProvider>
  );
}
