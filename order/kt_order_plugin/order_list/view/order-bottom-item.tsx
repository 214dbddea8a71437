/*
 * Draws the strip at the foot of an order card and carries out its buttons. The seconds left are
 * read off a deadline the list view model makes, and that one number feeds the text on the left,
 * the choice of buttons and the pay dialog, so they agree within a render. Buttons arrive as data,
 * and a tap on one goes through a single switch to the view model, a dialog or `OrderStatusUtil`.
 */
import { useRef } from 'react';
import { DateUtil } from '@quorva/pm_package';
import { useProviderScope, useSelectOf } from '@quorva/pm_package/ui';
import { CommonCenterDialog, CommonItemButton } from '@quorva/kt_biz_common/ui';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { OrderStatusUtil } from '../../common/order-status-util';
import { PayMethodAlert } from '../../common/pay-method-alert';
import { showRefundDialog } from '../../order_detail/view/refund-dialog';
import { orderCardButtons, orderCardLeft, type OrderCardAction } from '../view_model/order-card-actions';
import { orderListViewModelKey, type OrderListViewModel } from '../view_model/order-list-view-model';
import type { PayDeadline } from '../../common/countdown-clock';
import { OrderStatus, orderStatusOf } from '../../common/order-status';
import { useSecondsLeft, type InViewSource } from '../../common/use-seconds-left';

const dateUtil = new DateUtil();

/**
 * Seconds left to pay, read off the list's one clock while the card is in view. The deadline holds
 * while the card's `remainPayTime` stays the same (a reload, another order moving into this place);
 * a new value starts it again from when its answer came.
 */
function useRemainingSeconds(card: OrderCard, viewModel: OrderListViewModel, inView: InViewSource): number {
  const kept = useRef<{ remainPayTime: number | null; deadline: PayDeadline } | null>(null);
  // A missing value and null both become null, so a change from one to the other does not restart
  // the deadline.
  const remainPayTime = card.remainPayTime ?? null;
  // With 300 kept, a reload that says 300 again keeps the running deadline, while 280 replaces it.
  // The swap happens during the render, so the hook below gets the new deadline in the same pass.
  if (kept.current === null || kept.current.remainPayTime !== remainPayTime) {
    kept.current = { remainPayTime, deadline: viewModel.payDeadlineOf(card) };
  }
  // Only an unpaid order shows its time or its pay button by it.
  const counts = orderStatusOf(card.status) === OrderStatus.unpay;
  return useSecondsLeft(viewModel.clock, kept.current.deadline, { counts, inView });
}

/** A card's bottom strip: time left to pay or visits left, and the actions of its state. */
export function OrderBottomItem(props: { card: OrderCard; inView: InViewSource }) {
  const { card } = props;
  const scope = useProviderScope();
  const viewModel = scope.read(orderListViewModelKey);
  const busy = useSelectOf(viewModel, (m) => (card.id ? m.isBusy(card.id) : false));
  const remainingSeconds = useRemainingSeconds(card, viewModel, props.inView);
  const t = S.current;

  const run = (action: OrderCardAction) => {
    const id = card.id;
    switch (action) {
      case 'cancel':
        return void viewModel.cancelOrder(id);
      case 'pay':
        // The pay dialog needs an order id, so a card without one does nothing here. The dialog is
        // handed the seconds of the render that was tapped.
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
          // The order is deleted only on confirming. `id` was fixed at the tap, so a list that
          // changes under the open dialog cannot switch which order goes.
          onConfirm: () => void viewModel.deleteOrder(id),
        });
      case 'refund':
        // Two steps wait on each other: the view model's check decides whether the warning shows,
        // and only going on from the warning opens the application.
        return void viewModel.canShowRefundPopup(id, () => showRefundDialog(() => OrderStatusUtil.goApplyRefund(id)));
      case 'again':
        return void OrderStatusUtil.buyAgain(card.product?.id);
      case 'book':
        return OrderStatusUtil.bookDate(id, card.cusServiceId);
    }
  };

  // Without a countdown or visits to show, the left side stays empty and the buttons stand alone.
  const left = orderCardLeft(card, viewModel.tabIndex, remainingSeconds);
  // The card around this strip opens the order on click, so the button row stops its clicks from
  // bubbling. Pointer releases still reach the card, which recognises them by the class
  // `q-order-card__buttons`; renaming it here alone would make button taps request the order
  // detail ahead.
  return (
    <div
      className={
        left?.kind === 'countdown' ? 'q-order-card__bottom q-order-card__bottom--counting' : 'q-order-card__bottom'
      }
    >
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
