import { decimal, int, record, required, text } from '../codec';

/** An entry of the address list; one without a text "cityCode" fails the whole list. */
export const Address = record('Address', {
  longitude: decimal,
  latitude: decimal,
  poiName: text,
  houseNumber: text,
  houseAreaLevel: int,
  defaultFlag: int,
  id: text,
  contact: text,
  phone: text,
  sex: int,
  cityCode: required(text),
  cityName: text,
  areaCode: text,
  areaName: text,
  address: text,
});
export type Address = InstanceType<typeof Address>;
