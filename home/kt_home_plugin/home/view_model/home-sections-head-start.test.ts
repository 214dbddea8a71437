// idb checks results against the IndexedDB classes on globalThis.
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { LocationModel, NetworkInfo } from '@quorva/pm_package';
import {
  Banner,
  CacheBoxKeys,
  CacheBoxUtil,
  Diamond,
  Dict,
  DictItem,
  HomeServiceApi,
  SkuCard,
  Tile,
} from '@quorva/pm_rpc_package';
import { HomeSectionsHeadStart, resetHomeSectionsHeadStartForTests } from './home-sections-head-start';
import { HasPaidOrderViewModel } from './has-paid-order-view-model';
import { HotServiceViewModel } from './hot-service-view-model';

const WUXI = '320200';

// The wire's code as the start sees it: loaded, or (`wireLate`) not yet.
const wire = vi.hoisted(() => ({ late: false }));
vi.mock('@quorva/fxrpc', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@quorva/fxrpc')>()),
  loadRpcWire: () => (wire.late ? new Promise(() => undefined) : Promise.resolve({})),
}));

/** What a section's cache holds after one answered start. */
const everySection: Array<[key: string, box: string, value: unknown[]]> = [
  [CacheBoxKeys.newCusBannerKey(WUXI), CacheBoxKeys.newCusBannerBox, [new Banner({ name: 'new' })]],
  [CacheBoxKeys.dictKey, CacheBoxKeys.dictBox, [new Dict({ code: 'banner_newcustomer', items: [new DictItem({})] })]],
  [CacheBoxKeys.diamondKey(WUXI), CacheBoxKeys.diamondBox, [new Diamond({ name: 'icon' })]],
  [CacheBoxKeys.topBannerKey(WUXI), CacheBoxKeys.topBannerBox, [new Banner({ name: 'top' })]],
  [CacheBoxKeys.tileKey(WUXI), CacheBoxKeys.tileBox, [new Tile({ name: 'tile' })]],
  [CacheBoxKeys.hotServiceKey(WUXI), CacheBoxKeys.hotServiceBox, [new SkuCard({ id: 'cached', name: 'cached' })]],
];

/** Counts the calls every section would make; each answers one hot service "net". */
function countCalls(): () => string[] {
  const calls: string[] = [];
  const reply = (name: string) => () => {
    calls.push(name);
    return Promise.resolve(new RpcResult(0, '', name === 'homeRecommend' ? [new SkuCard({ id: 'net' })] : []));
  };
  for (const name of ['getBannerData', 'getDicts', 'getDiamond', 'tile', 'homeRecommend'] as const)
    vi.spyOn(HomeServiceApi.prototype, name).mockImplementation(reply(name) as never);
  return () => calls;
}

beforeAll(() => CacheBoxUtil.init());

beforeEach(async () => {
  resetHomeSectionsHeadStartForTests();
  wire.late = false;
  vi.spyOn(NetworkInfo, 'isConnected').mockResolvedValue(true);
  await LocationModel.saveModel({ code: WUXI, adCode: WUXI, cityName: 'Wuxi', locationAddress: '', lat: 31, lng: 120 });
  for (const [key, box] of everySection) await (await CacheBoxUtil.openBox(box)).delete(key);
});

afterEach(() => vi.restoreAllMocks());

it('without a cached start, the calls go as soon as the device is known, once, and a section takes its waiting answer instead of asking again', async () => {
  const calls = countCalls();
  await HomeSectionsHeadStart.startCalls();
  await HomeSectionsHeadStart.startCalls();
  expect(calls().sort()).toEqual(['getBannerData', 'getBannerData', 'getDiamond', 'getDicts', 'homeRecommend', 'tile']);

  const hot = new HotServiceViewModel();
  await hot.loadData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['net']);
  expect(calls().filter((c) => c === 'homeRecommend')).toHaveLength(1);
});

it('with every section cached, the calls wait for the sections: the cache draws first, then the network', async () => {
  for (const [key, box, value] of everySection) await CacheBoxUtil.put(key, value, box);
  const calls = countCalls();
  void HomeSectionsHeadStart.readCache();
  await HomeSectionsHeadStart.startCalls();
  expect(calls()).toEqual([]);

  const hot = new HotServiceViewModel();
  await hot.loadLocalData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['cached']);
  await hot.loadData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['net']);
  expect(calls()).toEqual(['homeRecommend']);
});

it('holds the start (the root page) only briefly for a late wire: the calls go, and take the wire when it comes', async () => {
  wire.late = true;
  const calls = countCalls();
  const started = performance.now();
  await HomeSectionsHeadStart.startCalls();
  expect(performance.now() - started).toBeLessThan(1000);
  expect(calls()).toContain('homeRecommend');
});

it("with every section cached, models made after the start's read show it at once; the cache load confirms it without a redraw, and the network's answer replaces it for good", async () => {
  for (const [key, box, value] of everySection) await CacheBoxUtil.put(key, value, box);
  const dict = [new Dict({ code: 'banner_newcustomer', items: [new DictItem({ value: 'imgButton', label: 'go' })] })];
  await CacheBoxUtil.put(CacheBoxKeys.dictKey, dict, CacheBoxKeys.dictBox);
  await CacheBoxUtil.put(
    CacheBoxKeys.newCusBannerKey(WUXI),
    [new Banner({ imgUrl: 'new.png', link: '/new' })],
    CacheBoxKeys.newCusBannerBox,
  );
  const calls = countCalls();
  await HomeSectionsHeadStart.readCache();

  const hot = new HotServiceViewModel().showStartAnswer();
  const newCustomer = new HasPaidOrderViewModel().showStartAnswer();
  expect([hot.isLoaded, hot.dataList.map((c) => c.id)]).toEqual([true, ['cached']]);
  expect([newCustomer.bannerImgUrl, newCustomer.bannerLink, newCustomer.imgButton]).toEqual(['new.png', '/new', 'go']);

  const redraws = vi.fn();
  hot.addListener(redraws);
  newCustomer.addListener(redraws);
  await Promise.all([hot.loadLocalData(), newCustomer.loadLocalData()]);
  expect(redraws).not.toHaveBeenCalled();

  await hot.loadData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['net']);
  expect(calls()).toEqual(['homeRecommend']);
  // What the start read is old now: the next cache load shows the stored answer, and a model made
  // from now on starts empty.
  await hot.loadLocalData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['net']);
  expect(new HotServiceViewModel().showStartAnswer().isLoaded).toBe(false);
});

it('a start that does not find every section cached shows nothing at once: each section loads for itself', async () => {
  const [key, box, value] = everySection.at(-1)!;
  await CacheBoxUtil.put(key, value, box);
  await HomeSectionsHeadStart.readCache();
  const hot = new HotServiceViewModel().showStartAnswer();
  expect([hot.isLoaded, hot.dataList]).toEqual([false, []]);
  await hot.loadLocalData();
  expect(hot.dataList.map((c) => c.id)).toEqual(['cached']);
});
