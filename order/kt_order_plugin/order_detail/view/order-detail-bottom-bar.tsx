/*
 * Draws the row of actions at the foot of the order detail. The view model decides which row
 * applies and whether refunding and booking are offered; the rows only draw that and pass taps on.
 * Paying, cancelling and refunding go back to the view model, while buying again and booking go
 * straight to `OrderStatusUtil`.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { CommonItemButton } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';
import { OrderStatusUtil } from '../../common/order-status-util';
import { useOrderDetailViewModel } from '../page/order-detail-scope';
import type { OrderDetailViewModel } from '../view_model/order-detail-view-model';
import { yuan } from '../utils/order-detail-format';
import { showRefundDialog } from './refund-dialog';

/**
 * The quiet look, spread into a button that stands beside a more important one.
 */
const kSecondary = { backgroundColor: '#F5F6F8', textColor: '#1A1A1A', fontWeight: 400 } as const;

/**
 * The row of an order still to be paid. An absent amount reads as ￥0, and 12990 cents as ￥129.9.
 */
function PayRow(props: { model: OrderDetailViewModel }) {
  const { model } = props;
  return (
    <>
      <span className="q-detail__bottom-label">{S.current.order_detail_bottom_pay_title}</span>
      <span className="q-detail__bottom-amount">{yuan(model.orderDetail?.payAmtCent)}</span>
      <span className="q-detail__gap" />
      <CommonItemButton
        title={S.current.order_item_cancel}
        height={38}
        call={() => void model.cancelAndLeave()}
        {...kSecondary}
      />
      <CommonItemButton
        title={S.current.order_detail_bottom_pay}
        height={38}
        fontSize={14}
        call={() => void model.payOrder()}
      />
    </>
  );
}

/**
 * The row of the other states. Buying again is offered in each of them, while refunding and
 * booking depend on the model; a missing product, order or service id makes the buy or booking tap
 * do nothing.
 */
function ActionRow(props: { model: OrderDetailViewModel }) {
  const { model } = props;
  const detail = model.orderDetail;
  // Also sets the look of the buy-again button: quiet when booking stands next to it, the button's
  // default colours when it is the last one in the row.
  const reserve = model.canBook;
  return (
    <>
      {model.canRefund && (
        <button
          type="button"
          className="q-detail__text-button"
          onClick={() => void model.applyRefund(showRefundDialog)}
        >
          {S.current.order_item_refund}
        </button>
      )}
      <span className="q-detail__gap" />
      <CommonItemButton
        title={S.current.order_item_again}
        height={38}
        {...(reserve ? kSecondary : { fontWeight: 400 })}
        call={() => void OrderStatusUtil.buyAgain(detail?.product?.id)}
      />
      {reserve && (
        <CommonItemButton
          title={S.current.order_item_book}
          height={38}
          call={() => OrderStatusUtil.bookDate(detail?.id, detail?.cusServiceId)}
        />
      )}
    </>
  );
}

/** The actions the order's state allows; hidden without a detail and for an unpaid order whose time ran out. */
export function OrderDetailBottomBar() {
  // Both hooks stay above the early return, so they run in the same order whether or not the bar
  // is drawn.
  const model = useOrderDetailViewModel();
  // Called for its redraw alone, the result is not used: a newly loaded detail makes the bar read
  // `bottomBar` again.
  useSelectOf(model, (m) => m.orderDetail);
  // Read without watching: the bar does not rebuild on every tick of the countdown.
  const bar = model.bottomBar;
  if (!bar) return null;
  return (
    <footer className="q-detail__bottom" data-testid="order-detail-bottom">
      {bar === 'pay' ? <PayRow model={model} /> : <ActionRow model={model} />}
    </footer>
  );
}
