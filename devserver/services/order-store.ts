import { loadFixture, type JsonMap } from './fixtures';
import type { CatalogueStore } from './catalogue-store';

/** Order states by the back end's status number. */
export const OrderState = {
  unpay: 0,
  unreserve: 1,
  reserved: 2,
  assigned: 3,
  doing: 4,
  stop: 5,
  done: 6,
  refunding: 7,
  refunded: 8,
  deleted: 9,
  canceled: 10,
  booked: 11,
  suspended: 12,
} as const;

/** The order-list tabs (the query type) and the states each shows. */
const TAB_STATES: Record<number, number[]> = {
  0: [OrderState.unpay],
  1: [
    OrderState.unreserve,
    OrderState.reserved,
    OrderState.assigned,
    OrderState.doing,
    OrderState.stop,
    OrderState.booked,
  ],
  2: [OrderState.done, OrderState.canceled, OrderState.suspended],
  3: [OrderState.refunding, OrderState.refunded],
};

const ORDER_KEYS = [
  'id',
  'number',
  'status',
  'createTime',
  'remainPayTime',
  'payAmtCent',
  'discountAmtCent',
  'remainNum',
  'completeNum',
  'promiseNum',
  'dueTime',
  'product',
  'address',
  'cusServiceId',
] as const;

const DAY = 86_400_000;

interface OrderFixture {
  payWindowSeconds: number;
  /** The small category icon an order card draws, by category id. */
  catIcons: Record<string, string>;
  orders: Array<JsonMap & { id: string; status: number; ageMinutes: number; dropInOffsetHours: number | null }>;
}

interface StoredOrder {
  owner: string;
  record: JsonMap & { id: string; status: number; createTime: number; promiseNum: number; remainNum: number };
  /** The visit time chosen when the order was placed (0: none). */
  dropInTime: number;
  /** Start times of the visits booked, the placed visit time among them. */
  visits: number[];
  payDeadline: number;
}

/** A booked visit as the schedule page lists it. */
export interface Booking {
  id: string;
  orderId: string;
  serviceId: string;
  date: string;
  time: string;
}

/** What the order pages show as the amounts of a package: its list price, the price paid and the difference. */
export function orderAmounts(sku: JsonMap): { productAmtCent: number; payAmtCent: number; discountAmtCent: number } {
  const price = Number(sku.sellPriceCent);
  const original = Number(sku.originalPriceCent ?? price);
  return { productAmtCent: original, payAmtCent: price, discountAmtCent: original - price };
}

// Orders whose visits can still be booked, and those whose booked visits are still to come.
const kBookable: number[] = [OrderState.unreserve, OrderState.reserved, OrderState.assigned, OrderState.booked];
const kVisitsAhead: number[] = [OrderState.reserved, OrderState.assigned, OrderState.doing, OrderState.booked];

export type OrderOutcome<T> = { ok: true; value: T } | { ok: false; code: number; message: string };

const okv = <T>(value: T): OrderOutcome<T> => ({ ok: true, value });
const bad = (message: string, code = 409): OrderOutcome<never> => ({ ok: false, code, message });

/**
 * The order book of the stand-in and its state machine: submit makes an unpaid order with a pay
 * countdown (an unpaid order past it is cancelled); pay moves it to paid (booked when a visit time was
 * chosen); cancel ends an unpaid order; delete hides a finished one; refund moves a paid order to refunding
 * and then to refunded.
 */
export class OrderStore {
  private readonly orders = new Map<string, StoredOrder>();
  private readonly payWindowMs: number;
  private readonly catIcons: Record<string, string>;
  private seq = 0;

  constructor(
    private readonly catalogue: CatalogueStore,
    sampleOwner: string,
    private readonly now: () => number = Date.now,
  ) {
    const fixture = loadFixture<OrderFixture>('orders');
    this.payWindowMs = fixture.payWindowSeconds * 1000;
    this.catIcons = fixture.catIcons;
    const t = this.now();
    for (const { ageMinutes, dropInOffsetHours, ...record } of fixture.orders) {
      const createTime = t - ageMinutes * 60_000;
      const dropInTime = dropInOffsetHours === null ? 0 : roundHour(t + dropInOffsetHours * 3_600_000);
      const full = { ...record, createTime, dueTime: createTime + 180 * DAY } as unknown as StoredOrder['record'];
      const refund = full.refund as JsonMap | null;
      if (refund) {
        refund.refundApplyTime = t - 2 * DAY;
        (refund.steps as JsonMap[]).forEach((step, i) => (step.cs = t - 2 * DAY + i * 3_600_000));
      }
      this.orders.set(record.id, {
        owner: sampleOwner,
        record: full,
        dropInTime,
        visits: sampleVisits(full, dropInTime),
        payDeadline: createTime + this.payWindowMs,
      });
      this.seq += 1;
    }
  }

  private find(owner: string, id: unknown): StoredOrder | undefined {
    const order = typeof id === 'string' ? this.orders.get(id) : undefined;
    if (!order || order.owner !== owner) return undefined;
    this.expire(order);
    return order.record.status === OrderState.deleted ? undefined : order;
  }

  /** An unpaid order whose countdown ran out is cancelled on its next read. */
  private expire(order: StoredOrder): void {
    if (order.record.status === OrderState.unpay && this.now() >= order.payDeadline) {
      order.record.status = OrderState.canceled;
    }
  }

  private view(order: StoredOrder): JsonMap {
    const remain =
      order.record.status === OrderState.unpay
        ? Math.max(0, Math.floor((order.payDeadline - this.now()) / 1000))
        : null;
    return { ...order.record, remainPayTime: remain };
  }

  private card(order: StoredOrder): JsonMap {
    const full = this.view(order);
    return Object.fromEntries(ORDER_KEYS.map((k) => [k, full[k] ?? null]));
  }

  private mine(owner: string): StoredOrder[] {
    const list = [...this.orders.values()].filter((o) => o.owner === owner);
    list.forEach((o) => this.expire(o));
    return list
      .filter((o) => o.record.status !== OrderState.deleted)
      .sort((a, b) => b.record.createTime - a.record.createTime);
  }

  detail(owner: string, id: unknown): OrderOutcome<JsonMap> {
    const order = this.find(owner, id);
    return order ? okv(this.view(order)) : bad('订单不存在', 404);
  }

  list(owner: string, queryType: number, page: number, pageSize: number): JsonMap {
    const states = TAB_STATES[queryType] ?? [];
    const all = this.mine(owner).filter((o) => states.includes(o.record.status));
    const start = Math.max(0, (page - 1) * pageSize);
    const slice = all.slice(start, start + pageSize);
    return {
      count: all.length,
      data: slice.map((o) => this.card(o)),
      lastKey: slice.length ? slice[slice.length - 1].record.id : null,
    };
  }

  /** The product, amounts and bookable days of an order that is about to be placed. */
  preview(productId: string, address: JsonMap | null): OrderOutcome<JsonMap> {
    const sku = this.catalogue.sku(productId);
    if (!sku) return bad('商品不存在或已下架', 404);
    return okv({
      tips: '服务人员将在预约时间前30分钟联系您',
      address: address ? miniAddress(address) : null,
      product: sku,
      ...orderAmounts(sku),
      bookDates: bookDates(this.now(), Number(sku.serviceDuration ?? 2)),
    });
  }

  submit(
    owner: string,
    req: { productId: string; address: JsonMap; remark: string | null; dropInTime: number },
  ): OrderOutcome<string> {
    const sku = this.catalogue.sku(req.productId);
    const category = this.catalogue.category(req.productId);
    if (!sku || !category) return bad('商品不存在或已下架', 404);
    if (req.dropInTime > 0 && req.dropInTime < this.now()) return bad('预约时间已过，请重新选择', 3);
    this.seq += 1;
    const t = this.now();
    const id = `ord-${String(this.seq).padStart(4, '0')}`;
    const total = Number(sku.serviceNum ?? 1);
    // A visit time chosen with the order is its first booked visit.
    const booked = req.dropInTime > 0 ? 1 : 0;
    const { payAmtCent, discountAmtCent } = orderAmounts(sku);
    const record: StoredOrder['record'] = {
      remark: req.remark,
      refund: null,
      id,
      number: `QV${ymd(t).replace(/-/g, '')}${String(1000 + this.seq)}`,
      status: OrderState.unpay,
      createTime: t,
      remainPayTime: null,
      payAmtCent,
      discountAmtCent,
      remainNum: total - booked,
      completeNum: 0,
      promiseNum: booked,
      dueTime: t + 180 * DAY,
      product: {
        catId: category.cat.id,
        catName: category.cat.name,
        catIconUrl: this.catIcons[String(category.cat.id)] ?? null,
        goodsNum: 1,
        ...sku,
      },
      address: miniAddress(req.address),
      cusServiceId: null,
    };
    this.orders.set(id, {
      owner,
      record,
      dropInTime: req.dropInTime,
      visits: booked ? [req.dropInTime] : [],
      payDeadline: t + this.payWindowMs,
    });
    return okv(id);
  }

  /** Marks an unpaid order paid; the pay sheet of the browser host calls this before it answers. */
  pay(owner: string | null, id: unknown): OrderOutcome<JsonMap> {
    const order = owner === null ? this.anyOwner(id) : this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    if (order.record.status !== OrderState.unpay) return bad('订单当前状态不可支付');
    order.record.status = order.visits.length > 0 ? OrderState.reserved : OrderState.unreserve;
    order.record.cusServiceId = `cs-${order.record.id}`;
    return okv(this.view(order));
  }

  /** Dev control: the order is unpaid again with a fresh pay countdown (browser tests pay one order more than once). */
  unpay(id: unknown): OrderOutcome<JsonMap> {
    const order = this.anyOwner(id);
    if (!order) return bad('订单不存在', 404);
    order.record.status = OrderState.unpay;
    order.record.cusServiceId = null;
    order.payDeadline = this.now() + this.payWindowMs;
    return okv(this.view(order));
  }

  /** Dev control: `count` copies of an order for its owner, each a minute older than the last (long lists). */
  copies(id: unknown, count: number, completeNum?: number): OrderOutcome<JsonMap> {
    const order = this.anyOwner(id);
    if (!order) return bad('订单不存在', 404);
    const n = Math.max(0, Math.min(500, Math.trunc(count)));
    for (let i = 0; i < n; i++) {
      this.seq += 1;
      const copyId = `ord-${String(this.seq).padStart(4, '0')}`;
      const record: StoredOrder['record'] = {
        ...structuredClone(order.record),
        id: copyId,
        createTime: order.record.createTime - (i + 1) * 60_000,
      };
      // Visits already used make a refund ask for the warning first.
      if (completeNum !== undefined) record.completeNum = completeNum;
      this.orders.set(copyId, { ...order, record, visits: [...order.visits] });
    }
    return okv({ status: order.record.status, count: n });
  }

  /** The owner-free lookup of the dev control call (the pay sheet knows only the order id). */
  private anyOwner(id: unknown): StoredOrder | undefined {
    const order = typeof id === 'string' ? this.orders.get(id) : undefined;
    return order ? this.find(order.owner, id) : undefined;
  }

  payable(owner: string, id: unknown): OrderOutcome<StoredOrder['record']> {
    const order = this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    if (order.record.status !== OrderState.unpay) return bad('订单已支付或已关闭，无需支付');
    return okv(order.record);
  }

  cancel(owner: string, id: unknown): OrderOutcome<boolean> {
    const order = this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    if (order.record.status !== OrderState.unpay) return bad('订单当前状态不可取消');
    order.record.status = OrderState.canceled;
    return okv(true);
  }

  delete(owner: string, id: unknown): OrderOutcome<boolean> {
    const order = this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    const s = order.record.status;
    if (s !== OrderState.canceled && s !== OrderState.done && s !== OrderState.refunded)
      return bad('订单当前状态不可删除');
    order.record.status = OrderState.deleted;
    return okv(true);
  }

  /** A refund with the reason the person chose: a paid order goes to refunding; a refunding one to refunded. */
  refund(owner: string | null, id: unknown, reason = '不需要了'): OrderOutcome<JsonMap> {
    const order = owner === null ? this.anyOwner(id) : this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    const r = order.record;
    const t = this.now();
    if (r.status === OrderState.refunding) {
      r.status = OrderState.refunded;
      const steps = ((r.refund as JsonMap | null)?.steps as JsonMap[] | undefined) ?? [];
      steps.push({ title: '退款到账', cs: t });
      return okv(this.view(order));
    }
    const refundable: number[] = [
      OrderState.unreserve,
      OrderState.reserved,
      OrderState.assigned,
      OrderState.booked,
      OrderState.done,
      OrderState.stop,
    ];
    if (!refundable.includes(r.status)) return bad('订单当前状态不可退款');
    r.status = OrderState.refunding;
    r.refund = {
      id: `rf-${r.id}`,
      refundNumber: `RF${r.number}`,
      refundAmtCent: r.payAmtCent,
      paymentMode: 1,
      reason,
      refundApplyTime: t,
      steps: [
        { title: '提交申请', cs: t },
        { title: '平台审核中', cs: t },
      ],
    };
    return okv(this.view(order));
  }

  /** An order as the store keeps it, for the stand-in's own checks: its status and the visit time it was placed with. */
  placedOrder(id: string): { id: string; status: number; dropInTime: number } | undefined {
    const order = this.orders.get(id);
    return order ? { id, status: order.record.status, dropInTime: order.dropInTime } : undefined;
  }

  /** Books the order's next visit for `time`; the first booking of a paid order makes it booked. */
  book(owner: string, id: unknown, time: number): OrderOutcome<Booking> {
    const order = this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    const r = order.record;
    if (!kBookable.includes(r.status)) return bad('订单当前状态不可预约');
    if (r.remainNum <= 0) return bad('该订单已无可预约次数');
    if (!(time > this.now())) return bad('预约时间已过，请重新选择', 3);
    if (order.visits.includes(time)) return bad('该时间已预约，请选择其他时间');
    order.visits.push(time);
    r.promiseNum += 1;
    r.remainNum -= 1;
    if (r.status === OrderState.unreserve) r.status = OrderState.reserved;
    return okv(this.booking(order, order.visits.length - 1));
  }

  /** The visits booked for a bought service (every service when `serviceId` is empty), soonest first. */
  bookings(owner: string, serviceId: string): Booking[] {
    return this.mine(owner)
      .filter((o) => !serviceId || o.record.cusServiceId === serviceId)
      .flatMap((o) => o.visits.map((_, i) => this.booking(o, i)))
      .sort((a, b) => `${a.date} ${a.time}`.localeCompare(`${b.date} ${b.time}`));
  }

  private booking(order: StoredOrder, index: number): Booking {
    const at = order.visits[index];
    return {
      id: `bk-${order.record.id}-${index + 1}`,
      orderId: order.record.id,
      serviceId: String(order.record.cusServiceId ?? ''),
      date: ymd(at),
      time: hm(new Date(at)),
    };
  }

  /** The refund dialog warns before a refund of an order whose visits were partly used. */
  showRefundPopup(owner: string, id: unknown): OrderOutcome<boolean> {
    const order = this.find(owner, id);
    if (!order) return bad('订单不存在', 404);
    return okv(Number(order.record.completeNum ?? 0) > 0);
  }

  /** Bought services that still have visits: one entitlement per paid order. */
  cusServiceList(owner: string): JsonMap {
    const paid: number[] = [
      OrderState.unreserve,
      OrderState.reserved,
      OrderState.assigned,
      OrderState.doing,
      OrderState.booked,
    ];
    const list = this.mine(owner)
      .filter((o) => paid.includes(o.record.status))
      .map((o) => {
        const r = o.record;
        return {
          cusServiceId: r.cusServiceId ?? `cs-${r.id}`,
          status: r.status,
          usableTotal: r.remainNum,
          dropinTotal: Number(r.completeNum ?? 0),
          promiseTotal: r.promiseNum,
          remainTotal: r.remainNum,
          order: this.card(o),
        };
      });
    return { totalNum: list.length, list };
  }

  /** Every booked visit of the orders still in service, soonest first. */
  recentBooked(owner: string): JsonMap[] {
    return this.mine(owner)
      .filter((o) => kVisitsAhead.includes(o.record.status))
      .flatMap((o) => o.visits.map((at) => ({ o, at })))
      .sort((a, b) => a.at - b.at)
      .map(({ o, at }) => {
        const hours = Number((o.record.product as JsonMap).serviceDuration ?? 2);
        const start = new Date(at);
        const end = new Date(at + hours * 3_600_000);
        return {
          date: at,
          week: WEEK[start.getDay()],
          timeRange: `${hm(start)}-${hm(end)}`,
          ...this.card(o),
        };
      });
  }

  stat(owner: string): JsonMap {
    const list = this.mine(owner);
    const count = (s: number) => list.filter((o) => o.record.status === s).length;
    return {
      unpaidOrderNum: count(OrderState.unpay),
      refundingOrderNum: count(OrderState.refunding),
      waitingCmtSrvNum: count(OrderState.done),
    };
  }
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');
const hm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
const ymd = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const roundHour = (t: number) => Math.ceil(t / 3_600_000) * 3_600_000;

/** A sample order's booked visits: its visit time, and for the others one a day after it was placed. */
function sampleVisits(record: StoredOrder['record'], dropInTime: number): number[] {
  const visits = dropInTime ? [dropInTime] : [];
  for (let day = 1; visits.length < record.promiseNum; day++) visits.push(roundHour(record.createTime + day * DAY));
  return visits;
}

export function miniAddress(a: JsonMap): JsonMap {
  const keys = ['id', 'contact', 'phone', 'sex', 'cityCode', 'cityName', 'areaCode', 'areaName', 'address'];
  return Object.fromEntries(keys.map((k) => [k, a[k] ?? null]));
}

/** Seven days from today; hourly slots from 08:00 to 18:00, those less than two hours ahead taken. */
export function bookDates(now: number, hours: number): JsonMap[] {
  const tags = ['今天', '明天', '后天'];
  const days: JsonMap[] = [];
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  for (let i = 0; i < 7; i++) {
    const day = new Date(today.getTime());
    day.setDate(today.getDate() + i);
    const slots: JsonMap[] = [];
    for (let h = 8; h <= 18; h++) {
      const start = new Date(day.getTime());
      start.setHours(h);
      const end = new Date(start.getTime() + hours * 3_600_000);
      // A fixed pattern of booked-out slots, so the picker shows both kinds.
      const free = start.getTime() - now >= 2 * 3_600_000 && (h + i) % 5 !== 0;
      slots.push({ time: hm(start), srvEndTime: hm(end), selectSts: free ? 1 : 0 });
    }
    const anyFree = slots.some((s) => s.selectSts === 1);
    days.push({
      date: ymd(day.getTime()),
      dateTag: tags[i] ?? WEEK[day.getDay()],
      selectSts: anyFree ? 1 : 0,
      srvTimeSlots: slots,
    });
  }
  return days;
}
