/*
 * Drives the order detail view model with faked server answers and a faked clock. The countdown
 * tests step the timers and watch what listeners see; the refund, cancel and pay tests hold a
 * promise open to look at the model between a request and its answer. The last group covers a
 * detail asked for before the page opens, which the first load may take in place of its own call.
 * Models left with a running countdown are disposed, or their timer would stay behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventManager, OrderListRefreshEvent, ProviderScope, Routes } from '@quorva/pm_package';
import { OrderDetail, OrderServiceApi } from '@quorva/pm_rpc_package';
import { OrderStatus } from '../../common/order-status';
import { askOrderDetailAhead, takeOrderDetailAhead } from './order-detail-head-start';
import { OrderDetailViewModel } from './order-detail-view-model';

/**
 * json is spread last, so a test can replace the id as well.
 */
const detail = (json: Record<string, unknown>) => OrderDetail.fromJson({ id: 'ord-1', ...json });

/**
 * Builds a model whose loads are answered from the list in order, and with null once the list is
 * used up. The list is emptied by shift as loads come in. seen records the remaining seconds at
 * every notification, not just at ticks, so tests that look at ticks alone clear it after loading.
 */
function model(answers: Array<OrderDetail | null>) {
  const vm = new OrderDetailViewModel('ord-1', new ProviderScope([]));
  const load = vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockImplementation(async () => answers.shift() ?? null);
  const seen: number[] = [];
  vm.addListener(() => seen.push(vm.remainingSeconds));
  return { vm, load, seen };
}

beforeEach(() => {
  // Fake timers also replace Date, so the countdown's clock and its ticks move together when a
  // test advances them.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // Routes and EventManager are shared objects; a spy left on them would leak into the next test.
  vi.restoreAllMocks();
});

describe('order detail countdown', () => {
  it('counts an unpaid order down each second and asks for the order again one tick after 0', async () => {
    const { vm, load, seen } = model([
      detail({ status: 0, remainPayTime: 3 }),
      detail({ status: 10, remainPayTime: null }),
    ]);
    await vm.loadDetails();
    expect(vm.remainingSeconds).toBe(3);
    // Loading has notified too; clearing the list leaves only the ticks.
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    // Three seconds give 2, 1, 0 and still one load: 0 is shown for a whole second, and the fourth
    // tick asks again.
    expect(seen).toEqual([2, 1, 0]);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(vm.orderStatus).toBe(OrderStatus.canceled);
    expect(vm.countdownTimer).toBeNull();
    // The canceled answer starts no countdown, so five more seconds bring no third load.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reads the time left off the deadline after its timer was held back in the background', async () => {
    const { vm, load, seen } = model([detail({ status: 0, remainPayTime: 600 }), detail({ status: 10 })]);
    await vm.loadDetails();
    // The web view sleeps: the clock moves on, no tick comes.
    vi.setSystemTime(Date.now() + 200_400);
    // The clock has now moved 200.4 s plus this 1 s, so 600 - 201.4 = 398.6 s are left. That reads
    // 399: a begun second is not cut off. Counting ticks instead of reading the clock would give
    // 599.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe(399);
    vi.setSystemTime(Date.now() + 500_000);
    // By now 702.4 s have passed since the load, beyond the 600 given, so a single tick is enough
    // to ask for the order again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(2);
    expect(vm.orderStatus).toBe(OrderStatus.canceled);
  });

  it.each([
    ['no time left', { status: 0, remainPayTime: 0 }],
    ['no time given', { status: 0 }],
    ['a paid order', { status: 1, remainPayTime: 300 }],
  ])('starts no countdown for %s', async (_what, json) => {
    const { vm } = model([detail(json)]);
    await vm.loadDetails();
    expect(vm.countdownTimer).toBeNull();
    expect(vm.remainingSeconds).toBe(0);
  });

  it('a reload of a still unpaid order restarts the one countdown from the new time', async () => {
    const { vm, seen } = model([detail({ status: 0, remainPayTime: 10 }), detail({ status: 0, remainPayTime: 5 })]);
    await vm.loadDetails();
    await vi.advanceTimersByTimeAsync(2000);
    // The first countdown stands at 8 here. The reload sets it to 5, and the next two ticks give 4
    // and 3; a timer left over from the first load would show up in the timer count.
    await vm.loadDetails();
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual([4, 3]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops when the page goes away, also when a load was still running', async () => {
    const { vm, load } = model([detail({ status: 0, remainPayTime: 5 })]);
    await vm.loadDetails();
    vm.dispose();
    // Ten seconds reach well past the five left to pay, so a surviving countdown would have loaded
    // again by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    // A load that answers after the page closed notifies nobody and starts nothing.
    let answer!: (d: OrderDetail | null) => void;
    // This load is held open through answer, so that dispose can fall between the request and its
    // answer.
    const late = new OrderDetailViewModel('ord-2', new ProviderScope([]));
    vi.spyOn(late.orderServiceApi, 'getOrderDetail').mockReturnValue(new Promise((r) => (answer = r)));
    const listener = vi.fn();
    const running = late.loadDetails();
    // Added after loadDetails has begun, so a notification sent at the start of loading is not
    // counted against it.
    late.addListener(listener);
    late.dispose();
    answer(detail({ status: 0, remainPayTime: 60 }));
    await running;
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed load keeps what was shown and ends the loading state', async () => {
    // The null as second answer is what loadDetails takes for a failed load.
    const { vm } = model([detail({ status: 2, remark: '带鞋套', remainNum: 1 }), null]);
    await vm.loadDetails();
    const shown = vm.orderDetail;
    await vm.loadDetails();
    expect([vm.orderDetail, vm.orderStatus, vm.remark, vm.isLoading]).toEqual([
      shown,
      OrderStatus.reserved,
      '带鞋套',
      false,
    ]);
  });

  it('loads nothing without an order id', async () => {
    const vm = new OrderDetailViewModel(undefined, new ProviderScope([]));
    const load = vi.spyOn(vm.orderServiceApi, 'getOrderDetail');
    await vm.loadDetails();
    expect(load).not.toHaveBeenCalled();
    // The loading state must end here too, although no request was made.
    expect(vm.isLoading).toBe(false);
  });
});

describe('refund pre-check', () => {
  // The answer has three values: true warns, false goes straight to the application page, and
  // null, an answer that did not come, does neither. Treating null like false would open the page
  // without the check.
  it.each([
    // [server answer, warning shown, refund page opened]
    [true, true, false],
    [false, false, true],
    [null, false, false],
  ])('server answers %s: warning %s, refund page %s', async (answer, warned, opened) => {
    const vm = new OrderDetailViewModel('ord-1', new ProviderScope([]));
    vi.spyOn(vm.orderServiceApi, 'isShowRefundPopup').mockResolvedValue(answer);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const onShowPopup = vi.fn();
    await vm.canShowRefundPopup('ord-1', onShowPopup);
    expect(onShowPopup.mock.calls.length > 0).toBe(warned);
    expect(navigate.mock.calls.length > 0).toBe(opened);
    if (opened) expect(navigate.mock.calls[0][1]?.params?.url).toContain('/applyRefund?orderId=ord-1');
  });

  it("the refund button's warning opens the application only once the user goes on from it", async () => {
    const { vm } = model([detail({ status: 1, remainNum: 2 })]);
    await vm.loadDetails();
    vi.spyOn(vm.orderServiceApi, 'isShowRefundPopup').mockResolvedValue(true);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    let proceed: (() => void) | null = null;
    // The callback receives the way onward as a function. Keeping it uncalled stands for the
    // warning still being open.
    await vm.applyRefund((goOn) => (proceed = goOn));
    expect(navigate).not.toHaveBeenCalled();
    proceed!();
    expect(navigate.mock.calls[0][1]?.params?.url).toContain('/applyRefund?orderId=ord-1');
    vm.dispose();
  });

  it('does nothing without an order id', async () => {
    const vm = new OrderDetailViewModel('ord-1', new ProviderScope([]));
    const check = vi.spyOn(vm.orderServiceApi, 'isShowRefundPopup');
    // The model has an id of its own, so this shows that the argument alone decides.
    await vm.canShowRefundPopup(null, vi.fn());
    expect(check).not.toHaveBeenCalled();
  });
});

describe('order detail actions', () => {
  it('cancels only a loaded order and says so when the server did', async () => {
    const vm = new OrderDetailViewModel('ord-1', new ProviderScope([]));
    // The two answers are used up in order. The first cancelOrder comes before any load and must
    // not reach the server, so true goes to the second call and false to the third.
    const cancel = vi.spyOn(vm.orderServiceApi, 'orderCancel').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    expect(await vm.cancelOrder()).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockResolvedValue(detail({ status: 0, remainPayTime: 9 }));
    await vm.loadDetails();
    expect(await vm.cancelOrder()).toBe(true);
    expect(await vm.cancelOrder()).toBe(false);
    // The unpaid detail started a countdown, which this stops.
    vm.dispose();
  });

  it("closes the page and drops the card from the list once the bottom bar's cancel went through, once", async () => {
    const { vm } = model([detail({ status: 0, remainPayTime: 9 })]);
    await vm.loadDetails();
    let answer!: (cancelled: boolean) => void;
    // The first cancel stays pending until answer is called. The false behind it is meant for the
    // later attempt after the first has ended.
    const cancel = vi
      .spyOn(vm.orderServiceApi, 'orderCancel')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(false);
    const pop = vi.spyOn(Routes, 'pop').mockReturnValue(true);
    const fired = vi.spyOn(EventManager, 'fire').mockImplementation(() => undefined);
    const first = vm.cancelAndLeave();
    expect(vm.cancel.running).toBe(true);
    // Comes while the first cancel is pending and returns without a request. If it went through,
    // it would use up the false answer and the call count below would be 2.
    await vm.cancelAndLeave();
    answer(true);
    await first;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fired.mock.calls.map(([e]) => e)).toEqual([new OrderListRefreshEvent('ord-1', 2)]);

    // The earlier cancel has finished, so this one is sent and gets false: the page is not popped
    // again and the list is not told, so both counts stay at 1.
    await vm.cancelAndLeave();
    expect([pop.mock.calls.length, fired.mock.calls.length]).toEqual([1, 1]);
    vm.dispose();
  });

  it('pays one payment at a time, from the detail, with the chosen channel', async () => {
    const scope = new ProviderScope([]);
    let finish!: () => void;
    const payOrder = vi.fn(() => new Promise<void>((r) => (finish = r)));
    // Whatever key payOrder looks up in the scope, it gets this stub.
    vi.spyOn(scope, 'read').mockReturnValue({ payOrder } as never);
    const vm = new OrderDetailViewModel('ord-1', scope);
    vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockResolvedValue(
      detail({ status: 0, remainPayTime: 9, product: { id: 'sku-1' } }),
    );
    await vm.loadDetails();
    vm.setSelectedPay('ali');
    const first = vm.payOrder();
    // The first payment is unfinished, so this call must be dropped. It is not awaited, as the
    // checks follow directly.
    void vm.payOrder();
    expect(payOrder).toHaveBeenCalledTimes(1);
    // The chosen channel 'ali' goes out as 1; the order id and the product id come from the loaded
    // detail.
    expect(payOrder).toHaveBeenCalledWith(1, 'ord-1', 'sku-1', { payFromType: 'orderDetail' });
    finish();
    await first;
    // Once the first payment has settled, paying is possible again.
    void vm.payOrder();
    expect(payOrder).toHaveBeenCalledTimes(2);
    vm.dispose();
  });

  it('does not pay an order without its product', async () => {
    const scope = new ProviderScope([]);
    // Watching read shows how early payOrder gives up: without a product the payer is not even
    // looked up.
    const read = vi.spyOn(scope, 'read');
    const vm = new OrderDetailViewModel('ord-1', scope);
    vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockResolvedValue(detail({ status: 0, remainPayTime: 9 }));
    await vm.loadDetails();
    await vm.payOrder();
    expect(read).not.toHaveBeenCalled();
    vm.dispose();
  });

  // Without options isReserved needs visits left, and null counts as none: status 2 with 0 or null
  // is false. Both options drop that need, and isAddress also accepts status 10, where isProduct
  // does not. A missing status or the unlisted 42 is false throughout.
  it.each([
    // [status, remainNum, isReserved(), isReserved(isAddress), isReserved(isProduct), canShowDesc]
    [2, 1, true, true, true, true],
    [2, 0, false, true, true, false],
    [2, null, false, true, true, false],
    [10, 1, false, true, false, false],
    [null, 1, false, false, false, false],
    [42, 1, false, false, false, false],
  ])('status %s with %s visits left', async (status, remainNum, plain, address, product, desc) => {
    const vm = new OrderDetailViewModel('ord-1', new ProviderScope([]));
    vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockResolvedValue(detail({ status, remainNum }));
    await vm.loadDetails();
    expect([
      vm.isReserved(),
      vm.isReserved({ isAddress: true }),
      vm.isReserved({ isProduct: true }),
      vm.canShowDesc(),
    ]).toEqual([plain, address, product, desc]);
  });

  // An unpaid order loses its pay bar at 0 seconds but keeps its description. For status 1 the
  // visits left decide the text: 2 gives the booking date, 0 an empty string, while the actions
  // bar stays in both.
  it.each([
    // [status, seconds to pay, visits left, bottom bar, description]
    [0, 9, 0, 'pay', '10分钟内未支付，订单将自动取消'],
    [0, 0, 0, null, '10分钟内未支付，订单将自动取消'],
    [1, 0, 2, 'actions', '请在2025/03/09(含)前预约服务'],
    [1, 0, 0, 'actions', ''],
    [6, 0, 0, 'actions', '满意的话再来一单吧～'],
    [8, 0, 0, 'actions', '退款已退回至原支付方'],
  ])('status %s, %s s to pay, %s visits left', async (status, seconds, remainNum, bar, description) => {
    // Date counts months from 0, so month 2 is March and the due date reads 2025/03/09.
    const { vm } = model([
      detail({ status, remainPayTime: seconds, remainNum, dueTime: new Date(2025, 2, 9, 12).getTime() }),
    ]);
    await vm.loadDetails();
    expect(vm.bottomBar).toBe(bar);
    expect(vm.statusDescription).toBe(description);
    vm.dispose();
  });
});

describe('the detail asked for as the tap on its card lifts', () => {
  // This api is separate from the model's own, so the two call counts tell which of them answered
  // a load.
  const aheadApi = (answer: OrderDetail | null) => {
    const api = new OrderServiceApi();
    const ask = vi.spyOn(api, 'getOrderDetail').mockResolvedValue(answer);
    return { api, ask };
  };

  it('is the first load of that order: no second call, and a later load asks again', async () => {
    const { api, ask } = aheadApi(detail({ status: 0, remainPayTime: 60 }));
    askOrderDetailAhead('ord-1', api);
    // A second ask for the same id while the first is fresh sends no new request, as the count of
    // 1 below shows.
    askOrderDetailAhead('ord-1', api);
    const { vm, load } = model([detail({ status: 10 })]);
    await vm.loadDetails();
    expect([ask.mock.calls.length, load.mock.calls.length, vm.orderStatus]).toEqual([1, 0, OrderStatus.unpay]);
    // The answer asked for ahead is used up by now, so this load goes through the model's own api
    // and finds the order canceled.
    await vm.loadDetails();
    expect([load.mock.calls.length, vm.orderStatus]).toEqual([1, OrderStatus.canceled]);
  });

  it.each([
    ['of another order', 'ord-9', 0],
    ['asked too long before', 'ord-1', 2000],
  ])('is not taken when it is %s', async (_what, id, later) => {
    askOrderDetailAhead(id, aheadApi(detail({ status: 0 })).api);
    // Only the clock moves. For 'ord-1' an age of 2000 ms is already too old; for 'ord-9' the age
    // is 0 and the other id alone rules it out.
    vi.setSystemTime(Date.now() + later);
    const { vm, load } = model([detail({ status: 10 })]);
    await vm.loadDetails();
    expect([load.mock.calls.length, vm.orderStatus]).toEqual([1, OrderStatus.canceled]);
    // Nor later: a page's load takes what was asked ahead once, whatever it was.
    expect(takeOrderDetailAhead(id)).toBeNull();
  });
});
