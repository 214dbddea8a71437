import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';

/** How long an answer asked for ahead waits for its page; a tap's click follows its release at once. */
const kKeptMs = 1500;

let ahead: { id: string; at: number; answer: Promise<OrderDetail | null> } | null = null;

/**
 * Asks for an order's detail as the finger lifts off its card: the click that opens the page comes
 * some frames later, and the page's own call would go out only once the page is drawn.
 */
export function askOrderDetailAhead(id: string, api = new OrderServiceApi(), now = Date.now()): void {
  if (ahead?.id === id && now - ahead.at < kKeptMs) return;
  ahead = { id, at: now, answer: api.getOrderDetail(id) };
}

/** The answer asked for ahead for `id`, taken once and while it is fresh; null otherwise. */
export function takeOrderDetailAhead(id: string, now = Date.now()): Promise<OrderDetail | null> | null {
  const taken = ahead;
  ahead = null;
  return taken?.id === id && now - taken.at < kKeptMs ? taken.answer : null;
}
