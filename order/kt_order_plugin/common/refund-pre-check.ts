import { OrderStatusUtil } from './order-status-util';

/** Asks the back end whether a refund of the order needs the warning first. */
export type RefundPopupCheck = (orderId: string) => Promise<boolean | null>;

/**
 * A refund tap: the warning first when the back end asks for it, else the refund application at
 * once; nothing when the check did not answer, or when its asker no longer wants the answer.
 */
export async function refundPreCheck(
  orderId: string | null | undefined,
  check: RefundPopupCheck,
  showWarning: () => void,
  stillWanted: () => boolean = () => true,
): Promise<void> {
  if (!orderId) return;
  const show = await check(orderId);
  if (show === null || !stillWanted()) return;
  if (show) showWarning();
  else OrderStatusUtil.goApplyRefund(orderId);
}
