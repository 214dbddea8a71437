import { int, record, text } from '../codec';
import { cardFields } from '../product/card-fields';

/** The product of an order: four fields of its own, then the card fields. */
export const OrderProductCard = record('OrderProductCard', {
  catId: int,
  catName: text,
  catIconUrl: text,
  goodsNum: int,
  ...cardFields,
});
export type OrderProductCard = InstanceType<typeof OrderProductCard>;
