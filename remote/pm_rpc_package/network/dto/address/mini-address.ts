import { int, record, text } from '../codec';

/** The address of an order or a preview. */
export const MiniAddress = record('MiniAddress', {
  id: text,
  contact: text,
  phone: text,
  sex: int,
  cityCode: text,
  cityName: text,
  areaCode: text,
  areaName: text,
  address: text,
});
export type MiniAddress = InstanceType<typeof MiniAddress>;
