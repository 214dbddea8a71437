/*
 * Defines a writer record whose scene must be given, as a ProductRecSceneEnum value, next to a
 * text cityCode.
 */
import { enumOf, required, text, writerRecord } from '../codec';
import { ProductRecSceneEnum } from '../enums/product-rec-scene-enum';

export const ProductRecReq = writerRecord('ProductRecReq', {
  scene: required(enumOf(ProductRecSceneEnum)),
  cityCode: text,
});
export type ProductRecReq = InstanceType<typeof ProductRecReq>;
