import { int, text, writerRecord } from '../codec';

/** "dropInTime" is the chosen visit time in epoch milliseconds. */
export const OrderSubmitReq = writerRecord('OrderSubmitReq', {
  productId: text,
  addressId: text,
  couponId: text,
  remark: text,
  os: int,
  utms: text,
  dropInTime: int,
});
export type OrderSubmitReq = InstanceType<typeof OrderSubmitReq>;
