import { bool, int, record, recordOf } from '../codec';
import { SkuCard } from './sku-card';
import { SpuCard } from './spu-card';

/** One entry of a product list: "cardType" 0 holds a product in `sku`, 1 a family in `spu`. */
export const MixedProduct = record('MixedProduct', {
  cardType: int,
  sku: recordOf(SkuCard),
  spu: recordOf(SpuCard),
  selected: bool,
});
export type MixedProduct = InstanceType<typeof MixedProduct>;
