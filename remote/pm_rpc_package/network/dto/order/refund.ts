/*
 * Describes a refund by its ids, amount in cents, reason and apply time, with its steps as a list
 * of RefundStep records.
 */
import { int, listOf, record, text } from '../codec';
import { RefundStep } from './refund-step';

/** "paymentMode" stays a number (see `paymentEnumOf`). */
export const Refund = record('Refund', {
  id: text,
  refundNumber: text,
  refundAmtCent: int,
  paymentMode: int,
  reason: text,
  refundApplyTime: int,
  steps: listOf(RefundStep),
});
export type Refund = InstanceType<typeof Refund>;
