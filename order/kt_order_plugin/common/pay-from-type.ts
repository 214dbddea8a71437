/** Where a payment was started; travels in the "kPayResult" route as its index. */
export const PayFromType = ['unknown', 'orderList', 'orderDetail'] as const;
export type PayFromType = (typeof PayFromType)[number];

/** The pay-result route's parameters as the page reads them. */
export interface PayResultArgs {
  orderId: string;
  productId: string;
  payFromType: PayFromType;
}

/** Reads the decimal index; callers pass a valid one, anything else reads as `unknown`. */
export function payFromTypeOf(text: string | undefined): PayFromType {
  const index = Number(text);
  return Number.isInteger(index) ? (PayFromType[index] ?? 'unknown') : 'unknown';
}
