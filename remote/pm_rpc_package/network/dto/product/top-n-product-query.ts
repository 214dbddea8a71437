import { int, textList, writerRecord } from '../codec';

/** "queryType" 0 asks by the products in "skuIds", 1 by the category "cat1Id". */
export const TopNProductQuery = writerRecord('TopNProductQuery', {
  skuIds: textList,
  cat1Id: int,
  queryType: int,
});
export type TopNProductQuery = InstanceType<typeof TopNProductQuery>;
