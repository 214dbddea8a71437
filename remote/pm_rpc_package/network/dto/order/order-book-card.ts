import { int, record, text } from '../codec';
import { orderFields } from './order-fields';

/** An entry of the recently booked list; "date" is the booked day in epoch milliseconds. */
export const OrderBookCard = record('OrderBookCard', {
  date: int,
  week: text,
  timeRange: text,
  ...orderFields,
});
export type OrderBookCard = InstanceType<typeof OrderBookCard>;
