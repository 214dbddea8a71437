/*
 * Renders the order list view against a fake IntersectionObserver, fake timers and a stubbed
 * `getOrderList`, and checks when cards are built, when they are observed and what their
 * countdowns show. A test starts a load with `model.changeTab`, resolves it with `answer`, then
 * moves cards with `FakeObserver.place` and time with `tick`. `changeTab` has to come first, since
 * `answer` takes the oldest request still waiting. The observers and the places of the cards are
 * static state shared between tests, so `beforeEach` resets them before it renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteObserverUtil, Routes, type PageRoute } from '@quorva/pm_package';
import { useProviderScope, ViewModelProvider } from '@quorva/pm_package/ui';
import { OrderCard, OrderServiceApi, PagedList } from '@quorva/pm_rpc_package';
import { orderListViewModelKey, type OrderListViewModel } from '../view_model/order-list-view-model';
import { OrderListView } from './order-list-view';

type Place = 'away' | 'near' | 'inView';

/**
 * The list's observers, moved by the test: `place(id, where)` scrolls that card away, near the view
 * (inside the build-ahead margin) or into it. As a browser's, an observer tells a new target's state
 * at once.
 */
class FakeObserver {
  static all: FakeObserver[] = [];
  /**
   * Kept outside the instances, so an observer made later finds a card where the test last put it.
   * A card that was not placed counts as away.
   */
  static places = new Map<string, Place>();
  readonly targets = new Set<Element>();
  private readonly near: boolean;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    // Tells the two kinds of observer apart by the text of the margin: a missing one or exactly
    // '0px' sees just the view itself, anything else sees 'near' cards too.
    this.near = (options?.rootMargin ?? '0px') !== '0px';
    FakeObserver.all.push(this);
  }
  private tell(el: Element) {
    const where = FakeObserver.places.get(el.getAttribute('data-order-id') ?? '') ?? 'away';
    const inside = where === 'inView' || (this.near && where === 'near');
    this.callback([{ target: el, isIntersecting: inside } as never], this as never);
  }
  observe(el: Element) {
    this.targets.add(el);
    this.tell(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  /**
   * Empties the targets but leaves the observer in `all`, so the length of `all` counts the
   * observers ever built in a test.
   */
  disconnect() {
    this.targets.clear();
  }
  static place(id: string, where: Place) {
    FakeObserver.places.set(id, where);
    for (const o of FakeObserver.all) {
      // Loops over a copy because the callback may unobserve and observe again while it runs, and
      // a Set visits an element that was removed and put back a second time.
      for (const el of [...o.targets]) if (el.getAttribute('data-order-id') === id) o.tell(el);
    }
  }
}

/**
 * Status 0 is the unpaid state, and 9900 cents gives the pay button its ￥99. Without an amount
 * above zero there would be no pay button.
 */
const unpaid = (id: string, remainPayTime: number | null) =>
  OrderCard.fromJson({ id, status: 0, remainPayTime, payAmtCent: 9900 });

describe('OrderListView', () => {
  let answer: (cards: OrderCard[]) => Promise<void>;
  let model!: OrderListViewModel;

  // Rendered inside the same provider as the list, so the test drives the very view model the list
  // reads.
  function Capture() {
    model = useProviderScope().read(orderListViewModelKey);
    return null;
  }

  beforeEach(() => {
    // The fake clock moves `Date.now` as well as the timers. The view model stamps answers with
    // it, so `tick` shortens the time left to pay too.
    vi.useFakeTimers();
    FakeObserver.all = [];
    FakeObserver.places = new Map();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Requests wait here in the order they were sent, and `answer` resolves the oldest.
    const replies: ((r: PagedList<OrderCard>) => void)[] = [];
    // Stubbed on the prototype because the view model creates its own service instance.
    vi.spyOn(OrderServiceApi.prototype, 'getOrderList').mockImplementation(
      () => new Promise((r) => replies.push(r as (r: PagedList<OrderCard>) => void)),
    );
    answer = async (cards) => {
      // The async act lets the load's continuation and the render that follows finish before the
      // test goes on. With no request waiting, the call on undefined throws.
      await act(async () => replies.shift()!(new PagedList(cards.length, cards)));
    };
    render(
      <ViewModelProvider entries={[orderListViewModelKey]}>
        <Capture />
        <OrderListView />
      </ViewModelProvider>,
    );
  });

  afterEach(() => {
    // Unmounts first, so the view is disposed while the fake timers and the observer stub are
    // still in place.
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Null stands for both a card that is not built yet and a built card without a countdown.
  const countdown = (id: string) =>
    document.querySelector(`[data-order-id="${id}"] [data-testid="order-card-countdown"]`)?.textContent ?? null;
  const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));
  const scroll = () => act(() => void screen.getByTestId('order-list').dispatchEvent(new Event('scroll')));
  /** A scroll event a frame for `ms`. */
  const scrollFor = (ms: number) => {
    // Time moves in whole steps of 16 ms, so the total can overshoot: 300 gives 19 steps or 304
    // ms, 1000 gives 63 steps or 1008 ms.
    for (let t = 0; t < ms; t += 16) {
      tick(16);
      scroll();
    }
  };
  // An id appears once per observer that holds the card, so a list without repeats also shows that
  // no card is watched twice.
  const watched = () =>
    FakeObserver.all.flatMap((o) => [...o.targets].map((t) => t.getAttribute('data-order-id'))).sort();

  it('builds a card once it comes near the view, and counts only the cards on screen', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125), unpaid('b', 300)]);
    // The card elements exist from the start, so there is something to observe, but their content
    // is not built yet.
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    expect([countdown('a'), countdown('b')]).toEqual([null, null]);

    act(() => FakeObserver.place('a', 'inView'));
    expect(countdown('a')).toBe('请在 02:05内 完成支付');
    tick();
    expect(countdown('a')).toBe('请在 02:04内 完成支付');
    expect(countdown('b')).toBeNull();
    // Near the view it is built ahead of the scroll, but stands still until it is on screen.
    act(() => FakeObserver.place('b', 'near'));
    // Built one second after the answer, so 300 s has become 299 s, or 04:59.
    expect(countdown('b')).toBe('请在 04:59内 完成支付');
    tick();
    expect([countdown('a'), countdown('b')]).toEqual(['请在 02:03内 完成支付', '请在 04:59内 完成支付']);

    // Out of view it stands still; back in view it reads its deadline again.
    act(() => FakeObserver.place('a', 'away'));
    // Twelve seconds have now passed since the answer: a has 125 - 12 = 113 s left (01:53) and b
    // has 300 - 12 = 288 s (04:48).
    tick(10_000);
    expect(countdown('a')).toBe('请在 02:03内 完成支付');
    act(() => FakeObserver.place('a', 'inView'));
    expect(countdown('a')).toBe('请在 01:53内 完成支付');
    // One timer for the list, however many cards tick.
    act(() => FakeObserver.place('b', 'inView'));
    expect(countdown('b')).toBe('请在 04:48内 完成支付');
    expect(vi.getTimerCount()).toBe(1);
  });

  // A fling past cards that stood still would draw them one frame after another.
  it.each([
    [
      'once the list stops',
      () => act(() => void screen.getByTestId('order-list').dispatchEvent(new Event('scrollend'))),
      '01:55',
      '01:50',
    ],
    ['at the next tick', () => tick(), '01:54', '01:49'],
  ])('a card a scroll brings back into view reads its deadline %s', async (_, settle, shown, later) => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125)]);
    act(() => FakeObserver.place('a', 'inView'));
    act(() => FakeObserver.place('a', 'away'));
    // With the 304 ms of scrolling below, 10.004 s have passed: 114.996 s are left, shown rounded
    // up as 01:55. One tick more makes it 01:54. The 5 s pause further down then gives 01:50 or
    // 01:49.
    tick(9_700);
    // The scroll event comes before the card enters the view, so the list already counts as moving
    // when that happens.
    act(() => {
      scroll();
      FakeObserver.place('a', 'inView');
    });
    // The moving list sees it at its next look, some scroll events later.
    scrollFor(300);
    expect(countdown('a')).toBe('请在 02:05内 完成支付');
    settle();
    expect(countdown('a')).toBe(`请在 ${shown}内 完成支付`);
    // On a list that stands still, a card read it at once again.
    act(() => FakeObserver.place('a', 'away'));
    tick(5_000);
    act(() => FakeObserver.place('a', 'inView'));
    expect(countdown('a')).toBe(`请在 ${later}内 完成支付`);
  });

  it('while the list moves, looks at which cards are on screen a few times a second, and watches them again at rest', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125), unpaid('b', 300)]);
    act(() => {
      FakeObserver.place('a', 'inView');
      FakeObserver.place('b', 'near');
    });
    expect(watched()).toEqual(['a', 'b']);
    // A look builds a new observer, so the growth of `all` counts the looks.
    const looks = () => FakeObserver.all.length;
    const before = looks();
    scroll();
    expect(watched()).toEqual([]);
    // A card a look finds on screen counts on from the next tick; one that left stands still.
    act(() => {
      FakeObserver.place('a', 'away');
      FakeObserver.place('b', 'inView');
    });
    // These are 63 scroll events in 1008 ms, for which just three looks are expected.
    scrollFor(1_000);
    expect(looks() - before).toBe(3);
    expect(watched()).toEqual([]);
    expect([countdown('a'), countdown('b')]).toEqual(['请在 02:05内 完成支付', '请在 05:00内 完成支付']);
    scrollFor(1_000);
    // b has moved on by one second, while a, which left the view, keeps the time it last showed.
    expect([countdown('a'), countdown('b')]).toEqual(['请在 02:05内 完成支付', '请在 04:59内 完成支付']);
    act(() => void screen.getByTestId('order-list').dispatchEvent(new Event('scrollend')));
    expect(watched()).toEqual(['a', 'b']);
  });

  it('where the browser tells no scroll end, takes a pause in the scroll events for rest', async () => {
    // The property is taken away to play a browser without the event. Its descriptor is kept so
    // that it can be put back for the tests that follow, and is undefined where the environment
    // has no such property.
    const told = Object.getOwnPropertyDescriptor(globalThis, 'onscrollend');
    delete (globalThis as { onscrollend?: unknown }).onscrollend;
    try {
      act(() => model.changeTab(0));
      await answer([unpaid('a', 125)]);
      act(() => FakeObserver.place('a', 'inView'));
      scrollFor(200);
      expect(watched()).toEqual([]);
      // 100 ms after the last scroll event the list still counts as moving; 400 ms after it, it is
      // at rest and watches again.
      tick(100);
      expect(watched()).toEqual([]);
      tick(300);
      expect(watched()).toEqual(['a']);
    } finally {
      if (told) Object.defineProperty(globalThis, 'onscrollend', told);
    }
  });

  it('under a page pushed above it, watches and counts nothing, and reads the deadlines again once uncovered', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125), unpaid('b', 300)]);
    act(() => FakeObserver.place('a', 'inView'));
    const observer = RouteObserverUtil.instance.routeObserver;
    // An empty object will do as the covering page, since the test passes it just to announce the
    // push and the pop.
    const above = {} as PageRoute;
    act(() => observer.didPush(above, Routes.navigator.rootRoute));
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
    // Nothing ticks under the page, nor is built when it scrolls near meanwhile.
    act(() => FakeObserver.place('b', 'inView'));
    tick(5_000);
    // No timer is left running while the page is covered, so the clock itself stops and not just
    // the display.
    expect(vi.getTimerCount()).toBe(0);
    expect([countdown('a'), countdown('b')]).toEqual(['请在 02:05内 完成支付', null]);

    // Five seconds passed under the page: 125 - 5 = 120 s (02:00) and 300 - 5 = 295 s (04:55).
    // Card b, placed in view meanwhile, is built now.
    act(() => observer.didPop(above, Routes.navigator.rootRoute));
    expect([countdown('a'), countdown('b')]).toEqual(['请在 02:00内 完成支付', '请在 04:55内 完成支付']);
    tick();
    expect(countdown('a')).toBe('请在 01:59内 完成支付');
  });

  it('asks for the detail as a tap on a card lifts, not for one on its buttons nor a press that scrolls', async () => {
    const ask = vi.spyOn(OrderServiceApi.prototype, 'getOrderDetail').mockResolvedValue(null);
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125)]);
    act(() => FakeObserver.place('a', 'inView'));
    const card = screen.getByTestId('order-card');
    // A browser sends pointercancel when it takes a press over for scrolling, so this pair stands
    // for a press that became a scroll.
    fireEvent.pointerDown(card, { isPrimary: true });
    fireEvent.pointerCancel(card, { isPrimary: true });
    fireEvent.pointerUp(card.querySelector('button')!, { isPrimary: true });
    expect(ask).not.toHaveBeenCalled();
    fireEvent.pointerUp(card.querySelector('.q-order-card__name')!, { isPrimary: true });
    // Comparing the whole call list also proves that the detail was asked for once, with the order
    // id as the sole argument.
    expect(ask.mock.calls).toEqual([['a']]);
  });

  it('hands a press to the pull-down only once the finger moves down on the list at its top', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125)]);
    const list = screen.getByTestId('order-list');
    const card = screen.getByTestId('order-card');
    const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
    const reached: string[] = [];
    // Records what gets from the card up to the list. A touchstart missing here was held back on
    // the way.
    for (const type of ['touchstart', 'touchmove']) list.addEventListener(type, (e) => reached.push(e.type));
    fireEvent.touchStart(card, at(100));
    fireEvent.touchEnd(card);
    expect(reached).toEqual([]);
    // Away from the top a downward move is plain scrolling: the move passes, the held touchstart
    // does not.
    list.scrollTop = 200;
    fireEvent.touchStart(card, at(100));
    fireEvent.touchMove(card, at(110));
    expect(reached).toEqual(['touchmove']);
    list.scrollTop = 0;
    // At the top, the first move down lets the held touchstart through ahead of itself, so the
    // list sees a complete gesture. The second move adds just itself.
    fireEvent.touchStart(card, at(100));
    fireEvent.touchMove(card, at(110));
    fireEvent.touchMove(card, at(120));
    expect(reached).toEqual(['touchmove', 'touchstart', 'touchmove', 'touchmove']);
  });

  it('counts from when the answer came, and a card whose time changed starts again from the new one', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125)]);
    tick(5000);
    // Built 5 s after its answer: the time left is 5 s less.
    act(() => FakeObserver.place('a', 'inView'));
    expect(countdown('a')).toBe('请在 02:00内 完成支付');

    // A reload with the same time keeps the countdown where it stands; a new time restarts it.
    act(() => model.changeTab(0));
    await answer([unpaid('a', 125)]);
    expect(countdown('a')).toBe('请在 02:00内 完成支付');
    // 60 differs from the former 125, so the countdown starts anew at 01:00 instead of going on
    // from 02:00.
    act(() => model.changeTab(0));
    await answer([unpaid('a', 60)]);
    expect(countdown('a')).toBe('请在 01:00内 完成支付');
    tick();
    expect(countdown('a')).toBe('请在 00:59内 完成支付');
  });

  it('stops watching a built card that does not count down', async () => {
    act(() => model.changeTab(2));
    await answer([OrderCard.fromJson({ id: 'done', status: 6 }), unpaid('a', 60)]);
    // Both are watched at first, because a card has to be seen near the view before it is built.
    expect(watched()).toEqual(['a', 'done']);
    act(() => {
      FakeObserver.place('done', 'inView');
      FakeObserver.place('a', 'inView');
    });
    expect(screen.getAllByTestId('order-card')[0].textContent).toContain('已完成');
    // `orderCardLeft` gives no countdown for tab 2, but the unpaid card still depends on its time:
    // `orderCardButtons` drops the pay button at zero.
    expect(watched()).toEqual(['a']);
  });

  it('after the last second shows only "取消订单"', async () => {
    act(() => model.changeTab(0));
    await answer([unpaid('a', 1)]);
    act(() => FakeObserver.place('a', 'inView'));
    const buttons = () => [...document.querySelectorAll('[data-order-id="a"] button')].map((b) => b.textContent);
    expect(buttons()).toEqual(['取消订单', '￥99 去支付']);
    // The first tick uses up the single second; the second shows that nothing comes back or goes
    // on counting afterwards.
    tick();
    tick();
    expect([countdown('a'), buttons()]).toEqual([null, ['取消订单']]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
