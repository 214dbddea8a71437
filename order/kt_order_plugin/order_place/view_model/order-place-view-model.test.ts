/*
 * Checks the place-order view model with its RPC calls stubbed: paying, reloading, changing
 * package, taking an address, showing a price, and using a preview asked for before the page
 * opened. Most cases get a model from `setup()` and call its methods directly; the cases that go
 * through `loadData` get one from `loadingPage()`, with its own services and a fixed city. A
 * preview generally has to load first, because the SKU, the address and the bookable dates come
 * from it. Created models and recorded toasts sit in shared variables that the hooks clear around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import {
  EventManager,
  HUDTools,
  kRouteOpeningMs,
  OrderServiceAddressEvent,
  PageRoute,
  ProviderScope,
  Routes,
} from '@quorva/pm_package';
import {
  Address,
  AddressServiceApi,
  CatDetail,
  OrderDetail,
  OrderPreviewRes,
  OrderServiceApi,
  OrderSubmitRes,
  ProductServiceApi,
  SkuCard,
  type BookDate,
} from '@quorva/pm_rpc_package';
import { OrderPlaceViewModel } from './order-place-view-model';
import { askOrderPreviewAhead, takeOrderPreviewAhead } from './order-preview-head-start';

/**
 * One visit is the default because only a `serviceNum` of exactly 1 makes the view model require a
 * time; 4 or null lets an order through without one.
 */
const sku = (id: string, serviceNum: number | null = 1) => ({ id, name: id, serviceNum, sellPriceCent: 9900 });
/**
 * Each slot is a pair of time and `selectSts`, where 1 is offered free and 0 is taken. The end
 * time is the same for each slot, so it can't tell them apart.
 */
const day = (date: string, slots: Array<[string, number]>) => ({
  date,
  dateTag: '',
  srvTimeSlots: slots.map(([time, selectSts]) => ({ time, srvEndTime: '12:00', selectSts })),
});

/**
 * A successful answer. `json` is spread last and replaces whole top-level fields: `{ address: null
 * }` removes the address but keeps the product and dates, and a given `bookDates` replaces both
 * default days instead of merging with them.
 */
function preview(json: Record<string, unknown> = {}) {
  return new RpcResult(
    0,
    '',
    OrderPreviewRes.fromJson({
      address: { id: 'addr-1' },
      product: sku('sku-1'),
      bookDates: [
        day('2025-03-08', [
          ['09:30', 1],
          ['10:30', 0],
        ]),
        day('2025-03-09', [['09:30', 1]]),
      ],
      ...json,
    }),
  );
}

interface Setup {
  previews?: RpcResult<OrderPreviewRes>[];
  submit?: RpcResult<OrderSubmitRes>;
}

/**
 * Models still to be disposed. One left alive would go on hearing address events in later tests,
 * and with no `pageRouteId` it counts as topmost, so it would take the address and pop a route.
 */
const made: OrderPlaceViewModel[] = [];

/**
 * Whatever key is read from the scope, the answer is the fake `payOrder`, so no real payment
 * starts. The spies sit on the services that the constructor makes by default.
 */
function setup(s: Setup = {}) {
  const scope = new ProviderScope([]);
  const payOrder = vi.fn(async () => 'started');
  vi.spyOn(scope, 'read').mockReturnValue({ payOrder } as never);
  const vm = new OrderPlaceViewModel(scope);
  made.push(vm);
  const previews = s.previews ?? [preview()];
  // Previews are used up in order, one per call, and the default one answers once they run out.
  // `shift` empties the array the test passed in.
  const orderPreview = vi
    .spyOn(vm.orderServiceApi, 'orderPreview')
    .mockImplementation(async () => previews.shift() ?? preview());
  // Each accepted submit returns the same order id, so tests tell a new order from a reused one by
  // the number of submits, not by the id.
  const orderSubmit = vi
    .spyOn(vm.orderServiceApi, 'orderSubmit')
    .mockResolvedValue(s.submit ?? new RpcResult(0, '', OrderSubmitRes.fromJson({ prodOrderId: 'ord-9' })));
  // Without a detail the view model can't tell that the earlier order is still payable, so by
  // default a repeated payment submits again. A test that wants reuse must supply an unpaid
  // detail.
  const getOrderDetail = vi.spyOn(vm.orderServiceApi, 'getOrderDetail').mockResolvedValue(null);
  return { vm, scope, payOrder, orderPreview, orderSubmit, getOrderDetail };
}

/**
 * The indexes point into the dates of the loaded preview, so a preview must come first. Nothing
 * here checks that the slot is free: day 0, slot 1 is the taken 10:30 and would be accepted.
 */
const choose = (vm: OrderPlaceViewModel, dateIndex: number, slotIndex: number) => {
  const date = vm.bookDates[dateIndex] as BookDate;
  vm.confirmDoorToDoorTime(date, date.srvTimeSlots![slotIndex]);
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(HUDTools, 'showText').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(HUDTools, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => undefined);
});
// Disposal comes first so that an address timer started under fake timers is cleared by the same
// fake clock. `splice(0)` hands over the models and empties the list in one step.
afterEach(() => {
  made.splice(0).forEach((vm) => vm.dispose());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('place-order pay action', () => {
  // In the last column null means that nothing may be submitted, while 0 is a value really sent,
  // for a package that needs no time. `Date` counts months from 0, so `2025, 2, 8` is 8 March, the
  // first day of the default preview, in local time.
  it.each([
    // [what, preview, choose a time, expected toast, submitted drop-in time]
    ['no address', { address: null }, true, '请添加服务地址', null],
    ['a single visit without a time', {}, false, '请选择上门服务时间', null],
    ['a single visit with a time', {}, true, null, new Date(2025, 2, 8, 9, 30).getTime()],
    ['several visits and nothing chosen', { product: sku('sku-4', 4) }, false, null, 0],
    ['no visit count and nothing chosen', { product: sku('sku-5', null) }, false, null, 0],
  ])('%s', async (_what, json, withTime, toast, dropIn) => {
    const { vm, orderSubmit, payOrder } = setup({ previews: [preview(json)] });
    await vm.orderPreview('320200', 'sku-1');
    if (withTime) choose(vm, 0, 0);
    await vm.payOrder();
    expect(toasts).toEqual(toast ? [toast] : []);
    if (dropIn === null) {
      expect(orderSubmit).not.toHaveBeenCalled();
    } else {
      // The trailing empty text is the untouched remark. The 0 passed to the payment is the code
      // of the default pay type; after a switch to `ali` it is 1.
      expect(orderSubmit).toHaveBeenCalledWith('addr-1', dropIn, expect.any(String), '');
      expect(payOrder).toHaveBeenCalledWith(0, 'ord-9', expect.any(String), { loadingShown: true });
    }
  });

  it('runs one payment at a time, however long the submit takes', async () => {
    const { vm, orderSubmit, payOrder } = setup();
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    let answer!: (r: RpcResult<OrderSubmitRes>) => void;
    // The submit stays open until `answer` is called, which holds the pay action in its running
    // state for the checks in between.
    orderSubmit.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = vm.payOrder();
    expect([vm.pay.running, vm.payBusy]).toEqual([true, true]);
    // This can be awaited only because a second run is refused at once; if it waited for the
    // first, the test would hang, since the submit is answered further down.
    await vm.payOrder();
    expect(await vm.immediatePayment()).toBe('busy');
    answer(new RpcResult(0, '', OrderSubmitRes.fromJson({ prodOrderId: 'ord-9' })));
    await first;
    expect(orderSubmit).toHaveBeenCalledTimes(1);
    expect(payOrder).toHaveBeenCalledTimes(1);
    // The button looks busy until a frame has drawn after the end: the pay app's, on a phone.
    expect([vm.pay.running, vm.payBusy]).toEqual([false, true]);
    await vi.waitFor(() => expect(vm.payBusy).toBe(false));
  });

  it('a refused submit shows the server message and pays nothing, also after an earlier order', async () => {
    const { vm, orderSubmit, payOrder } = setup();
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    await vm.payOrder();
    // The remark is part of what identifies a submitted order, so changing it forces a fresh
    // submit instead of paying the first order again.
    vm.updateRemark('家有宠物');
    orderSubmit.mockResolvedValueOnce(new RpcResult(3, '预约时间已过，请重新选择'));
    await vm.payOrder();
    expect(toasts).toEqual(['预约时间已过，请重新选择']);
    expect(payOrder).toHaveBeenCalledTimes(1);
    // The result of the first, accepted order must not survive the refusal, or its id could be
    // mistaken for that of the refused one.
    expect(vm.submitResult).toBeNull();
  });

  it('a retry with the same choices pays the order already submitted while it is unpaid', async () => {
    const { vm, orderSubmit, payOrder, getOrderDetail } = setup();
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    await vm.payOrder();
    // Reuse needs both status 0 and pay time left. Either one failing makes the view model forget
    // the order and submit anew.
    getOrderDetail.mockResolvedValueOnce(OrderDetail.fromJson({ id: 'ord-9', status: 0, remainPayTime: 800 }));
    await vm.payOrder();
    expect(orderSubmit).toHaveBeenCalledTimes(1);
    expect(payOrder).toHaveBeenLastCalledWith(0, 'ord-9', 'sku-1', { loadingShown: true });
    // Paid (or closed) meanwhile: a new order.
    getOrderDetail.mockResolvedValueOnce(OrderDetail.fromJson({ id: 'ord-9', status: 1 }));
    await vm.payOrder();
    expect(orderSubmit).toHaveBeenCalledTimes(2);
    // Other choices: a new order, without asking for the old one.
    vm.updatePayType('ali');
    // It is the remark that makes this a new order. The pay type is not among the compared
    // choices, so switching it alone would still look up the earlier order.
    vm.updateRemark('服务前先致电');
    await vm.payOrder();
    expect(orderSubmit).toHaveBeenCalledTimes(3);
    expect(getOrderDetail).toHaveBeenCalledTimes(2);
    expect(payOrder).toHaveBeenLastCalledWith(1, 'ord-9', 'sku-1', { loadingShown: true });
  });

  it('closes the loading overlay and pays nothing when the page is gone after the submit', async () => {
    const { vm, scope, payOrder } = setup();
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    const paying = vm.payOrder();
    // The payment is already under way when the scope goes. The view model checks that the scope
    // is mounted after the submit and before reading the pay view model from it.
    scope.dispose();
    await paying;
    expect(HUDTools.dismiss).toHaveBeenCalled();
    expect(payOrder).not.toHaveBeenCalled();
  });

  it('decides between adding an address, choosing one and paying, with the address list loaded once', async () => {
    const { vm } = setup({ previews: [preview({ address: null }), preview({ address: null }), preview()] });
    const list = vi
      .spyOn(vm.addressServiceApi, 'getAddressList')
      .mockResolvedValueOnce(new RpcResult(0, '', []))
      .mockResolvedValueOnce(new RpcResult(0, '', [Address.fromJson({ id: 'addr-1', cityCode: '320200' })]));
    await vm.orderPreview('320200', 'sku-1');
    expect(await vm.immediatePayment()).toBe('addAddress');
    await vm.orderPreview('320200', 'sku-1');
    // The list already counts as loaded, so `immediatePayment` would not ask for it again; the
    // second answer, which has an address, must be fetched explicitly.
    await vm.getAddressList();
    expect(await vm.immediatePayment()).toBe('selectAddress');
    await vm.orderPreview('320200', 'sku-1');
    // The answer says only that the pay action was started. No time was chosen here, so that
    // action stops at the time check without submitting.
    expect(await vm.immediatePayment()).toBe('pay');
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('place-order state', () => {
  it('keeps a chosen time across a reload only while the new dates offer it free', async () => {
    const { vm } = setup({
      previews: [
        preview(),
        preview(),
        preview({ bookDates: [day('2025-03-08', [['09:30', 0]]), day('2025-03-09', [['09:30', 1]])] }),
      ],
    });
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    await vm.orderPreview('320200', 'sku-1');
    expect(vm.doorToDoorTimeText).toBe('2025-03-08 09:30');
    // `toContain` compares by identity: the kept date must be the object from the new preview, not
    // the equal one chosen before the reload.
    expect(vm.bookDates).toContain(vm.selectedBookDate);
    // In the third preview 09:30 is taken on the 8th but free on the 9th. The choice is dropped,
    // not moved to the other day.
    await vm.orderPreview('320200', 'sku-1');
    expect([vm.selectedBookDate, vm.selectedTimeSlot]).toEqual([null, null]);
  });

  it('a failed preview keeps the last one and toasts the server message', async () => {
    const { vm } = setup({ previews: [preview(), new RpcResult(404, '商品不存在或已下架')] });
    await vm.orderPreview('320200', 'sku-1');
    const shown = vm.preview;
    await vm.orderPreview('320200', 'sku-1');
    expect([vm.preview, vm.selectedSku?.id, toasts]).toEqual([shown, 'sku-1', ['商品不存在或已下架']]);
  });

  it('tells no address from the preview until the address list says the user has some', async () => {
    const { vm } = setup({ previews: [preview({ address: null })] });
    const list = vi.spyOn(vm.addressServiceApi, 'getAddressList');
    await vm.orderPreview('320200', 'sku-1');
    expect(vm.noServiceAddress).toBe(true);
    // A failed list must not count as loaded, so that the pay button's decision asks for it again.
    list.mockResolvedValueOnce(new RpcResult(-1, '', []));
    await vm.getAddressList();
    expect([vm.noServiceAddress, vm.addressListLoaded]).toEqual([true, false]);
    list.mockResolvedValueOnce(new RpcResult(0, '', [Address.fromJson({ id: 'addr-2', cityCode: '320200' })]));
    await vm.getAddressList();
    expect([vm.noServiceAddress, vm.addressListLoaded]).toEqual([false, true]);
  });

  it('finds the family of the SKU in the catalogue (the last match wins); without one the service stays', async () => {
    const { vm } = setup();
    const catalogue = (id: number, skuIds: string[]) =>
      CatDetail.fromJson({
        cat: { id },
        products: [
          { cardType: 0, sku: sku('single') },
          { cardType: 1, spu: { spuKey: `spu-${id}`, skuList: skuIds.map((s) => sku(s)) } },
        ],
      });
    const cats = vi.spyOn(vm.productServiceApi, 'getCatList');
    cats.mockResolvedValueOnce([catalogue(1, ['sku-2'])]);
    await vm.getCatList('320200', 'sku-1');
    expect(vm.canChangeService).toBe(false);
    // Both categories hold `sku-1`. The search does not stop at the first hit, so category 2
    // overwrites category 1.
    cats.mockResolvedValueOnce([catalogue(1, ['sku-1']), catalogue(2, ['sku-3', 'sku-1'])]);
    await vm.getCatList('320200', 'sku-1');
    expect([vm.catDetail?.cat?.id, vm.selectedSpu?.spuKey, vm.canChangeService]).toEqual([2, 'spu-2', true]);
  });

  it('another package drops the chosen time and keeps remark, address and pay type', async () => {
    const { vm, orderPreview } = setup({ previews: [preview(), preview(), preview({ product: sku('sku-2', 4) })] });
    await vm.orderPreview('320200', 'sku-1');
    choose(vm, 0, 0);
    vm.updateRemark('家有老人');
    vm.updatePayType('ali');
    // Choosing the same SKU again reloads the preview but leaves the time alone, as the new dates
    // still offer it.
    await vm.changeService(null, SkuCard.fromJson(sku('sku-1')));
    expect(vm.doorToDoorTimeText).toBe('2025-03-08 09:30');
    // The third preview still has 09:30 free on the 8th, so the reload alone would have kept the
    // time. It goes because `changeService` clears it when the SKU id differs.
    await vm.changeService(null, SkuCard.fromJson(sku('sku-2', 4)));
    expect(orderPreview).toHaveBeenLastCalledWith('addr-1', expect.any(String), 'sku-2');
    expect([vm.selectedBookDate, vm.selectedTimeSlot, vm.isTimeRequired, vm.dropInTime]).toEqual([
      null,
      null,
      false,
      0,
    ]);
    expect([vm.remark, vm.payType, vm.selectedAddressId]).toEqual(['家有老人', 'ali', 'addr-1']);
  });

  it('an address chosen on an H5 page reloads with it, closes that page and holds the return reload off for 2 s', async () => {
    vi.useFakeTimers();
    const { vm } = setup();
    await vm.orderPreview('320200', 'sku-1');
    const reload = vi.fn();
    vm.reloadCallback = reload;
    // An id that matches no route on the stack. The view model then treats its page as topmost,
    // and since the top route has another id, the pop is allowed.
    vm.pageRouteId = -1;
    const pop = vi.spyOn(Routes, 'pop').mockReturnValue(true);
    EventManager.fire(new OrderServiceAddressEvent('addr-2'));
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.selectedAddressId, vm.addressJustChosen]).toEqual(['addr-2', true]);
    expect(reload).toHaveBeenCalledWith('sku-1');
    expect(pop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    // The second choice comes at 1500 ms, so its hold ends at 3500. At 3000 the flag is still on,
    // though the first timer would have ended it at 2000; 500 ms later it is off.
    vm.selectServiceAddress('addr-3');
    await vi.advanceTimersByTimeAsync(1500);
    expect(vm.addressJustChosen).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.addressJustChosen).toBe(false);

    // Once the page is gone the event is not heard.
    vm.dispose();
    EventManager.fire(new OrderServiceAddressEvent('addr-4'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.selectedAddressId).toBe('addr-3');
  });

  it('only the topmost place-order page takes an address, and it closes only the page above it', async () => {
    vi.useFakeTimers();
    const pop = vi.spyOn(Routes, 'pop').mockReturnValue(true);
    // Each page is pushed once the one before it has come in (a second push of a page still
    // coming in would join it).
    const push = async (name: string) => {
      const route = new PageRoute(name, name, {}, 'none', null);
      void Routes.navigator.push(route);
      await vi.advanceTimersByTimeAsync(kRouteOpeningMs);
      return route;
    };
    const lower = setup().vm;
    const upper = setup().vm;
    lower.pageRouteId = (await push('kOrderPlace')).id;
    upper.pageRouteId = (await push('kOrderPlace')).id;
    await push('kWebCommon');
    try {
      // The stack is now order page, order page, web page. The lower model finds another
      // `kOrderPlace` above its own route and ignores the event.
      EventManager.fire(new OrderServiceAddressEvent('addr-2'));
      await vi.advanceTimersByTimeAsync(0);
      expect([lower.selectedAddressId, upper.selectedAddressId]).toEqual([null, 'addr-2']);
      expect(pop).toHaveBeenCalledTimes(1);
      // With nothing above it the page stays open.
      Routes.navigator.pop();
      EventManager.fire(new OrderServiceAddressEvent('addr-3'));
      await vi.advanceTimersByTimeAsync(0);
      expect(upper.selectedAddressId).toBe('addr-3');
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      // The navigator is shared between tests, so the pushed routes are removed even when an
      // expectation fails.
      while (Routes.navigator.canPop) Routes.navigator.pop();
    }
  });
});

describe('the chosen service price', () => {
  it.each([
    [19900, '¥199'],
    [1999, '¥19.99'],
    [null, '¥0'],
    // No whole number of cents, or none the platform can mean: a bad record, not a price.
    [1999.5, '暂无价格'],
    [-100, '暂无价格'],
    [1e10, '暂无价格'],
  ])('%s cents read "%s"', (cents, text) => {
    const { vm } = setup();
    // The card is set directly, without a preview. A null price is read as 0 cents and shown as
    // ¥0, while a refused amount gives the unavailable text.
    vm.updateSelectedSkuCard(SkuCard.fromJson({ ...sku('sku-1'), sellPriceCent: cents }));
    expect(vm.selectedSkuPriceText).toBe(text);
  });
});

/** A page whose loads run on its own services, in the city 320500. */
function loadingPage() {
  const orderService = new OrderServiceApi();
  const orderPreview = vi.spyOn(orderService, 'orderPreview').mockImplementation(async () => preview());
  const products = new ProductServiceApi();
  const cats = vi.spyOn(products, 'getCatList').mockResolvedValue(null);
  const addresses = new AddressServiceApi();
  vi.spyOn(addresses, 'getAddressList').mockResolvedValue(new RpcResult(0, '', []));
  // The last argument stands in for the lookup of the current city, so a load that asks for its
  // own city always gets 320500.
  const vm = new OrderPlaceViewModel(new ProviderScope([]), orderService, products, addresses, async () => '320500');
  made.push(vm);
  return { vm, orderPreview, cats };
}

describe('the page coming back into view', () => {
  it('asks everything again for the SKU shown with the address the preview picks, unless an address chosen above did', async () => {
    const { vm, orderPreview, cats } = loadingPage();

    await vm.loadData('sku-1');
    expect(orderPreview).toHaveBeenLastCalledWith(null, '320500', 'sku-1');
    expect(cats).toHaveBeenLastCalledWith('320500');

    vm.didPopNext();
    // The catalogue is asked for only after the preview has been applied, so its second call shows
    // that the reload got past the preview.
    await vi.waitFor(() => expect(cats).toHaveBeenCalledTimes(2));
    expect(orderPreview).toHaveBeenLastCalledWith(null, '320500', 'sku-1');

    vi.useFakeTimers();
    vm.selectServiceAddress('addr-2');
    await vi.waitFor(() => expect(cats).toHaveBeenCalledTimes(3));
    expect(orderPreview).toHaveBeenLastCalledWith('addr-2', '320500', 'sku-1');
    // Still within the 2 s after the address choice, so the return starts no load and the preview
    // count stays at 3.
    vm.didPopNext();
    expect(orderPreview).toHaveBeenCalledTimes(3);
  });
});

describe('the preview asked for as the finger lifts off the button that opens the page', () => {
  const aheadApi = () => {
    // This service is separate from the page's own, so the two spies show which side made a
    // preview call. The `ahead` tip marks the answer in the same way.
    const api = new OrderServiceApi();
    const ask = vi.spyOn(api, 'orderPreview').mockImplementation(async () => preview({ tips: 'ahead' }));
    return { api, ask };
  };

  it("is the first load's preview, in the city it was asked for; a later load asks again", async () => {
    const { api, ask } = aheadApi();
    askOrderPreviewAhead('sku-1', api, async () => '320200');
    // Asking twice for the same SKU shares one request: the spy sees a single call.
    askOrderPreviewAhead('sku-1', api, async () => '320200');
    const { vm, orderPreview, cats } = loadingPage();
    await vm.loadData('sku-1');
    expect(ask.mock.calls).toEqual([[null, '320200', 'sku-1']]);
    expect([orderPreview.mock.calls.length, vm.preview?.tips, vm.selectedAddressId]).toEqual([0, 'ahead', 'addr-1']);
    // The catalogue follows the city that came with the early answer, 320200, not the page's own
    // 320500.
    expect(cats).toHaveBeenLastCalledWith('320200');
    vm.didPopNext();
    await vi.waitFor(() => expect(orderPreview).toHaveBeenCalledTimes(1));
    expect(orderPreview).toHaveBeenLastCalledWith(null, '320500', 'sku-1');
  });

  it.each([
    ['of another package', 'sku-9', 0, false],
    ['asked too long before', 'sku-1', 2000, false],
    ['for a page that has an address already', 'sku-1', 0, true],
  ])('is not taken when it is %s', async (_what, skuId, later, withAddress) => {
    askOrderPreviewAhead(skuId, aheadApi().api, async () => '320200');
    // With no fake timers on, this moves only the date and leaves timers real. `useRealTimers` in
    // the clean-up puts the date back.
    vi.setSystemTime(Date.now() + later);
    const { vm, orderPreview } = loadingPage();
    if (withAddress) vm.selectedAddressId = 'addr-2';
    await vm.loadData('sku-1');
    expect(orderPreview).toHaveBeenCalledWith(withAddress ? 'addr-2' : null, '320500', 'sku-1');
    expect(vm.preview?.tips).not.toBe('ahead');
    // Nor later: what was asked ahead is looked at once, whatever it was.
    expect(takeOrderPreviewAhead(skuId)).toBeNull();
  });
});
