import { listOf, record, recordOf } from '../codec';
import { CatInfo } from './cat-info';
import { MixedProduct } from './mixed-product';

/** A category of the category tab with its products. */
export const CatDetail = record('CatDetail', {
  cat: recordOf(CatInfo),
  products: listOf(MixedProduct),
});
export type CatDetail = InstanceType<typeof CatDetail>;
