import type { Route } from '../server';
import { registerRpc, rpcHandlerFor, type RpcHandler, type RpcReply } from '../rpc/rpc-registry';
import { loadFixture, type JsonMap } from './fixtures';
import type { CatalogueStore } from './catalogue-store';
import type { OrderStore } from './order-store';
import { fail, StandInCode } from './stand-in-error';
import { asInt, asMap, asText } from './request-shape';

interface TimeSlotPlan {
  days: number;
  dateTags: string[];
  firstHour: number;
  lastHour: number;
  /** Slots that start sooner than this are taken. */
  leadHours: number;
  /** Day offsets (0 today) that are booked out. */
  fullDays: number[];
  /** Day offset to the "HH:mm" starts that are taken. */
  takenSlots: Record<string, string[]>;
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The bookable days of a preview: hourly slots from the plan, a booked-out day, taken slots, and
 * every slot too close to now taken. `hours` is the package's duration (the expected end).
 */
export function planBookDates(now: number, hours: number, plan: TimeSlotPlan = loadFixture('time-slots')): JsonMap[] {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const days: JsonMap[] = [];
  for (let i = 0; i < plan.days; i++) {
    const day = new Date(today.getTime());
    day.setDate(today.getDate() + i);
    const taken = new Set(plan.takenSlots[String(i)] ?? []);
    const full = plan.fullDays.includes(i);
    const slots: JsonMap[] = [];
    for (let h = plan.firstHour; h <= plan.lastHour; h++) {
      const start = new Date(day.getTime());
      start.setHours(h);
      const end = new Date(start.getTime() + hours * 3_600_000);
      const free = !full && !taken.has(hm(start)) && start.getTime() - now >= plan.leadHours * 3_600_000;
      slots.push({ time: hm(start), srvEndTime: hm(end), selectSts: free ? 1 : 0 });
    }
    days.push({
      date: ymd(day),
      dateTag: plan.dateTags[i] ?? WEEK[day.getDay()],
      selectSts: slots.some((s) => s.selectSts === 1) ? 1 : 0,
      srvTimeSlots: slots,
    });
  }
  return days;
}

/** Whether `dropInTime` is the start of a free slot of the plan. */
export function isFreeDropInTime(dropInTime: number, now: number, plan?: TimeSlotPlan): boolean {
  const d = new Date(dropInTime);
  return planBookDates(now, 0, plan).some(
    (day) => day.date === ymd(d) && (day.srvTimeSlots as JsonMap[]).some((s) => s.time === hm(d) && s.selectSts === 1),
  );
}

/** Wraps the registered handler of `key` (the order book's own answer) with `around`. */
function wrap(key: string, around: (base: RpcHandler) => RpcHandler): void {
  const base = rpcHandlerFor(key);
  if (base) registerRpc(key, around(base));
}

/**
 * Placing an order at the stand-in: the preview's days and slots come from the time-slot plan, and
 * a submit whose visit time is no free slot is refused, as the back end refuses a taken time.
 */
export function registerOrderPlaceServices(catalogue: CatalogueStore, now: () => number = Date.now): void {
  wrap('kt/Order/orderPreview', (base) => async (req, meta) => {
    const answer = await base(req, meta);
    if (typeof answer === 'string' || (answer.code ?? 0) !== 0 || !answer.data) return answer;
    const data = answer.data as JsonMap;
    const sku = catalogue.sku(asText(asMap(req).productId) ?? '');
    const hours = Number(sku?.serviceDuration ?? 2);
    return { ...answer, data: { ...data, bookDates: planBookDates(now(), hours) } } satisfies RpcReply;
  });
  wrap('kt/Order/orderSubmit', (base) => async (req, meta) => {
    const dropInTime = asInt(asMap(req).dropInTime) ?? 0;
    if (dropInTime > 0 && dropInTime >= now() && !isFreeDropInTime(dropInTime, now()))
      return fail(StandInCode.badRequest, '该时段已约满，请选择其他时间');
    return base(req, meta);
  });
}

/** Dev-only: GET /__dev/order-place/orders?id=… answers an order's status and its visit time as the store keeps it. */
export function orderPlaceControlRoute(orders: () => OrderStore): Route {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== '/__dev/order-place/orders' || req.method !== 'GET') return false;
    const placed = orders().placedOrder(url.searchParams.get('id') ?? '');
    res.writeHead(placed ? 200 : 404, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    });
    res.end(JSON.stringify(placed ?? { ok: false, message: 'no such order' }));
    return true;
  };
}
