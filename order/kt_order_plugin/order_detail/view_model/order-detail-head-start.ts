import { AskedAhead } from '@quorva/pm_package';
import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';

const ahead = new AskedAhead<Promise<OrderDetail | null>>();

/**
 * Asks for an order's detail as the finger lifts off its card: the click that opens the page comes
 * some frames later, and the page's own call would go out only once the page is drawn.
 */
export function askOrderDetailAhead(id: string, api = new OrderServiceApi(), now = Date.now()): void {
  ahead.ask(id, () => api.getOrderDetail(id), now);
}

/** The answer asked for ahead for `id`, taken once and while it is fresh; null otherwise. */
export function takeOrderDetailAhead(id: string, now = Date.now()): Promise<OrderDetail | null> | null {
  return ahead.take(id, now);
}
