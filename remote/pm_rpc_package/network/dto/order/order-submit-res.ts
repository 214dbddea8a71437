/*
 * Defines a record whose single field is the text prodOrderId.
 */
import { record, text } from '../codec';

export const OrderSubmitRes = record('OrderSubmitRes', { prodOrderId: text });
export type OrderSubmitRes = InstanceType<typeof OrderSubmitRes>;
