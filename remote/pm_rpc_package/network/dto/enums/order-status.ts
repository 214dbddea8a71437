import { defineEnum, type MemberOf } from '../codec';

export const OrderStatus = defineEnum('OrderStatus', [
  'unpay',
  'unreserve',
  'reserved',
  'assigned',
  'doing',
  'stop',
  'done',
  'refunding',
  'refunded',
  'deleted',
  'canceled',
  'booked',
  'suspended',
  'unknown',
]);
export type OrderStatus = MemberOf<typeof OrderStatus>;

/** The state of an order record's "status" number; absent or out of range is `unknown`. */
export function orderStatusOf(status: number | null | undefined): OrderStatus {
  return (status == null ? undefined : OrderStatus.at(status)) ?? OrderStatus.unknown;
}
