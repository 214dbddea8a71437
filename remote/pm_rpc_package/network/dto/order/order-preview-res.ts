/*
 * Groups the address, product, amounts and bookable dates of an order preview. The amounts
 * declared here are int fields, whereas the prices inside the nested SkuCard are decimal.
 */
import { int, listOf, record, recordOf, text } from '../codec';
import { MiniAddress } from '../address/mini-address';
import { SkuCard } from '../product/sku-card';
import { BookDate } from './book-date';

export const OrderPreviewRes = record('OrderPreviewRes', {
  tips: text,
  address: recordOf(MiniAddress),
  product: recordOf(SkuCard),
  productAmtCent: int,
  payAmtCent: int,
  discountAmtCent: int,
  bookDates: listOf(BookDate),
});
export type OrderPreviewRes = InstanceType<typeof OrderPreviewRes>;
