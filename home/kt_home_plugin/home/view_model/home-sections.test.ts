// idb checks results against the IndexedDB classes on globalThis.
import 'fake-indexeddb/auto';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RpcResult } from '@quorva/fxrpc';
import { LocationManager, LocationModel, NetworkInfo, ProviderScope } from '@quorva/pm_package';
import {
  Banner,
  CacheBoxError,
  CacheBoxKeys,
  CacheBoxUtil,
  Diamond,
  Dict,
  DictItem,
  type HomeServiceApi,
  SkuCard,
  Tile,
} from '@quorva/pm_rpc_package';
import { BannerViewModel, bannerViewModelKey } from './banner-view-model';
import { DiamondViewModel, diamondViewModelKey } from './diamond-view-model';
import { HasPaidOrderViewModel, hasPaidOrderViewModelKey } from './has-paid-order-view-model';
import { HotServiceViewModel, hotServiceViewModelKey } from './hot-service-view-model';
import { loadDataViewModelKey } from './load-data-view-model';
import { TileViewModel, tileViewModelKey } from './tile-view-model';

const WUXI = '320200';
const SUZHOU = '320500';

/**
 * The sections look up their city at each load, so saving another location here is enough to
 * switch the city in the middle of a test.
 */
async function setCity(code: string) {
  await LocationModel.saveModel({ code, adCode: code, cityName: code, locationAddress: code, lat: 31.5, lng: 120.3 });
}

/**
 * Entries stay in the boxes between tests, so one that is not deleted would be shown as cached
 * content by a later test.
 */
async function forget(...keys: Array<[key: string, box: string]>) {
  for (const [key, box] of keys) await (await CacheBoxUtil.openBox(box)).delete(key);
}

type Reply<T> = RpcResult<T> | Promise<RpcResult<T>>;
/**
 * Called without an argument it gives a successful reply whose data is undefined, which the
 * sections must treat differently from a successful empty list.
 */
const ok = <T = object[]>(data?: T) => new RpcResult<T>(0, '', data);
/**
 * Carries an empty list along with code -1, so a section that looked at the data alone would clear
 * its list instead of falling back to the cache.
 */
const failed = <T = object[]>() => new RpcResult<T>(-1, undefined, [] as T);

/** One list section with its call and the record it shows. */
interface ListCase<T> {
  name: string;
  /**
   * Builds a fresh model with its own service object, so replies set for one test cannot reach
   * another.
   */
  make: () => BannerViewModel | DiamondViewModel | TileViewModel | HotServiceViewModel;
  /**
   * Must be the service method the model really calls, because `answer` replaces it by this name;
   * with a wrong name the call would hit the throwing stub.
   */
  method: 'getBannerData' | 'getDiamond' | 'tile' | 'homeRecommend';
  key: (city: string) => string;
  box: string;
  /**
   * The text has to end up in `name`, since the assertions compare lists only through `names`.
   */
  record: (n: string) => T;
}

/**
 * The suite below runs once per entry, and `beforeEach` clears the cache through the same table,
 * so a new list section needs only its entry here.
 */
const listCases: ListCase<object>[] = [
  {
    name: 'banner',
    make: () => new BannerViewModel(unansweredApi()),
    method: 'getBannerData',
    key: CacheBoxKeys.topBannerKey,
    box: CacheBoxKeys.topBannerBox,
    record: (n) => new Banner({ name: n, imgUrl: `/${n}.png`, link: n }),
  },
  {
    name: 'icon grid',
    make: () => new DiamondViewModel(unansweredApi()),
    method: 'getDiamond',
    key: CacheBoxKeys.diamondKey,
    box: CacheBoxKeys.diamondBox,
    record: (n) => new Diamond({ name: n }),
  },
  {
    name: 'tiles',
    make: () => new TileViewModel(unansweredApi()),
    method: 'tile',
    key: CacheBoxKeys.tileKey,
    box: CacheBoxKeys.tileBox,
    record: (n) => new Tile({ name: n }),
  },
  {
    name: 'hot services',
    make: () => new HotServiceViewModel(unansweredApi()),
    method: 'homeRecommend',
    key: CacheBoxKeys.hotServiceKey,
    box: CacheBoxKeys.hotServiceBox,
    record: (n) => new SkuCard({ id: n, name: n }),
  },
];

/** The service a section is handed: every call fails the test until `answer` or `control` sets it. */
function unansweredApi(): HomeServiceApi {
  const calls = ['getBannerData', 'getDiamond', 'tile', 'homeRecommend', 'getDicts'];
  // A new object on each call: `answer` and `control` overwrite methods on it with Object.assign,
  // and a shared one would carry those replies over.
  return Object.fromEntries(
    calls.map((name) => [
      name,
      () => {
        throw new Error(`${name} asked without an answer`);
      },
    ]),
  ) as unknown as HomeServiceApi;
}

/** Puts a section's call under the test's control. */
function answer<T>(vm: { homeServiceApi: object }, method: string, reply: (city: string) => Reply<T[]>) {
  // Logs the cities asked for. Each use of `answer` returns a new log, so calls made under an
  // earlier reply are not counted in it.
  const calls: string[] = [];
  Object.assign(vm.homeServiceApi, {
    [method]: (city: string) => {
      calls.push(city);
      // Accepts a plain reply as well as a promise; a test can hand in a pending promise to decide
      // when the call answers.
      return Promise.resolve(reply(city));
    },
  });
  return calls;
}

const names = (list: readonly object[]) => list.map((r) => (r as { name: string | null }).name);

// The boxes are opened by `beforeEach` and by the sections, so the cache is set up once before
// either runs.
beforeAll(() => CacheBoxUtil.init());

// Every test starts in the first city with nothing cached. List sections are cleared for both
// cities, as the switching test fills both; the dictionary key takes no city, so one delete covers
// it.
beforeEach(async () => {
  await setCity(WUXI);
  for (const c of listCases) await forget([c.key(WUXI), c.box], [c.key(SUZHOU), c.box]);
  await forget(
    [CacheBoxKeys.newCusBannerKey(WUXI), CacheBoxKeys.newCusBannerBox],
    [CacheBoxKeys.dictKey, CacheBoxKeys.dictBox],
  );
});

describe.each(listCases)('the $name section', (c) => {
  it('first start without cache or network: loaded with an empty list', async () => {
    const vm = c.make();
    answer(vm, c.method, () => failed());
    await vm.loadLocalData();
    // The local load alone already marks the section as loaded, even though it found nothing, and
    // the failed call afterwards must not undo that.
    expect([vm.isLoaded, vm.dataList]).toEqual([true, []]);
    await vm.loadData();
    expect([vm.isLoaded, vm.dataList]).toEqual([true, []]);
  });

  it('shows the cache first; a network answer replaces it, even an empty one, and is cached for the next start', async () => {
    await CacheBoxUtil.put(c.key(WUXI), [c.record('cached')], c.box);
    const vm = c.make();
    const calls = answer(vm, c.method, () => ok([c.record('fresh')]));
    // Copies the names at each notification, so the order of what was shown can be checked and not
    // only the final list.
    const seen: string[][] = [];
    vm.addListener(() => seen.push(names(vm.dataList) as string[]));
    await vm.loadLocalData();
    // Reading the cache must not ask the network.
    expect(calls).toEqual([]);
    await vm.loadData();
    expect(calls).toEqual([WUXI]);
    // Exactly two notifications: the network load goes straight from the cached list to the fresh
    // one, without showing an empty or repeated list in between.
    expect(seen).toEqual([['cached'], ['fresh']]);
    expect(LocationManager.instance.locationModel?.code).toBe(WUXI);

    // The load does not wait for its cache write, so this polls. Until the entry is readable the
    // callback throws or mismatches, and waitFor tries again.
    await vi.waitFor(async () =>
      expect(names((await CacheBoxUtil.getList(c.key(WUXI), c.box, Object))!)).toEqual(['fresh']),
    );
    // An empty list with code 0 is a real answer and replaces what shows, unlike the empty list
    // that comes with a failed reply.
    answer(vm, c.method, () => ok([]));
    await vm.loadData();
    expect(vm.dataList).toEqual([]);
  });

  it.each([
    ['a failed call', () => failed()],
    ['a reply without data', () => ok()],
  ])('%s shows the cached answer of the city', async (_, reply) => {
    await CacheBoxUtil.put(c.key(WUXI), [c.record('cached')], c.box);
    const vm = c.make();
    answer(vm, c.method, reply);
    // No local load ran before, so the cached names can only come from the fallback inside the
    // network load.
    await vm.loadData();
    expect([vm.isLoaded, names(vm.dataList)]).toEqual([true, ['cached']]);
  });

  it('a reply without data or an unreadable entry keeps what the city already shows', async () => {
    const vm = c.make();
    answer(vm, c.method, () => ok([c.record('fresh')]));
    await vm.loadData();
    // The write of the answer is not awaited: let it land before spoiling it.
    await vi.waitFor(async () => expect(await CacheBoxUtil.getList(c.key(WUXI), c.box, Object)).not.toBeNull());
    // Overwrites the stored entry with raw bytes, so neither the fallback below nor the later
    // local load gets a list from it.
    await (await CacheBoxUtil.openBox(c.box)).putBytes(c.key(WUXI), new Uint8Array([1, 200]));
    // The reply has no data and the cache has nothing usable, so the list already shown for this
    // city must stay.
    answer(vm, c.method, () => ok());
    await vm.loadData();
    expect(names(vm.dataList)).toEqual(['fresh']);
    await vm.loadLocalData();
    expect(names(vm.dataList)).toEqual(['fresh']);
  });

  it("switching cities shows each city's own cache before the network, never another city's list", async () => {
    await CacheBoxUtil.put(c.key(WUXI), [c.record('wuxi')], c.box);
    const vm = c.make();
    answer(vm, c.method, () => failed());
    await vm.loadLocalData();
    expect(names(vm.dataList)).toEqual(['wuxi']);

    await setCity(SUZHOU);
    await vm.loadLocalData();
    // The new city has no cache entry, so the list must become empty at once; keeping the old one
    // would show the first city's records under the second.
    expect(vm.dataList).toEqual([]);
    const calls = answer(vm, c.method, (city) => ok([c.record(city)]));
    await vm.loadData();
    expect(calls).toEqual([SUZHOU]);
    expect(names(vm.dataList)).toEqual([SUZHOU]);

    // The first city's entry is still its own: the answer for the second city was stored under a
    // different key.
    await setCity(WUXI);
    await vm.loadLocalData();
    expect(names(vm.dataList)).toEqual(['wuxi']);
  });

  it('a box that cannot be opened fails the load and keeps what shows', async () => {
    const vm = c.make();
    answer(vm, c.method, () => ok([c.record('fresh')]));
    await vm.loadData();
    // Rejects only the next read, which is the one the local load makes; the load before it has
    // already finished with a good answer.
    vi.spyOn(CacheBoxUtil, 'getList').mockRejectedValueOnce(new CacheBoxError(c.box));
    await expect(vm.loadLocalData()).rejects.toThrow(`Failed to open box: ${c.box}`);
    expect([vm.isLoaded, names(vm.dataList)]).toEqual([true, ['fresh']]);
    // Puts the real `getList` back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('an older load that answers after a newer one has started is dropped', async () => {
    const vm = c.make();
    let release!: (r: RpcResult<object[]>) => void;
    // `release` gets its value only when the section really makes the call, which is why the test
    // waits for it before going on.
    answer(vm, c.method, () => new Promise<RpcResult<object[]>>((r) => (release = r)));
    const slow = vm.loadData();
    await vi.waitFor(() => expect(release).toBeDefined());
    // Affects later calls only; the first load already holds its pending promise and can still be
    // answered through `release`.
    answer(vm, c.method, () => ok([c.record('new')]));
    await vm.loadData();
    release(ok([c.record('old')]));
    // Lets the older load run to its end first; checking earlier would pass even if its late
    // answer overwrote the newer list.
    await slow;
    expect(names(vm.dataList)).toEqual(['new']);
  });
});

describe('the new-customer section', () => {
  const dict = (...items: Array<[value: string, label: string]>) =>
    new Dict({ code: 'banner_newcustomer', items: items.map(([value, label]) => new DictItem({ value, label })) });
  // Link and image differ for the same name, so a model that mixed up the two fields would fail.
  const banner = (n: string) => new Banner({ name: n, imgUrl: `/${n}.png`, link: `link-${n}` });

  // Both calls go into one log, which lets a test check their order as well as their arguments.
  function control(vm: HasPaidOrderViewModel, banners: () => RpcResult<Banner[]>, dicts: () => RpcResult<Dict[]>) {
    const calls: unknown[][] = [];
    Object.assign(vm.homeServiceApi, {
      getBannerData: async (city: string, type: { name: string }) => (
        calls.push(['banner', city, type.name]),
        banners()
      ),
      getDicts: async (codes: string[]) => (calls.push(['dicts', codes]), dicts()),
    });
    return calls;
  }

  it('takes the first banner and the first "imgButton" item of the first dictionary', async () => {
    const vm = new HasPaidOrderViewModel(unansweredApi());
    const calls = control(
      vm,
      () => ok([banner('a'), banner('b')]),
      () =>
        ok([
          dict(['title', 'x'], ['imgButton', '/go.png'], ['imgButton', '/second.png']),
          dict(['imgButton', '/other.png']),
        ]),
    );
    await vm.loadData();
    // The banner is asked first and the dictionary second, once each.
    expect(calls).toEqual([
      ['banner', WUXI, 'NEW_CUS'],
      ['dicts', ['banner_newcustomer']],
    ]);
    // Banner 'a' wins over 'b', and '/go.png' over both the later item in the same dictionary and
    // the one in the second dictionary.
    expect([vm.bannerLink, vm.bannerImgUrl, vm.imgButton]).toEqual(['link-a', '/a.png', '/go.png']);
  });

  it.each([
    ['a dictionary without such an item', () => ok([dict(['title', 'x'])])],
    ['an "imgButton" item only in the second dictionary', () => ok([dict(), dict(['imgButton', '/other.png'])])],
    ['a failed dictionary call', () => failed<Dict[]>()],
    ['a dictionary reply without data', () => ok<Dict[]>()],
  ])('%s keeps the button while the banner is new', async (_, dicts) => {
    const vm = new HasPaidOrderViewModel(unansweredApi());
    // Set by hand so that a kept button can be told from one that was never filled.
    vm.imgButton = '/kept.png';
    control(vm, () => ok([banner('new')]), dicts);
    await vm.loadData();
    expect([vm.bannerImgUrl, vm.imgButton]).toEqual(['/new.png', '/kept.png']);
  });

  it('a failed banner call takes banner and button from the cache; an empty list clears the banner', async () => {
    await CacheBoxUtil.put(CacheBoxKeys.newCusBannerKey(WUXI), [banner('cached')], CacheBoxKeys.newCusBannerBox);
    await CacheBoxUtil.put(CacheBoxKeys.dictKey, [dict(['imgButton', '/cached-go.png'])], CacheBoxKeys.dictBox);
    const vm = new HasPaidOrderViewModel(unansweredApi());
    const calls = control(
      vm,
      () => failed(),
      () => ok([]),
    );
    await vm.loadData();
    // A failed banner reply ends the network part: the dictionary is never asked, and the button
    // comes from its cached entry.
    expect(calls).toHaveLength(1);
    expect([vm.bannerLink, vm.bannerImgUrl, vm.imgButton]).toEqual(['link-cached', '/cached.png', '/cached-go.png']);

    control(
      vm,
      () => ok([]),
      () => ok([]),
    );
    await vm.loadData();
    // The successful empty banner list clears link and image, while the empty dictionary list
    // leaves the button as it was.
    expect([vm.bannerLink, vm.bannerImgUrl, vm.imgButton]).toEqual(['', '', '/cached-go.png']);
  });

  it('the banner shows as soon as it answers; the button follows with the dictionary', async () => {
    const vm = new HasPaidOrderViewModel(unansweredApi());
    let answerDicts!: (r: RpcResult<Dict[]>) => void;
    Object.assign(vm.homeServiceApi, {
      getBannerData: async () => ok([banner('a')]),
      getDicts: () => new Promise<RpcResult<Dict[]>>((r) => (answerDicts = r)),
    });
    const load = vm.loadData();
    // Once the dictionary has been asked, the banner answer has been handled, so its image must be
    // visible while the button is still empty.
    await vi.waitFor(() => expect(answerDicts).toBeDefined());
    expect([vm.bannerImgUrl, vm.imgButton]).toEqual(['/a.png', '']);
    answerDicts(ok([dict(['imgButton', '/go.png'])]));
    await load;
    expect(vm.imgButton).toBe('/go.png');
  });

  it.each([
    ['the banner box, then the dictionary box', [CacheBoxKeys.newCusBannerBox, CacheBoxKeys.dictBox]],
    ['the dictionary box only', [CacheBoxKeys.dictBox]],
    ['the dictionary box, then the banner box', [CacheBoxKeys.dictBox, CacheBoxKeys.newCusBannerBox]],
  ])('cache reads that fail (%s) fail the load with the banner first and keep the texts', async (_, failing) => {
    const vm = new HasPaidOrderViewModel(unansweredApi());
    control(
      vm,
      () => ok([banner('shown')]),
      () => ok([dict(['imgButton', '/go.png'])]),
    );
    // Fills the texts from the network first, so the failing cache reads have something they could
    // wrongly clear.
    await vm.loadData();
    // Replaced by hand: a spy would handle the rejections it returns and hide a stray one.
    const real = CacheBoxUtil.getList;
    // Boxes listed in `failing` reject, and their position sets when: the first after one
    // microtask, the second after two. Others go to the real read.
    CacheBoxUtil.getList = (async (key: string, box: string, type: never) => {
      const at = (failing as readonly string[]).indexOf(box);
      if (at < 0) return real.call(CacheBoxUtil, key, box, type);
      // Each failing read rejects once the other read has started, in the listed order.
      for (let i = 0; i <= at; i++) await Promise.resolve();
      throw new CacheBoxError(box);
    }) as typeof real;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // With the dictionary listed first, its read rejects earlier, yet the load must still report
      // the banner box. The dictionary box is reported only when the banner read succeeds.
      const reported = (failing as readonly string[]).includes(CacheBoxKeys.newCusBannerBox)
        ? CacheBoxKeys.newCusBannerBox
        : CacheBoxKeys.dictBox;
      await expect(vm.loadLocalData()).rejects.toThrow(`Failed to open box: ${reported}`);
      // Node reports unhandled rejections after the microtasks have run, so one timer turn is
      // needed before the listener's silence means anything.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Undone even when an assertion fails; otherwise the replaced `getList` would break the
      // reads of later tests.
      process.off('unhandledRejection', unhandled);
      CacheBoxUtil.getList = real;
    }
    expect([vm.bannerImgUrl, vm.imgButton]).toEqual(['/shown.png', '/go.png']);
  });

  it('first start without cache or network leaves the texts empty', async () => {
    const vm = new HasPaidOrderViewModel(unansweredApi());
    control(
      vm,
      () => failed(),
      () => failed(),
    );
    await vm.loadLocalData();
    await vm.loadData();
    expect([vm.bannerLink, vm.bannerImgUrl, vm.imgButton]).toEqual(['', '', '']);
  });
});

describe('LoadDataViewModel', () => {
  // Takes the loader from a provider scope, so its sections are the ones the keys create, and
  // replaces their loads with stubs that only log. The loader's own order and branching are then
  // all that is tested.
  function make() {
    const scope = new ProviderScope([
      hasPaidOrderViewModelKey,
      diamondViewModelKey,
      bannerViewModelKey,
      hotServiceViewModelKey,
      tileViewModelKey,
      loadDataViewModelKey,
    ]);
    const loader = scope.read(loadDataViewModelKey);
    const log: string[] = [];
    const sections = [
      loader.hasPaidOrderViewModel,
      loader.diamondViewModel,
      loader.bannerViewModel,
      loader.tileViewModel,
      loader.hotServiceViewModel,
    ];
    // Matched to `sections` by index, so both lists must keep the same order.
    const sectionNames = ['newCustomer', 'diamond', 'banner', 'tile', 'hot'];
    sections.forEach((s, i) => {
      // The entry is pushed as soon as the load is called, so the log shows the order in which
      // loads start.
      vi.spyOn(s, 'loadLocalData').mockImplementation(async () => void log.push(`local:${sectionNames[i]}`));
      vi.spyOn(s, 'loadData').mockImplementation(async () => void log.push(`net:${sectionNames[i]}`));
    });
    return { loader, log, sections };
  }

  it('reads every section of the tree and loads the cache of all before the network of any', async () => {
    const { loader, log } = make();
    expect(loader.hotServiceViewModel).toBeInstanceOf(HotServiceViewModel);
    vi.spyOn(NetworkInfo, 'isConnected').mockResolvedValue(true);
    await loader.fetchData();
    // All five cache loads come before the first network load, each group in the same section
    // order.
    expect(log).toEqual([
      'local:newCustomer',
      'local:diamond',
      'local:banner',
      'local:tile',
      'local:hot',
      'net:newCustomer',
      'net:diamond',
      'net:banner',
      'net:tile',
      'net:hot',
    ]);
  });

  it('offline: the cache only', async () => {
    const { loader, log } = make();
    vi.spyOn(NetworkInfo, 'isConnected').mockResolvedValue(false);
    await loader.fetchData();
    expect(log.every((l) => l.startsWith('local:'))).toBe(true);
  });

  it('a box that cannot be opened fails the load after the other sections finished, and no network load follows', async () => {
    const { loader, sections } = make();
    vi.spyOn(NetworkInfo, 'isConnected').mockResolvedValue(true);
    const finished: number[] = [];
    sections.forEach((s, i) => {
      vi.spyOn(s, 'loadLocalData').mockImplementation(async () => {
        // Delays of 0, 5, 10, 15 and 20 ms: the second section fails while the last three are
        // still waiting.
        await new Promise((r) => setTimeout(r, i * 5));
        finished.push(i);
        if (i === 1) throw new CacheBoxError(CacheBoxKeys.diamondBox);
      });
    });
    await expect(loader.fetchData()).rejects.toThrow(`Failed to open box: ${CacheBoxKeys.diamondBox}`);
    // All five indexes are present although the second threw, so the loader waited for the rest
    // before passing the error on.
    expect(finished).toEqual([0, 1, 2, 3, 4]);
    for (const s of sections) expect(s.loadData).not.toHaveBeenCalled();
  });
});
