/*
 * Puts a remark and a nested Refund record ahead of the shared order fields.
 */
import { record, recordOf, text } from '../codec';
import { orderFields } from './order-fields';
import { Refund } from './refund';

export const OrderDetail = record('OrderDetail', {
  remark: text,
  refund: recordOf(Refund),
  ...orderFields,
});
export type OrderDetail = InstanceType<typeof OrderDetail>;
