import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { devControlRoute } from './dev-control-route';
import { loadFixture, type JsonMap } from './fixtures';
import { OrderState } from './order-store';
import { resetStandIn, staticRoute, type StandIn } from './stand-in';

const address = loadFixture<{ addresses: JsonMap[] }>('addresses').addresses[0];

function world(start = Date.UTC(2026, 11, 21, 2)) {
  let now = start;
  const s = resetStandIn(() => now);
  const owner = s.accounts.sampleUserId;
  return {
    s,
    owner,
    tick: (ms: number) => (now += ms),
    submit: (dropInTime = 0) => s.orders.submit(owner, { productId: 'sku-1001', address, remark: null, dropInTime }),
  };
}

/**
 * Reading through detail first cancels an unpaid order past its deadline. A deleted order is no
 * longer found, which is why the tables below expect 'gone' instead of a status number.
 */
const statusOf = (s: StandIn, owner: string, id: string) => {
  const d = s.orders.detail(owner, id);
  return d.ok ? d.value.status : 'gone';
};

describe('order state machine', () => {
  it('submits an unpaid order whose pay countdown runs out into a cancellation', () => {
    const { s, owner, tick, submit } = world();
    const made = submit();
    if (!made.ok) throw new Error(made.message);
    const detail = s.orders.detail(owner, made.value);
    // Ten minutes, as the order pages tell the user.
    expect(detail.ok && [detail.value.status, detail.value.remainPayTime]).toEqual([OrderState.unpay, 600]);
    tick(300_000);
    const later = s.orders.detail(owner, made.value);
    expect(later.ok && later.value.remainPayTime).toBe(300);
    // The two ticks add up to exactly 600,000 ms. The deadline itself already counts as expired,
    // so this pins the boundary; no timer runs, and the next read makes the change.
    tick(300_000);
    expect(statusOf(s, owner, made.value)).toBe(OrderState.canceled);
    expect(s.orders.pay(owner, made.value)).toMatchObject({ ok: false });
  });

  it.each([
    ['pay without a visit time', 0, OrderState.unreserve],
    ['pay with a visit time', Date.UTC(2026, 11, 23, 2), OrderState.reserved],
  ])('%s', (_name, dropIn, paid) => {
    const { s, owner, submit } = world();
    const made = submit(dropIn);
    if (!made.ok) throw new Error(made.message);
    // A null owner selects the lookup by order id alone. The countdown is null after payment
    // because it is computed just for unpaid orders.
    expect(s.orders.pay(null, made.value)).toMatchObject({ ok: true, value: { status: paid, remainPayTime: null } });
    expect(s.orders.pay(null, made.value)).toMatchObject({ ok: false, message: '订单当前状态不可支付' });
    expect(s.orders.cancel(owner, made.value)).toMatchObject({ ok: false });
  });

  // Each row starts from its own world, so several rows can use the same order. ord-0008 is
  // already refunding, so its refund call completes to refunded, while ord-0002 only enters
  // refunding.
  it.each([
    // [fixture order, action, allowed, state after]
    ['ord-0001', 'cancel', true, OrderState.canceled],
    ['ord-0002', 'cancel', false, OrderState.unreserve],
    ['ord-0011', 'delete', true, 'gone'],
    ['ord-0007', 'delete', true, 'gone'],
    ['ord-0009', 'delete', true, 'gone'],
    ['ord-0002', 'delete', false, OrderState.unreserve],
    ['ord-0001', 'delete', false, OrderState.unpay],
    ['ord-0002', 'refund', true, OrderState.refunding],
    ['ord-0008', 'refund', true, OrderState.refunded],
    ['ord-0001', 'refund', false, OrderState.unpay],
    ['ord-0011', 'refund', false, OrderState.canceled],
  ] as const)('%s: %s allowed %s', (id, action, allowed, after) => {
    const { s, owner } = world();
    const outcome =
      action === 'cancel'
        ? s.orders.cancel(owner, id)
        : action === 'delete'
          ? s.orders.delete(owner, id)
          : s.orders.refund(owner, id);
    expect(outcome.ok).toBe(allowed);
    // The state is checked after refusals too, since a refused action must leave the order as it
    // was.
    expect(statusOf(s, owner, id)).toBe(after);
  });

  it('keeps the amounts of the preview, and counts the visit time chosen with the order as booked', () => {
    const { s, owner, submit } = world();
    const preview = s.orders.preview('sku-1001', address);
    if (!preview.ok) throw new Error(preview.message);
    const { productAmtCent, payAmtCent, discountAmtCent } = preview.value;
    // The discount is list price minus price paid, so with 10000 and 8000 it is 2000, and
    // subtracting it must give back the price paid.
    expect(Number(productAmtCent) - Number(discountAmtCent)).toBe(payAmtCent);
    const plain = submit();
    const timed = submit(Date.UTC(2026, 11, 23, 2));
    if (!plain.ok || !timed.ok) throw new Error('not placed');
    s.orders.pay(null, timed.value);
    const read = (id: string) => {
      const d = s.orders.detail(owner, id);
      return d.ok ? d.value : {};
    };
    // The plain order has booked nothing, so its remaining count is the package's full number of
    // visits. The timed order must show one less, a deduction made at submission, not at payment.
    const total = Number(read(plain.value).remainNum);
    expect(read(plain.value)).toMatchObject({ payAmtCent, discountAmtCent, promiseNum: 0 });
    expect(read(timed.value)).toMatchObject({ status: OrderState.reserved, promiseNum: 1, remainNum: total - 1 });
  });

  it('books visits on the order: counts, state, the service tab and the schedule follow', () => {
    const { s, owner, tick } = world();
    const at = Date.UTC(2026, 11, 24, 6);
    expect(s.orders.book(owner, 'ord-0002', at)).toMatchObject({ ok: true, value: { serviceId: 'cs-ord-0002' } });
    // Booking moves one visit from remaining to promised, so 0 and 4 become 1 and 3, and the first
    // booking turns the paid order into a reserved one.
    expect(s.orders.detail(owner, 'ord-0002')).toMatchObject({
      value: { status: OrderState.reserved, promiseNum: 1, remainNum: 3 },
    });
    const card = (s.orders.cusServiceList(owner).list as JsonMap[]).find((c) => c.cusServiceId === 'cs-ord-0002');
    expect(card).toMatchObject({ promiseTotal: 1, remainTotal: 3 });
    expect(s.orders.recentBooked(owner).filter((b) => (b as JsonMap).id === 'ord-0002')).toHaveLength(1);
    expect(s.orders.bookings(owner, 'cs-ord-0002').map((b) => b.orderId)).toEqual(['ord-0002']);
    // Refused: the same time again, a time gone by, an order with no visit left, a finished order.
    expect(s.orders.book(owner, 'ord-0002', at)).toMatchObject({ ok: false });
    // Seven days take the clock to 28 December, past the visit on the 24th. The time check runs
    // before the duplicate check, so the same request now fails with code 3.
    tick(7 * 86_400_000);
    expect(s.orders.book(owner, 'ord-0002', at)).toMatchObject({ ok: false, code: 3 });
    // Eight days after the visit is 1 January, still ahead of the clock, so the refusals here and
    // below cannot come from the time.
    expect(s.orders.book(owner, 'ord-0003', at + 86_400_000 * 8)).toMatchObject({ ok: false });
    expect(s.orders.book(owner, 'ord-0007', at + 86_400_000 * 8)).toMatchObject({ ok: false });
  });

  it('lists a booked visit for every visit an order counts as booked', () => {
    const { s, owner } = world();
    const booked = (id: string) => s.orders.bookings(owner, `cs-${id}`).length;
    // Sample visits are generated from the drop-in time and then day by day up to promiseNum. A
    // sample with a drop-in time but a promiseNum of 0 would list one visit too many and fail
    // here.
    for (const id of ['ord-0002', 'ord-0003', 'ord-0005', 'ord-0007', 'ord-0012']) {
      const d = s.orders.detail(owner, id);
      expect(d.ok && booked(id), id).toBe(d.ok && d.value.promiseNum);
    }
  });

  it("keeps one user out of another user's orders and hides deleted ones from the list", () => {
    const { s, owner } = world();
    const stranger = s.accounts.profileFor('+8613911112222').id;
    // Another user's order gives the same 404 as an id that does not exist.
    expect(s.orders.detail(stranger, 'ord-0001')).toMatchObject({ ok: false, code: 404 });
    expect(s.orders.list(stranger, 0, 1, 10)).toEqual({ count: 0, data: [], lastKey: null });
    const before = s.orders.list(owner, 2, 1, 10).count;
    s.orders.delete(owner, 'ord-0011');
    expect(s.orders.list(owner, 2, 1, 10).count).toBe(Number(before) - 1);
  });

  it('gives numbers that share their last digits accounts of their own, with ids that do not carry the number', () => {
    const { s } = world();
    const a = s.accounts.profileFor('+8613812345678');
    const b = s.accounts.profileFor('+8615912345678');
    expect(a.id).not.toBe(b.id);
    expect(a.id).not.toContain('12345678');
    // toBe compares identity, so asking again for a number must return the same profile object,
    // not an equal copy.
    expect(s.accounts.profileFor('+8613812345678')).toBe(a);
  });

  it('pages the list by ten with the total count', () => {
    const { s, owner, submit } = world();
    for (let i = 0; i < 11; i++) submit();
    const first = s.orders.list(owner, 0, 1, 10);
    const second = s.orders.list(owner, 0, 2, 10);
    // One sample order is unpaid, and the 11 submitted make 12: ten on the first page and two on
    // the second, while count stays the total.
    expect([first.count, (first.data as unknown[]).length, (second.data as unknown[]).length]).toEqual([12, 10, 2]);
  });
});

describe('dev control calls', () => {
  let server: DevServer;
  let s: StandIn;
  beforeAll(async () => {
    s = resetStandIn();
    server = await startDevServer({
      routes: [
        staticRoute,
        devControlRoute(
          () => s,
          () => void (s = resetStandIn()),
        ),
      ],
    });
  });
  afterAll(() => server.close());
  const post = (path: string, body: unknown) =>
    fetch(new URL(path, server.url), { method: 'POST', body: JSON.stringify(body) });

  it('marks an order paid once, and refuses what is not a control call', async () => {
    expect(await (await post('/__standin/order/pay', { id: 'ord-0001' })).json()).toEqual({
      ok: true,
      status: OrderState.unreserve,
    });
    expect((await post('/__standin/order/pay', { id: 'ord-0001' })).status).toBe(409);
    // An unknown id also answers 409 over HTTP, although the store's own code for it is 404.
    expect((await post('/__standin/order/pay', { id: 'nope' })).status).toBe(409);
    expect((await fetch(new URL('/__standin/order/pay', server.url))).status).toBe(405);
    expect((await post('/__standin/reset', {})).status).toBe(200);
    expect(statusOf(s, s.accounts.sampleUserId, 'ord-0001')).toBe(OrderState.unpay);
  });

  it('serves the sample images and nothing outside them', async () => {
    const res = await fetch(new URL('/static/img/banner-daily.svg', server.url));
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // The slashes are encoded because URL parsing would collapse a plain ../ before sending. This
    // way the path reaches the server intact and the route has to refuse it.
    expect((await fetch(new URL('/static/img/..%2f..%2ffixtures%2fuser.json', server.url))).status).toBe(404);
  });
});
