/*
 * Gives an order state its display text by looking up the state's name in a key table and reading
 * that key from the current `S`; the RPC package's status exports pass through unchanged.
 */
import { OrderStatus, orderStatusOf } from '@quorva/pm_rpc_package';
import { S, type OrderTextKey } from '../gen/s';

export { OrderStatus, orderStatusOf };

/**
 * Typed as a full record, so a state name added to `OrderStatus` without a text key fails to
 * compile.
 */
const TEXT_KEYS: Record<OrderStatus['name'], OrderTextKey> = {
  unpay: 'pendingPayment',
  unreserve: 'pendingAppointment',
  reserved: 'reserved',
  assigned: 'assigned',
  doing: 'doing',
  stop: 'stop',
  done: 'done',
  refunding: 'refunding',
  refunded: 'refunded',
  deleted: 'deleted',
  canceled: 'canceled',
  booked: 'booked',
  suspended: 'suspended',
  unknown: 'unknown',
};

export const OrderStatusExtension = {
  /** The state's text, e.g. "待支付"; a state the app does not know reads "未知状态". */
  description(status: OrderStatus): string {
    return S.current[TEXT_KEYS[status.name] ?? 'unknown'];
  },
};
