/*
 * Lays out the order detail page and switches between the loading view and the bar, body and
 * bottom actions. All parts read the one view model of the route, and the body picks its cards
 * from that model's state. A refresh event makes the model load again, and the page follows
 * through the values it selects.
 */
import { useEffect } from 'react';
import { EventManager, OrderDetalRefreshEvent } from '@quorva/pm_package';
import { useSelectOf, WebViewLoadingWidget } from '@quorva/pm_package/ui';
import { ServiceAgreementWidget } from '@quorva/kt_biz_common/ui';
import { OrderDetailAppBar } from '../view/order-detail-app-bar';
import { OrderDetailBottomBar } from '../view/order-detail-bottom-bar';
import { OrderDetailPaymentView } from '../view/order-detail-payment-view';
import { OrderDetailProduceView } from '../view/order-detail-produce-view';
import { OrderDetailRefundSnView } from '../view/order-detail-refund-sn-view';
import { OrderDetailSnView } from '../view/order-detail-sn-view';
import { OrderDetailStatusView } from '../view/order-detail-status-view';
import { useOrderDetailViewModel } from './order-detail-scope';
import './order-detail-page.css';

function Body() {
  const model = useOrderDetailViewModel();
  // Only the status is selected here; the detail and the two flags below are read from the model
  // as they stand when the body draws.
  const status = useSelectOf(model, (m) => m.orderStatus);
  const detail = model.orderDetail;
  // Without a detail the body stays empty, but the app bar is still drawn, so the user can go
  // back.
  if (!detail) return <main className="q-detail__body" />;
  // Swaps the number cards: the refund side shows the refund's card, and neither card if the
  // detail has no refund; other orders show the order's own.
  const refundSide = model.isRefundSide;
  const unpaid = model.isUnpaid;
  return (
    <main className="q-detail__body">
      <OrderDetailStatusView status={status} />
      {detail.product && <OrderDetailProduceView product={detail.product} />}
      {!refundSide && <OrderDetailSnView detail={detail} />}
      {refundSide && detail.refund && <OrderDetailRefundSnView refund={detail.refund} />}
      {unpaid && <OrderDetailPaymentView />}
      {unpaid && <ServiceAgreementWidget box />}
      <div className="q-detail__end" />
    </main>
  );
}

/** One order: its state, address, product, numbers, pay channel and the actions of its state. */
export function OrderDetailPage() {
  const model = useOrderDetailViewModel();
  const loading = useSelectOf(model, (m) => m.isLoading);
  // Reloads on every such event without looking at what it carries. The subscription is cancelled
  // on unmount or when the model changes, so a page that is gone does not load again.
  useEffect(() => {
    const refreshSubscription = EventManager.on(OrderDetalRefreshEvent, () => void model.loadDetails());
    return () => refreshSubscription.cancel();
  }, [model]);
  return (
    <div className="q-detail" data-testid="order-detail-page">
      {loading ? (
        <WebViewLoadingWidget />
      ) : (
        <>
          <OrderDetailAppBar />
          <Body />
          <OrderDetailBottomBar />
        </>
      )}
    </div>
  );
}
