/*
 * Drives the order list's view model without a view, and checks paging, late or failed answers,
 * refresh events and the actions on a card. The stubbed `getOrderList` logs its requests in
 * `asked`, and a test answers them by index in whatever order it wants to try. A request is logged
 * as soon as the load is called, but its answer reaches the model only after an await, on `settle`
 * or on the load's own promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HUDTools, OrderListRefreshEvent, Routes } from '@quorva/pm_package';
import { OrderCard, OrderServiceApi, PagedList, type OrderListQuery } from '@quorva/pm_rpc_package';
import { OrderListViewModel } from './order-list-view-model';

type Reply = PagedList<OrderCard> | null;
const cards = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => OrderCard.fromJson({ id: `${prefix}${i}` }));
/**
 * `n` is the number of cards in this page, `count` the total the server claims; `hasMore` compares
 * that total with the cards shown.
 */
const page = (prefix: string, n: number, count: number) => new PagedList(count, cards(prefix, n));

describe('OrderListViewModel', () => {
  let asked: { tab: number; page: number; answer: (reply: Reply) => void }[];
  let model: OrderListViewModel;
  const ids = () => model.orderList.map((c) => c.id);
  // A zero timeout runs after the promise continuations already queued. It needs real timers, so
  // it would hang under fake ones.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    asked = [];
    vi.spyOn(OrderServiceApi.prototype, 'getOrderList').mockImplementation(
      (query: OrderListQuery, p: number) =>
        new Promise<Reply>((answer) => asked.push({ tab: query.queryType, page: p, answer })),
    );
    model = new OrderListViewModel();
  });

  afterEach(() => vi.restoreAllMocks());

  it('pages by 10 and moves to the next page only when one came', async () => {
    model.changeTab(2);
    asked[0].answer(page('a', 10, 25));
    await settle();
    expect([model.tabIndex, model.totalCount, ids().length]).toEqual([2, 25, 10]);

    // The null reply leaves `page` at 1, so the next pull-up asks for page 2 again and no cards
    // are skipped.
    const failed = model.loadData(true);
    asked[1].answer(null);
    await failed;
    const again = model.loadData(true);
    asked[2].answer(page('b', 10, 25));
    await again;
    const last = model.loadData(true);
    asked[3].answer(page('c', 5, 25));
    await last;
    expect(asked.map((a) => [a.tab, a.page])).toEqual([
      [2, 1],
      [2, 2],
      [2, 2],
      [2, 3],
    ]);
    expect(ids()).toHaveLength(25);

    // Everything is shown: a pull-up asks nothing.
    await model.loadData(true);
    expect(asked).toHaveLength(4);
    expect(model.hasMore).toBe(false);
  });

  it('asks for one further page at a time', async () => {
    model.changeTab(0);
    asked[0].answer(page('a', 10, 30));
    await settle();
    void model.loadData(true);
    // Returns early, since `isLoadingMore` is still set by the call before it.
    void model.loadData(true);
    expect(asked).toHaveLength(2);
  });

  it('drops answers that are no longer current', async () => {
    model.changeTab(0);
    model.changeTab(1);
    // The newer request is answered first, so the older answer comes last and would overwrite the
    // list if it were not dropped.
    asked[1].answer(page('paid', 2, 2));
    asked[0].answer(page('unpaid', 3, 3));
    await settle();
    expect(ids()).toEqual(['paid0', 'paid1']);

    // A refresh while a further page loads: the late page would add cards of the old list.
    model.changeTab(1);
    asked[2].answer(page('p', 10, 20));
    await settle();
    const more = model.loadData(true);
    // The refresh starts a new generation, which makes the further page requested just before it
    // out of date.
    void model.loadData(false);
    asked[3].answer(page('late', 10, 20));
    await more;
    expect(ids()[0]).toBe('p0');
    expect(ids()).toHaveLength(10);
    asked[4].answer(page('fresh', 10, 20));
    await settle();
    expect(ids()[0]).toBe('fresh0');
    expect(model.page).toBe(1);
  });

  it('a pull-up while a first page is on its way asks nothing and waits for that page', async () => {
    model.changeTab(0);
    asked[0].answer(page('unpaid', 10, 25));
    await settle();
    model.changeTab(1);
    let pulled = false;
    // This gets the promise of the first page under way, so it stays open until that page is
    // answered.
    void model.loadData(true).then(() => (pulled = true));
    await settle();
    expect([asked.length, pulled]).toEqual([2, false]);
    asked[1].answer(page('paid', 10, 30));
    await settle();
    expect([asked.length, pulled, ids()[0], ids().length]).toEqual([2, true, 'paid0', 10]);

    // The next pull-up continues the new list.
    void model.loadData(true);
    expect(asked.map((a) => [a.tab, a.page])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
  });

  it('after a failed first page of another tab, a pull-up continues the cards shown', async () => {
    model.changeTab(0);
    asked[0].answer(page('unpaid', 10, 25));
    await settle();
    model.changeTab(2);
    asked[1].answer(null);
    await settle();
    const more = model.loadData(true);
    // The tab is already 2, but the cards shown still come from tab 0 and its page 1, so page 2 of
    // tab 0 is next.
    expect([asked[2].tab, asked[2].page]).toEqual([0, 2]);
    asked[2].answer(page('more', 10, 25));
    await more;
    expect(ids().slice(9, 11)).toEqual(['unpaid9', 'more0']);
  });

  it('keeps the list when a first page fails, and reads a reply without count or data as empty', async () => {
    model.changeTab(0);
    asked[0].answer(page('a', 3, 3));
    await settle();
    model.changeTab(0);
    asked[1].answer(null);
    await settle();
    expect(ids()).toHaveLength(3);
    model.changeTab(0);
    // A reply with null fields is still an answer and empties the list, unlike a null reply, which
    // leaves the cards alone.
    asked[2].answer(new PagedList<OrderCard>(null, null));
    await settle();
    expect([ids(), model.totalCount, model.hasMore]).toEqual([[], 0, false]);
  });

  it('hears refresh events: type 1 reloads the first page of the tab shown, type 2 drops the card 2 s later', async () => {
    model.changeTab(0);
    asked[0].answer(page('o', 3, 3));
    await settle();
    model.changeTab(3);
    asked[1].answer(page('r', 2, 2));
    await settle();
    // A reload is not tied to an order, so the id of the event plays no part.
    model.handleRefreshEvent(new OrderListRefreshEvent('whatever', 1));
    expect(asked.map((a) => [a.tab, a.page])).toEqual([
      [0, 1],
      [3, 1],
      [3, 1],
    ]);
    asked[2].answer(page('r', 2, 2));
    await settle();

    // Switched on after the last `settle`, which depends on the real setTimeout.
    vi.useFakeTimers();
    try {
      model.handleRefreshEvent(new OrderListRefreshEvent('r1', 2));
      // An id not in the list removes nothing, and neither does the unknown type 7 below.
      model.handleRefreshEvent(new OrderListRefreshEvent('nobody', 2));
      model.handleRefreshEvent(new OrderListRefreshEvent('r0', 7));
      vi.advanceTimersByTime(1999);
      expect(ids()).toEqual(['r0', 'r1']);
      vi.advanceTimersByTime(1);
      expect(ids()).toEqual(['r0']);
      // The card is taken out locally, without a new request.
      expect(asked).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('card actions', () => {
    let toasts: string[];

    beforeEach(async () => {
      toasts = [];
      vi.spyOn(HUDTools, 'showText').mockImplementation((t) => void toasts.push(t));
      model.changeTab(0);
      asked[0].answer(page('o', 3, 3));
      await settle();
    });

    it('cancels once while the call runs, and removes the card when the server agrees', async () => {
      let answer!: (ok: boolean | null) => void;
      const cancel = vi
        .spyOn(OrderServiceApi.prototype, 'orderCancel')
        .mockImplementation(() => new Promise((r) => (answer = r)));
      // Not awaited, so the call is still open when the second cancel for the same order comes.
      const first = model.cancelOrder('o1');
      void model.cancelOrder('o1');
      expect(model.isBusy('o1')).toBe(true);
      answer(true);
      await first;
      expect(cancel).toHaveBeenCalledTimes(1);
      // The toast appears once as well, as the second tap did not start a change of its own.
      expect([ids(), toasts]).toEqual([['o0', 'o2'], ['订单已取消']]);
    });

    // Just a plain true counts as success, so a refusal and a failed call both leave the card in
    // place without a toast.
    it.each([
      ['refused', false],
      ['failed', null],
    ])('leaves the card when a delete is %s', async (_name, answer) => {
      vi.spyOn(OrderServiceApi.prototype, 'orderDelete').mockResolvedValue(answer);
      await model.deleteOrder('o1');
      // A missing id returns before the server is called.
      await model.deleteOrder(null);
      expect([ids(), toasts]).toEqual([['o0', 'o1', 'o2'], []]);
    });

    // True hands over to the dialog callback, false opens a page at once, and null, a failed
    // check, does neither.
    it.each([
      [true, 'dialog', 0],
      [false, 'page', 1],
      [null, 'nothing', 0],
    ])('refund check answered %s opens the %s', async (answer, _what, pages) => {
      vi.spyOn(OrderServiceApi.prototype, 'isShowRefundPopup').mockResolvedValue(answer);
      const opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
      const dialog = vi.fn();
      await model.canShowRefundPopup('o1', dialog);
      expect([dialog.mock.calls.length, opened.mock.calls.length]).toEqual([answer === true ? 1 : 0, pages]);
    });

    it('removes the first card of an id only', async () => {
      // A copy of an order on a later page carries the same id.
      model.changeTab(0);
      // Two separate objects with the same id, so the test can tell by identity which one stayed.
      const [first, second] = [OrderCard.fromJson({ id: 'o1', remainNum: 1 }), OrderCard.fromJson({ id: 'o1' })];
      asked[1].answer(new PagedList(3, [OrderCard.fromJson({ id: 'o0' }), first, second]));
      await settle();
      const heard = vi.fn();
      model.addListener(heard);
      model.deleteOrderForList('nope');
      // An id that is not found returns before the listeners are told, so nothing renders for it.
      expect(heard).not.toHaveBeenCalled();
      model.deleteOrderForList('o1');
      expect(ids()).toEqual(['o0', 'o1']);
      expect(model.orderList[1]).toBe(second);
    });
  });
});
