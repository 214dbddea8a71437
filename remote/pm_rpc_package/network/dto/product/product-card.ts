import { writerRecord } from '../codec';
import { cardFields } from './card-fields';

/** Same fields as `SkuCard`, a type of its own: it only comes back from the record cache. */
export const ProductCard = writerRecord('ProductCard', cardFields);
export type ProductCard = InstanceType<typeof ProductCard>;
