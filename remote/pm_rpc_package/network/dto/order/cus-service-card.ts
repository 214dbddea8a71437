/*
 * Combines a text id with an integer status and totals, and nests the order as an OrderCard record
 * of its own.
 */
import { int, record, recordOf, text } from '../codec';
import { OrderCard } from './order-card';

/** A bought service and its visits. */
export const CusServiceCard = record('CusServiceCard', {
  cusServiceId: text,
  status: int,
  usableTotal: int,
  dropinTotal: int,
  promiseTotal: int,
  remainTotal: int,
  order: recordOf(OrderCard),
});
export type CusServiceCard = InstanceType<typeof CusServiceCard>;
