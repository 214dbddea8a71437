import { useEffect, useRef, useState } from 'react';
import { DateUtil } from '@quorva/pm_package';
import { useProviderScope, useSelectOf } from '@quorva/pm_package/ui';
import { CommonCenterDialog, CommonItemButton } from '@quorva/kt_biz_common/ui';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { OrderStatusUtil } from '../../common/order-status-util';
import { PayMethodAlert } from '../../common/pay-method-alert';
import { showRefundDialog } from '../../order_detail/view/refund-dialog';
import { orderCardButtons, orderCardLeft, type OrderCardAction } from '../view_model/order-card-actions';
import { orderListViewModelKey } from '../view_model/order-list-view-model';

const dateUtil = new DateUtil();

/** Seconds left to pay, one down per second; a new `remainPayTime` starts it again. */
function useRemainingSeconds(remainPayTime: number | null | undefined): number {
  const [remaining, setRemaining] = useState(remainPayTime ?? 0);
  const left = useRef(remaining);
  useEffect(() => {
    left.current = remainPayTime ?? 0;
    setRemaining(left.current);
    const timer = setInterval(() => {
      if (left.current < 1) {
        clearInterval(timer);
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [remainPayTime]);
  return remaining;
}

/** A card's bottom strip: time left to pay or visits left, and the actions of its state. */
export function OrderBottomItem(props: { card: OrderCard }) {
  const { card } = props;
  const scope = useProviderScope();
  const viewModel = scope.read(orderListViewModelKey);
  const busy = useSelectOf(viewModel, (m) => (card.id ? m.isBusy(card.id) : false));
  const remainingSeconds = useRemainingSeconds(card.remainPayTime);
  const t = S.current;

  const run = (action: OrderCardAction) => {
    const id = card.id;
    switch (action) {
      case 'cancel':
        return void viewModel.cancelOrder(id);
      case 'pay':
        if (!id) return;
        return void PayMethodAlert.show(
          { remainingSeconds, payAmountCent: card.payAmtCent ?? 0, orderId: id, productId: card.product?.id ?? '' },
          scope,
        );
      case 'delete':
        return void CommonCenterDialog.show({
          title: t.dialog_delete_title,
          confirmText: t.dialog_ok_title,
          cancelText: t.dialog_cancel_title,
          onConfirm: () => void viewModel.deleteOrder(id),
        });
      case 'refund':
        return void viewModel.canShowRefundPopup(id, () => showRefundDialog(() => OrderStatusUtil.goApplyRefund(id)));
      case 'again':
        return void OrderStatusUtil.buyAgain(card.product?.id);
      case 'book':
        return OrderStatusUtil.bookDate(id, card.cusServiceId);
    }
  };

  const left = orderCardLeft(card, viewModel.tabIndex, remainingSeconds);
  return (
    <div className="q-order-card__bottom">
      {left?.kind === 'countdown' && (
        <div className="q-order-card__left" data-testid="order-card-countdown">
          {t.order_card_left_pay_title}{' '}
          <span className="q-order-card__brand">{dateUtil.formatSecondsToMMSS(left.seconds)}内</span>{' '}
          {t.order_card_left_pay_desc}
        </div>
      )}
      {left?.kind === 'visits' && (
        <div className="q-order-card__left">
          {t.order_card_left_last_count}
          <span className="q-order-card__count">{left.count}</span>
          <small>次</small>
        </div>
      )}
      <div className="q-order-card__buttons" aria-busy={busy} onClick={(e) => e.stopPropagation()}>
        {orderCardButtons(card, remainingSeconds).map((button) => (
          <CommonItemButton
            key={button.action}
            title={button.title}
            outlined={button.outlined}
            padding={button.padding}
            call={() => run(button.action)}
          />
        ))}
      </div>
    </div>
  );
}
