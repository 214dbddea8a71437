import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Route } from '../server';
import type { StandIn } from './stand-in';

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let body = '';
  for await (const chunk of req) {
    body += chunk;
    if (body.length > 10_000) throw new Error('body too large');
  }
  const value: unknown = body ? JSON.parse(body) : {};
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function send(res: ServerResponse, status: number, body: unknown): true {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(body));
  return true;
}

/**
 * Dev-only control calls on the order book (POST, JSON body):
 * /__standin/order/pay {"id"} marks an unpaid order paid (the browser host's pay sheet);
 * /__standin/order/refund {"id"} moves a paid order to refunding, a refunding one to refunded;
 * /__standin/order/unpay {"id"} makes an order unpaid again with a fresh pay countdown;
 * /__standin/order/copies {"id", "count", "completeNum"?} adds copies of an order for its owner (long lists);
 * /__standin/reset restores the sample data.
 */
export function devControlRoute(standIn: () => StandIn, reset: () => void): Route {
  return async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!path.startsWith('/__standin/')) return false;
    if (req.method !== 'POST') return send(res, 405, { ok: false, message: 'POST only' });
    let body: Record<string, unknown>;
    try {
      body = await readJson(req);
    } catch {
      return send(res, 400, { ok: false, message: 'bad JSON' });
    }
    const s = standIn();
    switch (path) {
      case '/__standin/order/pay':
      case '/__standin/order/refund': {
        const outcome = path.endsWith('pay') ? s.orders.pay(null, body.id) : s.orders.refund(null, body.id);
        return outcome.ok
          ? send(res, 200, { ok: true, status: outcome.value.status })
          : send(res, 409, { ok: false, code: outcome.code, message: outcome.message });
      }
      case '/__standin/order/unpay': {
        const outcome = s.orders.unpay(body.id);
        return outcome.ok ? send(res, 200, { ok: true }) : send(res, 409, { ok: false, message: outcome.message });
      }
      case '/__standin/order/copies': {
        const completeNum = typeof body.completeNum === 'number' ? body.completeNum : undefined;
        const outcome = s.orders.copies(body.id, Number(body.count ?? 0), completeNum);
        return outcome.ok
          ? send(res, 200, { ok: true, ...outcome.value })
          : send(res, 409, { ok: false, message: outcome.message });
      }
      case '/__standin/reset':
        reset();
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { ok: false, message: 'unknown control call' });
    }
  };
}
