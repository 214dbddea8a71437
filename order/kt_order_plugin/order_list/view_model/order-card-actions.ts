import { PublicUnitUtil } from '@quorva/pm_package';
import type { OrderCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { orderStatusOf } from '../../common/order-status';
import { OrderStatusUtil } from '../../common/order-status-util';

export type OrderCardAction = 'cancel' | 'pay' | 'delete' | 'refund' | 'again' | 'book';

export interface OrderCardButton {
  action: OrderCardAction;
  title: string;
  /** Outlined (light) or filled (brand). */
  outlined: boolean;
  /** Side spacing when not the button's default. */
  padding?: number;
}

/** What the left of a card's strip shows: the time left to pay, the visits left to book, or nothing. */
export type OrderCardLeft = { kind: 'countdown'; seconds: number } | { kind: 'visits'; count: number } | null;

const units = new PublicUnitUtil();

export function orderCardLeft(card: OrderCard, tabIndex: number, remainingSeconds: number): OrderCardLeft {
  const status = orderStatusOf(card.status);
  const remainNum = card.remainNum ?? 0;
  if (tabIndex === 0) {
    return status.name === 'unpay' && remainingSeconds >= 1 ? { kind: 'countdown', seconds: remainingSeconds } : null;
  }
  if (tabIndex === 1) {
    return OrderStatusUtil.canShowReserve(status, remainNum) ? { kind: 'visits', count: remainNum } : null;
  }
  return null;
}

/**
 * The card's buttons, left to right. The pay button names what will be charged (the order's
 * `payAmtCent`), the amount the pay sheet asks for too.
 */
export function orderCardButtons(card: OrderCard, remainingSeconds: number): OrderCardButton[] {
  const t = S.current;
  const status = orderStatusOf(card.status);
  const remainNum = card.remainNum ?? 0;
  if (status.name === 'unpay') {
    const buttons: OrderCardButton[] = [{ action: 'cancel', title: t.order_item_cancel, outlined: true }];
    const amount = card.payAmtCent ?? 0;
    if (remainingSeconds > 0 && amount > 0 && card.id) {
      buttons.push({
        action: 'pay',
        title: `￥${units.convertToYuan(amount)} ${t.order_item_gopay}`,
        outlined: false,
        padding: 9,
      });
    }
    return buttons;
  }
  const buttons: OrderCardButton[] = [];
  if (OrderStatusUtil.canShowDelete(status))
    buttons.push({ action: 'delete', title: t.order_item_delete, outlined: true });
  if (OrderStatusUtil.canShowRefund(status, remainNum)) {
    buttons.push({ action: 'refund', title: t.order_item_refund, outlined: true });
  }
  if (OrderStatusUtil.canBuyAgain(status)) buttons.push({ action: 'again', title: t.order_item_again, outlined: true });
  if (OrderStatusUtil.canShowReserve(status, remainNum)) {
    buttons.push({ action: 'book', title: t.order_item_book, outlined: false });
  }
  return buttons;
}
