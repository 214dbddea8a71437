/*
 * Renders the home sections inside a provider scope and feeds them data by hand. The section tests
 * mount a view, write into its view model through the scope, and then read the screen or tap it.
 * Opened links end in a stub that adds them to a shared list, emptied before each test. The
 * booking tests also replace the sign-in check and the navigation, and the login where it matters.
 * The two layout rules are checked as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Routes, type ProviderScope } from '@quorva/pm_package';
import { CustomSmartRefresher, ViewModelProvider } from '@quorva/pm_package/ui';
import { LoginResultType, PmLoginPlugin, RegisterUtil, type LoginResultHandler } from '@quorva/pm_login_plugin';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { Banner, Diamond, SkuCard, Tile } from '@quorva/pm_rpc_package';
import { bannerViewModelKey } from '../view_model/banner-view-model';
import { diamondViewModelKey } from '../view_model/diamond-view-model';
import { hasPaidOrderViewModelKey } from '../view_model/has-paid-order-view-model';
import { hotServiceViewModelKey } from '../view_model/hot-service-view-model';
import { tileViewModelKey } from '../view_model/tile-view-model';
import { diamondColumns, DiamondWidget } from './diamond-widget';
import { hotServiceRows, HotServiceSliver } from './hot-service-sliver';
import { NewUserBannerSliver } from './new-user-banner-sliver';
import { ShortCutSliver } from './short-cut-sliver';
import { TopBannerWidget } from './top-banner-widget';

/**
 * The models of all five sections are provided in every mount, so one helper serves whichever
 * section is under test.
 */
const keys = [
  bannerViewModelKey,
  diamondViewModelKey,
  tileViewModelKey,
  hotServiceViewModelKey,
  hasPaidOrderViewModelKey,
];

/**
 * `onScope` has run by the time `render` returns, which is why the scope can be returned without a
 * check.
 */
function mount(ui: React.ReactNode): ProviderScope {
  let scope!: ProviderScope;
  render(
    <ViewModelProvider entries={keys} onScope={(s) => (scope = s)}>
      {ui}
    </ViewModelProvider>,
  );
  return scope;
}

/** Fills a section as a finished load would. */
function fill<T>(scope: ProviderScope, key: { name: string }, list: T[]) {
  // The casts let one helper fill sections with different item types. The compiler therefore does
  // not check that the list fits the key; the caller has to pair them correctly.
  const vm = scope.read(key as typeof bannerViewModelKey) as unknown as {
    dataList: T[];
    isLoaded: boolean;
    notifyListeners(): void;
  };
  // `act` applies the redraw before it returns, so callers may query the screen on the next line.
  act(() => {
    vm.dataList = list;
    vm.isLoaded = true;
    vm.notifyListeners();
  });
}

let opened: string[];
beforeEach(() => {
  opened = [];
  // A null link is recorded as the empty text, so the list holds only strings.
  vi.spyOn(LinkOpenUtil, 'open').mockImplementation(async (link) => void opened.push(link ?? ''));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The views are unmounted before the spies are restored, so nothing still on the page meets the
// real functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('layout rules', () => {
  // Covers both ends of the range: 0 to 2 entries are held at 3 columns, and 7 are held at 5.
  it.each([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 4],
    [5, 5],
    [7, 5],
  ])('%i icon entries lay out %i to a row', (n, columns) => expect(diamondColumns(n)).toBe(columns));

  // Two cards share a row and an odd one takes a row of its own: 3 cards need 2 rows, 5 need 3.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
  ])('%i hot services take %i rows', (n, rows) => expect(hotServiceRows(n)).toBe(rows));
});

describe('TopBannerWidget', () => {
  it('no banners: nothing; one: no dots and no swiping; two: a dot each, the first one current', () => {
    const scope = mount(<TopBannerWidget />);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    fill(scope, bannerViewModelKey, [new Banner({ imgUrl: '/a.png', link: 'a' })]);
    expect(screen.getAllByTestId('home-banner-page')).toHaveLength(1);
    expect(screen.queryByTestId('home-banner-dots')).toBeNull();
    // The class is the one the antd-mobile swiper sets on its track while swiping is allowed.
    expect(document.querySelector('.adm-swiper-track-allow-touch-move')).toBeNull();

    // The second banner has neither an image nor a link, so this fill also covers the placeholder.
    fill(scope, bannerViewModelKey, [new Banner({ imgUrl: '/a.png', link: 'a' }), new Banner({ link: null })]);
    const dots = screen.getByTestId('home-banner-dots').querySelectorAll('button');
    expect(dots).toHaveLength(2);
    expect(dots[0].className).toContain('--current');
    // A banner without any image shows the grid placeholder.
    expect(screen.getAllByTestId('grid-item-placeholder').length).toBeGreaterThan(0);
  });

  it('a new banner count starts the dots over at the first banner, as the carousel does', async () => {
    const scope = mount(<TopBannerWidget />);
    const two = [new Banner({ imgUrl: '/a.png' }), new Banner({ imgUrl: '/b.png' })];
    fill(scope, bannerViewModelKey, two);
    // Moves to the second banner first; from the first one, a missing reset would go unnoticed.
    fireEvent.click(screen.getByTestId('home-banner-dots').querySelectorAll('button')[1]);
    await waitFor(() => expect(screen.getByTestId('home-banner').dataset.index).toBe('1'));

    // The list grows from 2 to 3 while the second banner is showing, and the first dot has to be
    // current again right after the redraw.
    fill(scope, bannerViewModelKey, [...two, new Banner({ imgUrl: '/c.png' })]);
    const dots = screen.getByTestId('home-banner-dots').querySelectorAll('button');
    expect(dots).toHaveLength(3);
    expect(dots[0].className).toContain('--current');
    expect(dots[1].className).not.toContain('--current');
  });

  it('moves on by itself, and holds still while a finger rests on it, also inside the pull-down', () => {
    // Fake timers let the test step through many seconds of carousel time at once. They are put
    // back in `finally`, because the later tests wait in real time and would hang after a failure
    // here.
    vi.useFakeTimers();
    try {
      const scope = mount(
        <CustomSmartRefresher onRefresh={async () => undefined}>
          <TopBannerWidget />
        </CustomSmartRefresher>,
      );
      fill(scope, bannerViewModelKey, [new Banner({ imgUrl: '/a.png' }), new Banner({ imgUrl: '/b.png' })]);
      const banner = screen.getByTestId('home-banner');
      const page = screen.getAllByTestId('home-banner-page')[0];
      // One turn falls within 4100 ms, so the carousel goes from banner 0 to banner 1.
      act(() => void vi.advanceTimersByTime(4100));
      expect(banner.dataset.index).toBe('1');
      // A finger down, as a browser sends it: the pointer first, then the touch.
      fireEvent.pointerDown(page, { pointerType: 'touch' });
      fireEvent.touchStart(page, { touches: [{ clientX: 10, clientY: 10 }] });
      // 9000 ms would be enough for more than one turn, so an unchanged index shows that the
      // finger holds the carousel.
      act(() => void vi.advanceTimersByTime(9000));
      expect(banner.dataset.index).toBe('1');
      fireEvent.pointerUp(page, { pointerType: 'touch' });
      fireEvent.touchEnd(page);
      // After the release the turns go on, and with two banners the one after index 1 is index 0
      // again.
      act(() => void vi.advanceTimersByTime(4100));
      expect(banner.dataset.index).toBe('0');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tap opens the banner link through the link router, the empty text when it has none', () => {
    const scope = mount(<TopBannerWidget />);
    fill(scope, bannerViewModelKey, [new Banner({ imgUrl: '/a.png', link: null })]);
    fireEvent.click(screen.getByTestId('home-banner-page'));
    expect(opened).toEqual(['']);
  });
});

describe('sections', () => {
  it('the icon panel shows empty without entries; entries open their links', () => {
    const scope = mount(<DiamondWidget />);
    // The panel itself is on the page before any data; only its items are missing.
    expect(screen.getByTestId('home-diamond').children).toHaveLength(0);
    fill(scope, diamondViewModelKey, [
      new Diamond({ name: '保洁', link: 'd1' }),
      new Diamond({ name: null, link: null }),
    ]);
    // Two entries still lay out as three columns, the lower bound of the column rule.
    expect(screen.getByTestId('home-diamond').getAttribute('data-columns')).toBe('3');
    for (const item of screen.getAllByTestId('home-diamond-item')) fireEvent.click(item);
    expect(opened).toEqual(['d1', '']);
  });

  // A single tile serves both halves; of three tiles, the halves take the first and the last, and
  // the middle one is not opened.
  it.each([
    [['only'], ['only', 'only']],
    [
      ['first', 'middle', 'last'],
      ['first', 'last'],
    ],
  ])('tiles %j open %j from the two halves', (links, expected) => {
    // Without tiles the section draws nothing, unlike the icon panel, which stays on the page
    // empty.
    const scope = mount(<ShortCutSliver />);
    expect(screen.queryByTestId('home-shortcut')).toBeNull();
    fill(
      scope,
      tileViewModelKey,
      links.map((link) => new Tile({ link, imgUrl: `/${link}.png` })),
    );
    fireEvent.click(screen.getByTestId('home-shortcut-left'));
    fireEvent.click(screen.getByTestId('home-shortcut-right'));
    expect(opened).toEqual(expected);
  });

  it('the new-customer banner shows its placeholder and an empty button space, and still opens its link', () => {
    const scope = mount(<NewUserBannerSliver />);
    const vm = scope.read(hasPaidOrderViewModelKey);
    // Only the link is set, without an image, so the tap has to work while the placeholder is
    // still showing.
    act(() => {
      vm.bannerLink = 'native://product/detail?id=1';
      vm.notifyListeners();
    });
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    expect(screen.getByTestId('new-user-go').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('home-new-user'));
    expect(opened).toEqual(['native://product/detail?id=1']);
  });
});

describe('HotServiceSliver', () => {
  // `extra` is spread last, so a test can replace any default, also with null. The default 9900
  // cents show as ¥99.
  const card = (id: string, extra: Partial<SkuCard> = {}) =>
    new SkuCard({ id, name: `服务${id}`, imgUrl: `/${id}.png`, sellPriceCent: 9900, link: `link-${id}`, ...extra });

  it('three cards make two rows; a card without image or price shows the placeholder and ¥0', () => {
    const scope = mount(<HotServiceSliver />);
    expect(screen.queryByTestId('home-hot-service')).toBeNull();
    // A missing price counts as zero and shows ¥0, which differs from an invalid price, shown as
    // unavailable in a later test.
    fill(scope, hotServiceViewModelKey, [card('a'), card('b'), card('c', { imgUrl: null, sellPriceCent: null })]);
    expect(screen.getByTestId('home-hot-service').getAttribute('data-rows')).toBe('2');
    const items = screen.getAllByTestId('hot-service-item');
    expect(items[0].textContent).toContain('¥99');
    expect(items[2].textContent).toContain('¥0');
    expect(items[2].querySelector('[data-testid="grid-item-placeholder"]')).not.toBeNull();
  });

  it('after a reorder every cell opens and books the card now at its place', async () => {
    vi.spyOn(RegisterUtil, 'isLogin').mockResolvedValue(true);
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const scope = mount(<HotServiceSliver />);
    fill(scope, hotServiceViewModelKey, [card('a'), card('b')]);
    // The same two cards change places. A cell that kept the card of its first drawing would show
    // or open 'a' in first place.
    fill(scope, hotServiceViewModelKey, [card('b'), card('a')]);
    const first = screen.getAllByTestId('hot-service-item')[0];
    expect(first.textContent).toContain('服务b');
    fireEvent.click(first);
    expect(opened).toEqual(['link-b']);
    fireEvent.click(screen.getAllByTestId('hot-service-book')[0]);
    // The sign-in check answers asynchronously, so the navigation comes some time after the click.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('kOrderPlace', { params: { id: 'b' }, transition: 'inFromRight' }),
    );
    // The book button is not a tap on the card.
    expect(opened).toEqual(['link-b']);
  });

  it.each([
    [LoginResultType.success, true],
    [LoginResultType.manualClose, false],
  ])('signed out: the login, and after %s the order opens: %s', async (result, opens) => {
    vi.spyOn(RegisterUtil, 'isLogin').mockResolvedValue(false);
    let handler: LoginResultHandler | undefined;
    // The login only stores its handler, so the test decides when, and with which result, the
    // sign-in ends.
    vi.spyOn(PmLoginPlugin, 'gotoLogin').mockImplementation(async (options = {}) => void (handler = options.handler));
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const scope = mount(<HotServiceSliver />);
    fill(scope, hotServiceViewModelKey, [card('a')]);
    fireEvent.click(screen.getByTestId('hot-service-book'));
    await waitFor(() => expect(handler).toBeDefined());
    // The count is read directly after this call, so the order has to open within the handler
    // itself, without waiting for anything first.
    handler!(result);
    expect(navigate).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The last two are whole numbers in floating point, so a check for fractions alone would let
  // them through; it takes a limit on the size to refuse them.
  it.each([
    ['a negative price', -12900],
    ['a fraction of a cent', 12.5],
    ['a huge price', 1e300],
    ['a price past the bound', 9.2e18],
  ])('%s shows as unavailable and its book button does nothing', async (_name, cents) => {
    const isLogin = vi.spyOn(RegisterUtil, 'isLogin').mockResolvedValue(true);
    const login = vi.spyOn(PmLoginPlugin, 'gotoLogin').mockResolvedValue();
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const scope = mount(<HotServiceSliver />);
    fill(scope, hotServiceViewModelKey, [card('a', { sellPriceCent: cents })]);
    const item = screen.getByTestId('hot-service-item');
    expect(item.textContent).toContain('暂无价格');
    expect(item.textContent).not.toContain('¥');
    fireEvent.click(screen.getByTestId('hot-service-book'));
    // A timer runs only after the pending promise callbacks, so a sign-in check or navigation
    // started late would still be counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect([isLogin.mock.calls.length, login.mock.calls.length, navigate.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('a card gone before the sign-in answers opens nothing', async () => {
    vi.spyOn(RegisterUtil, 'isLogin').mockResolvedValue(false);
    let handler: LoginResultHandler | undefined;
    vi.spyOn(PmLoginPlugin, 'gotoLogin').mockImplementation(async (options = {}) => void (handler = options.handler));
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    const scope = mount(<HotServiceSliver />);
    fill(scope, hotServiceViewModelKey, [card('a')]);
    fireEvent.click(screen.getByTestId('hot-service-book'));
    await waitFor(() => expect(handler).toBeDefined());
    // The list is emptied between the opening of the login and its answer. The handler still
    // belongs to card 'a', so a successful sign-in must find that the card is gone before it opens
    // an order.
    fill(scope, hotServiceViewModelKey, []);
    handler!(LoginResultType.success);
    expect(navigate).not.toHaveBeenCalled();
  });
});
