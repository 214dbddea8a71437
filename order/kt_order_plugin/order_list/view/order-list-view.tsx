/*
 * Draws the view model's orders as cards in a scroller with pull-to-refresh and load-more, or an
 * empty view with a button back to the shop. Gestures call `loadData`, and its result comes back
 * through the selected fields, which render the view again. The cards share one `CardVisibility`,
 * which is paused while another page covers this one and disposed on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { assetUrl, IndexTabManager, indexTabViewModelKey, Routes } from '@quorva/pm_package';
import { useProviderScope, useRouteAware, useSelectOf } from '@quorva/pm_package/ui';
import { RefreshController } from '@quorva/kt_biz_common';
import { RefresherWrapped } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';
import { orderListViewModelKey } from '../view_model/order-list-view-model';
import { CardVisibility } from './card-visibility';
import { OrderListItemView } from './order-list-item-view';

/** The cards of the selected tab with pull-to-refresh and load-more, or the empty view. */
export function OrderListView() {
  const viewModel = useProviderScope().read(orderListViewModelKey);
  const orderList = useSelectOf(viewModel, (m) => m.orderList);
  const hasMore = useSelectOf(viewModel, (m) => m.hasMore);
  const firstPageCount = useSelectOf(viewModel, (m) => m.firstPageCount);
  const scroller = useRef<HTMLDivElement>(null);
  // A new first page (another tab, a refresh) starts at the top; a removed card keeps the place.
  useEffect(() => {
    // The ref is null while the empty view is shown, hence the optional call.
    scroller.current?.scrollTo({ top: 0 });
  }, [firstPageCount]);
  const [controller] = useState(() => new RefreshController());
  // Takes a getter, not the element: the ref is still null during the first render, and the
  // scroller goes and comes with the empty view.
  const [visibility] = useState(() => new CardVisibility(() => scroller.current));
  useEffect(() => () => visibility.dispose(), [visibility]);
  useRouteAware({ didPushNext: () => visibility.pause(), didPopNext: () => visibility.resume() });
  // The early return for an empty list has to stay below the hooks, which React needs to run in
  // the same order on each render.
  const empty = orderList.length === 0;
  const t = S.current;

  if (empty) {
    const goShopping = () => {
      Routes.pop();
      // Does nothing more than the pop when no index page is mounted.
      IndexTabManager.instance.mountedContext?.read(indexTabViewModelKey).updateIndex(0);
    };
    return (
      <div className="q-order-list__empty" data-testid="order-list-empty">
        <img src={assetUrl('assets/images/order_list_empty_icon.png,kt_order_plugin')} alt="" />
        <div className="q-order-list__empty-title">{t.empty_list_title}</div>
        <div className="q-order-list__empty-desc">{t.empty_list_desc}</div>
        <button type="button" onClick={goShopping}>
          {t.empty_list_item}
        </button>
      </div>
    );
  }
  return (
    <div className="q-order-list__scroll" data-testid="order-list" ref={scroller}>
      <RefresherWrapped
        controller={controller}
        onRefresh={() => void viewModel.loadData(false)}
        onLoading={() => viewModel.loadData(true)}
        hasMore={hasMore}
      >
        <div className="q-order-list__cards">
          {orderList.map((card, i) => (
            // Keyed by order: a card's countdown never passes to another order.
            <OrderListItemView key={card.id ?? `#${i}`} card={card} visibility={visibility} />
          ))}
        </div>
      </RefresherWrapped>
    </div>
  );
}
