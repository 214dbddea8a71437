import { decimal, int, listOf, record, text } from '../codec';
import { SkuCard } from './sku-card';

/** A product family. */
export const SpuCard = record('SpuCard', {
  spuKey: text,
  spuName: text,
  cat1Id: int,
  imgUrl: text,
  serviceDuration: int,
  // Kept as sent, like the card prices: a fraction of a cent is refused where it is shown.
  minSellPriceCent: decimal,
  houseArea: text,
  skuList: listOf(SkuCard),
  salesNum: int,
  salesNumStr: text,
  link: text,
});
export type SpuCard = InstanceType<typeof SpuCard>;
