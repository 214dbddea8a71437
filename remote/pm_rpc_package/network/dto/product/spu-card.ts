import { int, listOf, record, text } from '../codec';
import { SkuCard } from './sku-card';

/** A product family. */
export const SpuCard = record('SpuCard', {
  spuKey: text,
  spuName: text,
  cat1Id: int,
  imgUrl: text,
  serviceDuration: int,
  minSellPriceCent: int,
  houseArea: text,
  skuList: listOf(SkuCard),
  salesNum: int,
  salesNumStr: text,
  link: text,
});
export type SpuCard = InstanceType<typeof SpuCard>;
