import { record } from '../codec';
import { orderFields } from './order-fields';

/** An order in the order list and in a service entitlement. */
export const OrderCard = record('OrderCard', orderFields);
export type OrderCard = InstanceType<typeof OrderCard>;
