/*
 * Defines a writer record for asking after one product; scene is an enum field here, without the
 * required mark.
 */
import { enumOf, int, text, writerRecord } from '../codec';
import { ProductDetailSceneEnum } from '../enums/product-detail-scene-enum';

export const ProductDetailReq = writerRecord('ProductDetailReq', {
  scene: enumOf(ProductDetailSceneEnum),
  cityCode: text,
  id: text,
  cat1Id: int,
  specialType: int,
});
export type ProductDetailReq = InstanceType<typeof ProductDetailReq>;
