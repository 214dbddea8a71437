/*
 * Defines a writer record in which the integer scene is required; the text fields carry no such
 * mark.
 */
import { int, required, text, writerRecord } from '../codec';

export const OrderPreviewReq = writerRecord('OrderPreviewReq', {
  scene: required(int),
  productId: text,
  cityCode: text,
  addressId: text,
  couponId: text,
});
export type OrderPreviewReq = InstanceType<typeof OrderPreviewReq>;
