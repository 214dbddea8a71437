/*
 * Defines a writer record holding one integer, queryType, marked as required.
 */
import { int, required, writerRecord } from '../codec';

export const OrderListQuery = writerRecord('OrderListQuery', { queryType: required(int) });
export type OrderListQuery = InstanceType<typeof OrderListQuery>;
