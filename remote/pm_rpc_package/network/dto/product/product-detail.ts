import { listOf, record } from '../codec';
import { cardFields } from './card-fields';
import { MixedProduct } from './mixed-product';

/** The product detail: the products offered for selection, then the card fields. */
export const ProductDetail = record('ProductDetail', {
  productList: listOf(MixedProduct),
  ...cardFields,
});
export type ProductDetail = InstanceType<typeof ProductDetail>;
