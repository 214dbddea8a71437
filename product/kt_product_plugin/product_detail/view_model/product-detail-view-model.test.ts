/*
 * Drives `ProductDetailViewModel` without a page or a network and pins down what a load selects,
 * what the buttons open and what scrolling changes. `fake` builds the collaborators along with
 * lists that record what reaches them, `vmOf` hands them to a model, and `loaded` also awaits the
 * detail. A test then acts on the model and reads the lists. Work that the model finishes after
 * its method has returned is awaited with `vi.waitFor`. Each `fake` has its own lists, but
 * `EventManager` is shared, so a test that subscribes cancels its subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CatDetail,
  CatInfo,
  CsContactInfo,
  MixedProduct,
  ProductComment,
  ProductDetail,
  ProductDetailSceneEnum,
  SkuCard,
  SpuCard,
  TopNProductComments,
} from '@quorva/pm_rpc_package';
import { ChangeVideoPageEvent, EventManager, type openAppRoute } from '@quorva/pm_package';
import type { LoginOpener, SignInCheck } from '@quorva/kt_biz_common';
import { S } from '../../gen/s';
import { LoginResultType, type LoginResultHandler } from '@quorva/pm_login_plugin';
import { ProductDetailViewModel, type ProductDetailApi } from './product-detail-view-model';
import { productDetailTarget } from './product-detail-target';
import type { ProductContactSource, ProductDetailSheets, ProductSharePayload } from './product-detail-sheets';
import type { ProductHud } from './product-hud';
import type { ProductScreen } from './product-detail-screen';

/**
 * Name and sales text derive from the id, so an expected `name-c` or `sold-a` tells which record
 * was picked. `extra` is spread last and can override any default, the category 7 included.
 */
const sku = (id: string, extra: Partial<ConstructorParameters<typeof SkuCard>[0]> = {}) =>
  new SkuCard({ id, name: `name-${id}`, cat1Id: 7, salesNumStr: `sold-${id}`, ...extra });
const skuCard = (s: SkuCard) => new MixedProduct({ cardType: 0, sku: s });
/**
 * `skus` is passed on as it is, because a family with a null list and one with an empty list are
 * both cases to test. The family's texts derive from its key, which keeps `sold-B` apart from a
 * SKU's `sold-b1`.
 */
const spuCard = (key: string, skus: SkuCard[] | null, extra: Partial<ConstructorParameters<typeof SpuCard>[0]> = {}) =>
  new MixedProduct({
    cardType: 1,
    spu: new SpuCard({
      spuKey: key,
      spuName: `spu-${key}`,
      imgUrl: `img-${key}`,
      salesNumStr: `sold-${key}`,
      skuList: skus,
      ...extra,
    }),
  });

/** What the model is handed; tests change a part's methods after the model was made. */
interface Parts {
  api: ProductDetailApi;
  csc: ProductContactSource;
  sheets: ProductDetailSheets;
  signIn: SignInCheck;
  login: LoginOpener;
  open: typeof openAppRoute;
  hud: ProductHud;
  screen: ProductScreen;
  cityCode: () => Promise<string>;
  shareHiddenIds: readonly string[];
}

interface Fake {
  deps: Parts;
  /**
   * Name, parameters and transition of each route opened, except `kOrderPlace`, which goes to
   * `opened`.
   */
  routes: Array<[string, Record<string, string | undefined>, string | undefined]>;
  toasts: string[];
  opened: string[];
  shares: ProductSharePayload[];
  /**
   * `confirm` is kept so that a test can play the person choosing a SKU in the sheet.
   */
  skuSheets: Array<{ spu: SpuCard; sel: SkuCard | null; confirm: (spu: SpuCard | null, sku: SkuCard | null) => void }>;
  statusBar: boolean[];
  /**
   * Handlers of the logins asked for; none runs until a test calls it with a result.
   */
  login: LoginResultHandler[];
  catCalls: string[];
  /**
   * Show and dismiss in the order they came, so that a loading left open is noticed.
   */
  loading: string[];
}

function fake(options: {
  detail?: ProductDetail | null;
  code?: number;
  catList?: CatDetail[] | null;
  comments?: { code: number; message?: string; data?: TopNProductComments };
  signedIn?: boolean;
  hidden?: string[];
}): Fake {
  // The cast allows `deps` to be filled in afterwards, since its functions close over `f` and push
  // into these lists.
  const f: Fake = {
    toasts: [],
    opened: [],
    shares: [],
    skuSheets: [],
    statusBar: [],
    login: [],
    catCalls: [],
    loading: [],
    routes: [],
  } as unknown as Fake;
  f.deps = {
    api: {
      // A null detail becomes undefined, so the reply then carries a code but no data.
      getDetail: async () => ({ code: options.code ?? 0, message: '', data: options.detail ?? undefined }),
      getCatList: async (city: string) => {
        f.catCalls.push(city);
        return options.catList ?? null;
      },
      // `comments` is spread after the empty message, so a test's own message replaces it.
      getTopNGoodProductComments: async () => ({ message: '', ...(options.comments ?? { code: 0 }) }),
    } as unknown as ProductDetailApi,
    csc: { csContactInfo: null, loadData: async (cb) => cb?.(null) },
    sheets: {
      share: async (payload) => void f.shares.push(payload),
      skuSheet: (spu, _cat, confirm, sel) => void f.skuSheets.push({ spu, sel, confirm }),
      contact: () => {},
      serviceSafe: () => {},
    },
    signIn: { isLogin: async () => options.signedIn ?? true },
    login: { gotoLogin: ({ handler }) => void f.login.push(handler!) },
    open: (async (name: string, params: Record<string, string>, transition?: string) => {
      // An order page is recorded by its product id alone, which is what the buying tests compare.
      if (name === 'kOrderPlace') f.opened.push(params.id);
      else f.routes.push([name, params, transition]);
    }) as typeof openAppRoute,
    hud: {
      toast: (text) => void f.toasts.push(text),
      showLoading: () => void f.loading.push('show'),
      dismissLoading: () => void f.loading.push('dismiss'),
    },
    screen: { width: () => 375, setStatusBarDark: (dark) => void f.statusBar.push(dark) },
    // The same code is expected back in `catCalls` when the catalogue is loaded.
    cityCode: async () => '320200',
    shareHiddenIds: options.hidden ?? ['a'.repeat(32), 'b'.repeat(32)],
  };
  return f;
}

/**
 * The model receives the very objects in `deps`, so replacing a method on `f.deps.api` later
 * reaches it. Putting a different object or function into `f.deps` after this call does not.
 */
function vmOf(
  f: Fake,
  id: string,
  scene: ProductDetailSceneEnum = ProductDetailSceneEnum.DEFAULT,
  catId: number | null = null,
  specialType: number | null = null,
) {
  const d = f.deps;
  return new ProductDetailViewModel(
    { id, scene, catId, specialType },
    d.csc,
    d.sheets,
    d.api,
    d.signIn,
    d.login,
    d.open,
    d.hud,
    d.screen,
    d.cityCode,
    d.shareHiddenIds,
  );
}

/**
 * Returns once the detail is in; the comments, and the catalogue where there is one, may still be
 * on their way. `extra` is spread after the default detail and may replace it. The route gives no
 * category here, while the default detail has category 3.
 */
async function loaded(
  id: string,
  list: MixedProduct[] | null,
  extra: Parameters<typeof fake>[0] = {},
  scene: ProductDetailSceneEnum = ProductDetailSceneEnum.DEFAULT,
) {
  const f = fake({ detail: new ProductDetail({ productList: list, cat1Id: 3 }), ...extra });
  const vm = vmOf(f, id, scene, null, null);
  await vm.loadData();
  return { vm, f };
}

afterEach(() => vi.restoreAllMocks());

describe('package scan of the loaded detail', () => {
  const a = sku('a');
  const b1 = sku('b1');
  const b2 = sku('b2');
  const c = sku('c');
  const d1 = sku('d1');
  // Carries the id `b2` on purpose, the same as in family B, to show which of two families holding
  // an id is selected.
  const d2 = sku('b2');
  // After the name, each row gives the route's id, the package list, and the expected index, SKU
  // id and title.
  it.each([
    [
      'an SKU card at position 2 stops the scan',
      'c',
      [skuCard(a), spuCard('B', [b1, b2]), skuCard(c)],
      2,
      'c',
      'name-c',
    ],
    [
      'the second SKU of the family at position 1',
      'b2',
      [skuCard(a), spuCard('B', [b1, b2]), skuCard(c)],
      1,
      'b2',
      'spu-B',
    ],
    ['a later family holding the id wins', 'b2', [spuCard('B', [b1, b2]), spuCard('D', [d1, d2])], 1, 'b2', 'spu-D'],
    ['no hit: the first family with its first SKU', 'zz', [spuCard('B', [b1, b2]), skuCard(c)], 0, 'b1', 'spu-B'],
    // The tab of the family shown is the one highlighted, also when it is not the first card.
    [
      'no hit behind an SKU card: that family, its own tab',
      'zz',
      [skuCard(a), spuCard('B', [b1, b2])],
      1,
      'b1',
      'spu-B',
    ],
    ['no hit, no family with SKUs: the first card', 'zz', [skuCard(a), spuCard('E', [])], 0, 'a', 'name-a'],
  ])('%s', async (_name, id, list, index, skuId, title) => {
    const { vm } = await loaded(id, list);
    // Index, SKU and title are checked together because they must describe the same package: a SKU
    // card is titled by its own name, a family by the family's name even when its second SKU is
    // selected.
    expect(vm.selectedPackageIndex).toBe(index);
    expect(vm.selectedSku?.id).toBe(skuId);
    expect(vm.navTitle).toBe(title);
    expect(vm.isLoading).toBe(false);
  });

  it('an empty list selects nothing, keeps the route category and still asks for the comments', async () => {
    const f = fake({ detail: new ProductDetail({ productList: [] }) });
    const comments = vi.spyOn(f.deps.api, 'getTopNGoodProductComments');
    const vm = vmOf(f, 'x', ProductDetailSceneEnum.DEFAULT, 12, null);
    await vm.loadData();
    // Neither the list nor the detail offers a category, so the 12 from the route stays.
    expect([vm.selectedProduct, vm.selectedSku, vm.catId]).toEqual([null, null, 12]);
    // The request comes after `loadData` has resolved, hence the waiting. It passes the category
    // and an empty list, as there are no packages.
    await vi.waitFor(() => expect(comments).toHaveBeenCalledWith(12, []));
  });

  it('asks for the comments after the frame that shows the detail, and not once the page is gone', async () => {
    const f = fake({ detail: new ProductDetail({ productList: [skuCard(sku('a'))] }) });
    const comments = vi.spyOn(f.deps.api, 'getTopNGoodProductComments');
    const vm = vmOf(f, 'a', ProductDetailSceneEnum.DEFAULT, 12, null);
    await vm.loadData();
    // Checked directly after the load to prove that the request is not part of it.
    expect(comments).not.toHaveBeenCalled();
    vm.dispose();
    // Gives a request that was already scheduled time to go out; without the pause the last check
    // would pass even if disposing cancelled nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(comments).not.toHaveBeenCalled();
  });

  it.each([
    ['the detail category', new ProductDetail({ cat1Id: 5, productList: [skuCard(sku('a', { cat1Id: 7 }))] }), 5],
    ['the first SKU card', new ProductDetail({ productList: [skuCard(sku('a', { cat1Id: 7 }))] }), 7],
    ['a first family without SKUs', new ProductDetail({ productList: [spuCard('E', null)] }), null],
  ])('the category after a load comes from %s', async (_name, detail, cat) => {
    const f = fake({ detail });
    // The route says 99 in all three rows, and it must not survive a load that brought packages:
    // the detail's category comes first, then that of the first SKU card, and otherwise the result
    // is null.
    const vm = vmOf(f, 'a', ProductDetailSceneEnum.DEFAULT, 99, null);
    await vm.loadData();
    expect(vm.catId).toBe(cat);
  });

  it('a failed detail leaves the loading state with nothing selected and no message', async () => {
    const f = fake({ code: 5 });
    const vm = vmOf(f, 'a', ProductDetailSceneEnum.DEFAULT, null, null);
    await vm.loadData();
    // `loadData` resolves on a failed reply instead of rejecting, so the page can leave its
    // loading state.
    expect([vm.isLoading, vm.productDetail, vm.selectedSku]).toEqual([false, null, null]);
    expect(f.toasts).toEqual([]);
  });

  it('a failed comments reply toasts its message and keeps what was shown', async () => {
    const { vm, f } = await loaded('a', [skuCard(sku('a'))], { comments: { code: 3, message: '评价加载失败' } });
    await vi.waitFor(() => expect(f.toasts).toEqual(['评价加载失败']));
    // The toast is awaited first, so this looks at the comments after the reply has been handled.
    expect(vm.topNComments).toBeNull();
  });
});

describe('packages and their media', () => {
  it('only the package at position 0 shows videos, and the record keeps them', async () => {
    // Both SKUs have videos, so an empty result for the second can only come from its position.
    const first = sku('a', { videoUrls: ['v0.mp4'] });
    const second = sku('b', { videoUrls: ['v1.mp4', 'v2.mp4'] });
    const { vm } = await loaded('a', [skuCard(first), skuCard(second)]);
    expect(ProductDetailViewModel.shownVideoUrls(vm.selectedSku, vm.selectedPackageIndex)).toEqual(['v0.mp4']);
    vm.updateSelectedProductIndex(1);
    expect(ProductDetailViewModel.shownVideoUrls(vm.selectedSku, vm.selectedPackageIndex)).toEqual([]);
    // The videos are left out of what is shown, not deleted from the record; coming back to
    // position 0 depends on that.
    expect(second.videoUrls).toEqual(['v1.mp4', 'v2.mp4']);
    vm.updateSelectedProductIndex(0);
    expect(ProductDetailViewModel.shownVideoUrls(vm.selectedSku, vm.selectedPackageIndex)).toEqual(['v0.mp4']);
    // With two packages the valid positions are 0 and 1; one past the end and one below the start
    // are both ignored.
    vm.updateSelectedProductIndex(2);
    vm.updateSelectedProductIndex(-1);
    expect(vm.selectedPackageIndex).toBe(0);
  });

  it('a tab change to a family starts on its first SKU with its sales text', async () => {
    const { vm } = await loaded('a', [skuCard(sku('a')), spuCard('B', [sku('b1'), sku('b2')])]);
    expect(vm.salesNumText).toBe('sold-a');
    vm.updateSelectedProductIndex(1);
    // The sales text is the family's `sold-B`, not the `sold-b1` of the SKU it starts on.
    expect([vm.selectedSku?.id, vm.navTitle, vm.salesNumText]).toEqual(['b1', 'spu-B', 'sold-B']);
  });

  it('a page change fires the page event with the index from 0', async () => {
    const { vm } = await loaded('a', [skuCard(sku('a'))]);
    const pages: number[] = [];
    const sub = EventManager.on(ChangeVideoPageEvent, (e) => pages.push(e.index));
    // `setSelected` counts pages from 1 while the event counts from 0, so page 3 is announced as
    // 2.
    vm.setSelected(3);
    await vi.waitFor(() => expect(pages).toEqual([2]));
    // The event manager outlives the test, so an open subscription would go on receiving other
    // tests' events.
    sub.cancel();
    expect(vm.selectedMediaPage).toBe(3);
  });
});

describe('scene handling and the catalogue', () => {
  const b1 = sku('b1');
  const b2 = sku('b2');
  // One object serves both the detail and the catalogue, so the `toBe` checks below can compare
  // identity.
  const family = spuCard('B', [b1, b2]);
  const catalogue = [
    new CatDetail({ cat: new CatInfo({ id: 11 }), products: [skuCard(sku('x'))] }),
    new CatDetail({ cat: new CatInfo({ id: 12 }), products: [family] }),
  ];

  it('the category scene loads the catalogue beside the detail and finds the family of the route id', async () => {
    const { vm, f } = await loaded('b2', [family], { catList: catalogue }, ProductDetailSceneEnum.CATEGORY);
    // The catalogue loads beside the detail and may come later than the end of `loadData`. Route
    // id `b2` belongs to the family in the second entry.
    await vi.waitFor(() => expect(vm.catDetail).toBe(catalogue[1]));
    expect(vm.selectedSpu).toBe(family.spu);
    expect(f.catCalls).toEqual(['320200']);
  });

  it('the default scene does not load the catalogue at start', async () => {
    const { f } = await loaded('b2', [family], { catList: catalogue });
    expect(f.catCalls).toEqual([]);
  });

  it('category scene without an id: the category of the route becomes the catalogue entry, the first card selected again', async () => {
    const f = fake({
      detail: new ProductDetail({ productList: [skuCard(sku('x')), family], cat1Id: 12 }),
      catList: catalogue,
    });
    const vm = vmOf(f, '', ProductDetailSceneEnum.CATEGORY, 12, null);
    await vm.loadData();
    vm.updateSelectedProductIndex(1);
    // The id is empty, so the entry can only be found by category: 12 matches the second one.
    await vm.getCatList('320200', '');
    expect(vm.catDetail).toBe(catalogue[1]);
    expect(vm.selectedSku?.id).toBe('x');
    expect(vm.selectedPackageIndex).toBe(1);
  });

  it.each([
    ['category', ProductDetailSceneEnum.CATEGORY],
    // Without the catalogue no family could ever be bought from another scene.
    ['default', ProductDetailSceneEnum.DEFAULT],
  ])(
    'buying a family in the %s scene before the catalogue is known loads it, then opens the sheet',
    async (_n, scene) => {
      // Starts with an empty catalogue, so the first purchase must load it, fail to find the
      // family and say so.
      const { vm, f } = await loaded('b2', [family], { catList: [] }, scene);
      await vm.buyNow(vm.selectedSku, () => true);
      await vi.waitFor(() => expect(f.loading).toEqual(['show', 'dismiss']));
      expect(f.skuSheets).toEqual([]);
      expect(f.toasts).toEqual([S.current.package_unavailable]);
      // Replaced on the object the model already holds, so the second purchase gets a catalogue
      // with the family in it.
      (f.deps.api as { getCatList: unknown }).getCatList = async () => catalogue;
      await vm.buyNow(vm.selectedSku, () => true);
      await vi.waitFor(() => expect(f.skuSheets).toHaveLength(1));
      expect(f.skuSheets[0].spu).toBe(family.spu);
      // The sheet opens on the SKU selected on the page, `b2`, not on the family's first.
      expect(f.skuSheets[0].sel).toBe(b2);
      // Confirming another SKU opens its order and also moves the page's selection to it.
      f.skuSheets[0].confirm(family.spu ?? null, b1);
      expect(f.opened).toEqual(['b1']);
      expect(vm.selectedSku).toBe(b1);
      // A SKU with an empty id must not open an order, so the list stays as it was.
      f.skuSheets[0].confirm(family.spu ?? null, sku(''));
      expect(f.opened).toEqual(['b1']);
    },
  );
});

describe('buy button', () => {
  // A null catalogue and one without the family have to end alike: a toast, no sheet and no order.
  it.each([
    ['the catalogue call fails', null],
    ['the catalogue does not hold the family', [new CatDetail({ cat: new CatInfo({ id: 11 }), products: [] })]],
  ])('buying a family when %s tells the person and keeps the page', async (_name, catList) => {
    const family = spuCard('B', [sku('b1'), sku('b2')]);
    const { vm, f } = await loaded('b2', [family], { catList });
    // Taken before buying, so that the last check can show that nothing on the page moved.
    const before = { sku: vm.selectedSku, title: vm.navTitle, index: vm.selectedPackageIndex };
    await vm.buyNow(vm.selectedSku, () => true);
    await vi.waitFor(() => expect(f.toasts).toEqual([S.current.package_unavailable]));
    expect(f.loading).toEqual(['show', 'dismiss']);
    expect([f.skuSheets, f.opened]).toEqual([[], []]);
    expect({ sku: vm.selectedSku, title: vm.navTitle, index: vm.selectedPackageIndex }).toEqual(before);
  });

  it('a catalogue answer after the page closed neither opens the sheet nor toasts', async () => {
    const family = spuCard('B', [sku('b2')]);
    let answer: (list: CatDetail[] | null) => void = () => {};
    const { vm, f } = await loaded('b2', [family]);
    // Keeps the catalogue call open until the test answers it, which makes room to close the page
    // in between.
    (f.deps.api as { getCatList: unknown }).getCatList = () => new Promise((done) => (answer = done));
    const buying = vm.buyNow(vm.selectedSku, () => true);
    await vi.waitFor(() => expect(f.loading).toEqual(['show']));
    vm.dispose();
    answer(null);
    await buying;
    // The loading has to be dismissed even though the page is gone; only the sheet and the toast
    // are held back.
    await vi.waitFor(() => expect(f.loading).toEqual(['show', 'dismiss']));
    expect([f.skuSheets, f.toasts]).toEqual([[], []]);
  });

  // After the name, each row gives whether the person is signed in, the login's result, the order
  // ids expected and the number of logins asked for.
  it.each([
    ['signed in, an SKU card', true, undefined, ['a'], 0],
    ['signed out, the login succeeds', false, LoginResultType.success, ['a'], 1],
    ['signed out, the login is closed', false, LoginResultType.manualClose, [], 1],
  ])('%s', async (_name, signedIn, result, opened, logins) => {
    const { vm, f } = await loaded('a', [skuCard(sku('a'))], { signedIn });
    await vm.buyNow(vm.selectedSku, () => true);
    // Plays the login's answer. When signed in the list is empty, so the undefined result of that
    // row is never used.
    for (const handler of f.login) handler(result!);
    expect(f.opened).toEqual(opened);
    expect(f.login).toHaveLength(logins);
  });

  it('with no package (the detail failed) asks for one instead of opening an empty order', async () => {
    // The detail fails with code 2, so no SKU is selected and buying has nothing to order.
    const f = fake({ code: 2 });
    const vm = vmOf(f, 'a', ProductDetailSceneEnum.DEFAULT, null, null);
    await vm.loadData();
    await vm.buyNow(vm.selectedSku, () => true);
    expect(f.opened).toEqual([]);
    expect(f.toasts).toEqual([S.current.choose_package]);
  });

  it.each([
    ['an SKU card of 1999.5 fen', [skuCard(sku('a', { sellPriceCent: 1999.5 }))], 'a'],
    ['a family whose lowest price is negative', [spuCard('A', [sku('a')], { minSellPriceCent: -1 })], 'a'],
  ])('%s is not priced, and its buy does nothing, signed in or out', async (_name, list, id) => {
    // Tried in both states because an unpriced product must not lead a signed-out person to the
    // login either.
    for (const signedIn of [true, false]) {
      const { vm, f } = await loaded(id, list, { signedIn, catList: [] });
      expect(vm.isPriced(vm.selectedSku)).toBe(false);
      await vm.buyNow(vm.selectedSku, () => true);
      // All five lists stay empty: no order, login, loading, sheet or message.
      expect([f.opened, f.login, f.loading, f.skuSheets, f.toasts]).toEqual([[], [], [], [], []]);
    }
  });

  it('does nothing once the page has gone', async () => {
    const { vm, f } = await loaded('a', [skuCard(sku('a'))]);
    // The second argument tells whether the page is still there; when it answers false, even a
    // priced SKU opens nothing.
    await vm.buyNow(vm.selectedSku, () => false);
    expect(f.opened).toEqual([]);
  });
});

describe('contact and guarantee sheets', () => {
  it.each([
    ['contact', (vm: ProductDetailViewModel) => vm.showContact()],
    ['guarantee', (vm: ProductDetailViewModel) => vm.showServiceSafeAlert()],
  ])('the %s sheet opens when the contact answers, and not when the page closed meanwhile', async (_name, show) => {
    for (const closeFirst of [false, true]) {
      const { vm, f } = await loaded('a', [skuCard(sku('a'))]);
      const info = new CsContactInfo({ hotline: '400' });
      const answers: Array<() => void> = [];
      // Holds each contact request until the test answers it; the callback receives the contact
      // only then, after the page may have closed.
      f.deps.csc.loadData = (cb) => new Promise<void>((done) => answers.push(() => done(cb?.(info))));
      const opened: unknown[] = [];
      // Both sheets record into one list, so a row also fails if the other sheet opens as well.
      f.deps.sheets.contact = (got) => void opened.push(got);
      f.deps.sheets.serviceSafe = (got) => void opened.push(got);
      show(vm);
      if (closeFirst) vm.dispose();
      answers.forEach((answer) => answer());
      await Promise.resolve();
      expect(opened).toEqual(closeFirst ? [] : [info]);
    }
  });
});

describe('scroll-driven app bar state', () => {
  // The opacity is the offset divided by the screen width of 375, held between 0 and 1: 187.5
  // gives 0.5, and a pull to -20 gives 0. The button needs an offset above 630, so 630 itself does
  // not show it.
  it.each([
    [-20, 0, false],
    [187.5, 0.5, false],
    [375, 1, false],
    [630, 1, false],
    [630.5, 1, true],
  ])('offset %s: opacity %s, back-to-top %s', async (offset, opacity, toTop) => {
    const { vm } = await loaded('a', [skuCard(sku('a'))]);
    vm.onScroll(offset);
    expect([vm.appBarOpacity, vm.isShowToTop, vm.scrollPixels]).toEqual([opacity, toTop, offset]);
  });

  it('notifies and sets the status bar only when the opacity or the button changes', async () => {
    const { vm, f } = await loaded('a', [skuCard(sku('a'))]);
    const notified = vi.fn();
    vm.addListener(notified);
    // 188 gives an opacity just over a half and 400 gives 1, which makes two changes. At 500 the
    // opacity is still 1 and the button still hidden, and NaN is ignored, so neither notifies.
    vm.onScroll(188);
    vm.onScroll(400);
    vm.onScroll(500);
    vm.onScroll(Number.NaN);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(f.statusBar).toEqual([true, true]);
    vm.onScroll(100);
    // 100 of 375 is about 0.27, below a half, so the light icons come back.
    expect(f.statusBar.at(-1)).toBe(false);
  });

  it('moves the back-to-top button out while scrolling and back at rest, notifying on each flip only', async () => {
    const { vm } = await loaded('a', [skuCard(sku('a'))]);
    const notified = vi.fn();
    vm.addListener(notified);
    expect(vm.onNotification('start')).toBe(true);
    vm.onNotification('update');
    expect([vm.isScrolling, vm.toTopRight]).toEqual([true, -26]);
    // An unknown kind leaves the state alone, and the second `end` finds it already at rest. Only
    // the first `start` and the first `end` notify.
    vm.onNotification('other');
    vm.onNotification('end');
    vm.onNotification('end');
    expect([vm.isScrolling, vm.toTopRight]).toEqual([false, 26]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('sharing', () => {
  it('a family shares its first SKU, its category and the family picture, whatever SKU is selected', async () => {
    // The two SKUs have different categories, and the loaded detail a third, 3, so the 9 in the
    // link can only come from the first SKU.
    const family = spuCard('B', [sku('b1', { cat1Id: 9 }), sku('b2', { cat1Id: 4 })]);
    const { vm, f } = await loaded('b2', [family]);
    expect(vm.selectedSku?.id).toBe('b2');
    await vm.showShareBottomSheet();
    expect(f.shares).toHaveLength(1);
    const payload = f.shares[0];
    // The value of `t` is matched by its form alone, as it is not fixed by the test.
    expect(payload.shareUrl).toMatch(/\/#\/cleanDetail\?scene=DEFAULT&catId=9&id=b1&t=\d+$/);
    expect([payload.shareTitle, payload.shareSubTitle, payload.shareIconUrl]).toEqual([
      'name-b1',
      'Quorva，您的家庭服务小帮手',
      'img-B',
    ]);
  });

  // The first two ids are those that `fake` hands over as hidden by default; any other id keeps
  // the button.
  it.each([
    ['a'.repeat(32), false],
    ['b'.repeat(32), false],
    ['c'.repeat(32), true],
  ])('id %s shows the share button: %s', (id, shown) => {
    const f = fake({});
    expect(vmOf(f, id, ProductDetailSceneEnum.DEFAULT, null, null).isShowShare).toBe(shown);
  });

  it('reads the route: scene index, decimal category and special type, empty as none', () => {
    // The texts become an enum value by index, a number and null. An omitted field reads like an
    // empty one, and index 9 has no scene, so it falls back to the default.
    const target = productDetailTarget({ id: 'x', scene: '3', catId: '12', specialType: '' });
    expect([target.scene, target.catId, target.specialType]).toEqual([ProductDetailSceneEnum.CATEGORY, 12, null]);
    expect(productDetailTarget({ id: 'x', scene: '9' }).scene).toBe(ProductDetailSceneEnum.DEFAULT);
  });
});

describe('comment links', () => {
  it("a comment's media pause the product video first, then fade the viewer in with the comment", async () => {
    const { vm, f } = await loaded('a', [skuCard(sku('a'))]);
    const pages: number[] = [];
    const sub = EventManager.on(ChangeVideoPageEvent, (e) => void pages.push(e.index));
    vm.openCommentMedia(
      new ProductComment({ mediaUrls: ['/a.jpg'], productId: 'p', customerNick: 'n', content: 'c', productName: 'x' }),
    );
    // Waits for the queued events to be delivered before the subscription is cancelled; otherwise
    // the page event could be missed.
    await EventManager.drained();
    sub.cancel();
    expect(pages).toEqual([-1]);
    // Route parameters are texts, so the index is '0' and the media list is passed as JSON.
    expect(f.routes).toEqual([
      [
        'kMediaShow',
        { index: '0', list: '["/a.jpg"]', id: 'p', nickName: 'n', connent: 'c', productName: 'x' },
        'fadeIn',
      ],
    ]);
  });

  it.each([
    ['the route category wins', 5, 12, '5'],
    ['without one, the catalogue category', null, 12, '12'],
    ['neither known: empty', null, undefined, ''],
  ])('%s', (_name, catId, catalogueId, category) => {
    // No load takes place, so the category comes from the route argument or from the catalogue
    // entry set below.
    const vm = vmOf(fake({}), 'a', ProductDetailSceneEnum.DEFAULT, catId);
    // Undefined means that no entry is set at all, which is the row expecting an empty text.
    if (catalogueId !== undefined) vm.catDetail = new CatDetail({ cat: new CatInfo({ id: catalogueId }) });
    expect(vm.commentCategory).toBe(category);
  });
});
