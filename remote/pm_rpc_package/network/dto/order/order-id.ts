/*
 * Defines a writer record whose only field is a text id.
 */
import { text, writerRecord } from '../codec';

export const OrderId = writerRecord('OrderId', { id: text });
export type OrderId = InstanceType<typeof OrderId>;
