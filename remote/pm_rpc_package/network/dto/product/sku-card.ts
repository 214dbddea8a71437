import { record } from '../codec';
import { cardFields } from './card-fields';

/** The card of one product (an SKU). */
export const SkuCard = record('SkuCard', cardFields);
export type SkuCard = InstanceType<typeof SkuCard>;
