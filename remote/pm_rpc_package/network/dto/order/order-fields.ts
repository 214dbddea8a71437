import { int, recordOf, text } from '../codec';
import { MiniAddress } from '../address/mini-address';
import { OrderProductCard } from './order-product-card';

/**
 * The order keys shared by the order records. "status" stays a number (see
 * `orderStatusOf`); times are epoch milliseconds, "remainPayTime" is seconds.
 */
export const orderFields = {
  id: text,
  number: text,
  status: int,
  createTime: int,
  remainPayTime: int,
  payAmtCent: int,
  discountAmtCent: int,
  remainNum: int,
  completeNum: int,
  promiseNum: int,
  dueTime: int,
  product: recordOf(OrderProductCard),
  address: recordOf(MiniAddress),
  cusServiceId: text,
};
