/*
 * Builds the top block of the detail page out of the order's state. The status comes in as a prop
 * and picks the icon and the text; the view model answers whether the description, the refund
 * parts and the address are shown. The countdown is a small component of its own, mounted only for
 * an unpaid order, since its value changes each second.
 */
import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { CommonRemarkDialog } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';
import { OrderStatus, OrderStatusExtension } from '../../common/order-status';
import { OrderStatusUtil } from '../../common/order-status-util';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import type { OrderDetailViewModel } from '../view_model/order-detail-view-model';
import { OrderDetailAddressView } from './order-detail-address-view';
import { secondsText, yuan } from '../utils/order-detail-format';
import { OrderDetailRefundView } from './order-detail-refund-view';

/** "，还剩 mm:ss" while time to pay is left; nothing at 0. */
function CountdownText(props: { model: OrderDetailViewModel }) {
  const seconds = useSelectOf(props.model, (m) => m.remainingSeconds);
  // At 0 the span stays in the document without text, so its test id can still be found while the
  // order is unpaid.
  if (seconds < 1) return <span data-testid="order-detail-countdown" />;
  return (
    <span data-testid="order-detail-countdown">
      ，还剩 <span className="q-detail__accent">{secondsText(seconds)}</span>
    </span>
  );
}

/**
 * Needs nothing from the order. The texts are read at the click, so they follow whatever S.current
 * is by then.
 */
function showRefundRemark(): void {
  const t = S.current;
  CommonRemarkDialog.show({
    title: t.order_detail_refund_remark_title,
    content: t.order_detail_refund_remark_desc,
    buttonText: t.order_detail_refund_remark_item,
  });
}

/** The state with its icon, countdown or refunded amount, the description, the refund progress and the address. */
export function OrderDetailStatusView(props: { status: OrderStatus }) {
  const model = useOrderDetailViewModel();
  const { status } = props;
  const detail = model.orderDetail;
  // Folds a missing detail and a missing refund into one null, so the refund parts below have a
  // single value to test.
  const refund = detail?.refund ?? null;
  // Governs the 退款说明 button and the progress, while the refunded amount hangs on the refunded
  // status itself. The progress also needs a refund with at least one step; without that check an
  // empty card would be drawn.
  const refundSide = model.isRefundSide;
  return (
    <section className="q-detail__status" data-testid="order-detail-status">
      <div className="q-detail__status-row">
        <img className="q-detail__status-icon" src={assetUrl(OrderStatusUtil.showIconPath(status))} alt="" />
        <span className="q-detail__status-text">
          {OrderStatusExtension.description(status)}
          {status === OrderStatus.unpay && <CountdownText model={model} />}
        </span>
        {status === OrderStatus.refunded && refund && (
          <span className="q-detail__refund-amount">{yuan(refund.refundAmtCent)}</span>
        )}
      </div>
      {model.canShowDesc() && (
        <div className="q-detail__desc" data-testid="order-detail-desc">
          {model.statusDescription}
          {refundSide && (
            <button type="button" className="q-detail__mark" aria-label="退款说明" onClick={showRefundRemark}>
              <img src={assetUrl('assets/images/order_detail_status_mark.png,kt_order_plugin')} alt="" />
            </button>
          )}
        </div>
      )}
      {refundSide && refund && (refund.steps?.length ?? 0) > 0 && <OrderDetailRefundView refund={refund} />}
      {model.showsAddress && <OrderDetailAddressView />}
    </section>
  );
}
