import { loadRpcWire, type RpcResult } from '@quorva/fxrpc';
import { kDefaultCityCode, LocationModel, NetworkInfo } from '@quorva/pm_package';
import {
  Banner,
  BannerTypeEnum,
  CacheBoxKeys,
  CacheBoxUtil,
  Diamond,
  Dict,
  HomeServiceApi,
  SkuCard,
  Tile,
} from '@quorva/pm_rpc_package';

/** A head-start answer older than this is not used: the section asks again. */
const kFreshForMs = 10_000;

const kNewCustomerDictCode = 'banner_newcustomer';

/** How long the calls wait for the wire's code before they go without holding anything up. */
const kWireWaitMs = 300;

interface Parked<T> {
  answer: Promise<T>;
  at: number;
}

const calls = new Map<string, Parked<RpcResult<unknown[]>>>();
/** The cached lists the start read, by cache key, until a section writes the key. */
const cachedLists = new Map<string, { list: unknown[]; at: number }>();
/** Keys the sections have written since the start: what it read of them is old. */
const writtenSinceStart = new Set<string>();
/** The city whose sections the start read from the cache; null until the read found them all. */
let cachedCity: string | null = null;
let callsStarted = false;
let cacheRead = false;
/** Whether the start's cache read found every section: the first screen then draws from it. */
let cacheHolds: Promise<boolean> = Promise.resolve(false);
/** The stored city and the connection, looked up while the app starts. */
let lookedUp: Promise<[string, boolean]> | null = null;

async function storedCity(): Promise<string> {
  return (await LocationModel.defaultModel()).code || kDefaultCityCode;
}

function cityAndConnection(): Promise<[string, boolean]> {
  lookedUp ??= Promise.all([storedCity(), NetworkInfo.isConnected()]);
  return lookedUp;
}

/** The wire's code, or nothing after a short wait: the calls then take it when it comes. */
function wireOrWait(): Promise<unknown> {
  return Promise.race([loadRpcWire(), new Promise((resolve) => setTimeout(resolve, kWireWaitMs))]);
}

/** One turn of the event loop: every call begun before it has reached the network. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function take<T>(parked: Map<string, Parked<T>>, key: string): Promise<T> | null {
  const hit = parked.get(key);
  parked.delete(key);
  if (!hit || performance.now() - hit.at > kFreshForMs) return null;
  return hit.answer;
}

/**
 * The home sections' first calls, asked as soon as the device is known, before the home page's
 * first load comes to them. A section's load takes what is waiting for its key (once, and only
 * while fresh) instead of asking again, so each load still shows the cache's answer and then the
 * network's, in the order it always did; only the waiting is shorter.
 */
export const HomeSectionsHeadStart = {
  /**
   * Reads the stored city's cached sections in one transaction while the app starts; each
   * section's first cache read takes its entry from it. Once per process.
   */
  readCache(): Promise<void> {
    if (cacheRead) return Promise.resolve();
    cacheRead = true;
    const looked = cityAndConnection();
    looked.catch(() => undefined);
    const read = (async () => {
      const [city] = await looked;
      const sections = [
        { key: CacheBoxKeys.newCusBannerKey(city), boxName: CacheBoxKeys.newCusBannerBox, type: Banner },
        { key: CacheBoxKeys.dictKey, boxName: CacheBoxKeys.dictBox, type: Dict },
        { key: CacheBoxKeys.diamondKey(city), boxName: CacheBoxKeys.diamondBox, type: Diamond },
        { key: CacheBoxKeys.topBannerKey(city), boxName: CacheBoxKeys.topBannerBox, type: Banner },
        { key: CacheBoxKeys.tileKey(city), boxName: CacheBoxKeys.tileBox, type: Tile },
        { key: CacheBoxKeys.hotServiceKey(city), boxName: CacheBoxKeys.hotServiceBox, type: SkuCard },
      ];
      if (!(await CacheBoxUtil.readAhead(sections))) return false;
      // Read back here rather than in each section's first load, so that the root page's first
      // drawing already holds the sections.
      const lists = await Promise.all(
        sections.map(({ key, boxName, type }) => CacheBoxUtil.getList<unknown>(key, boxName, type)),
      );
      if (lists.some((list) => list == null) || sections.some(({ key }) => writtenSinceStart.has(key))) return false;
      const at = performance.now();
      sections.forEach(({ key }, i) => cachedLists.set(key, { list: lists[i]!, at }));
      cachedCity = city;
      return true;
    })().catch((error: unknown) => {
      console.log(`home cache head start: ${String(error)}`);
      return false;
    });
    // Set at once, so that calls asked for while the read runs wait for its answer.
    cacheHolds = read;
    return read.then(() => undefined);
  },

  /**
   * Starts the stored city's section calls when the device is connected; once per process. When
   * the start's cache read found every section, the calls are left to the sections' own loads:
   * the first screen comes from the cache, and the calls would only hold it up. Otherwise it
   * settles once the calls are on the network (or the wire's code is late): drawing the root page
   * takes the main thread for a while, and calls begun before it would wait for it.
   */
  async startCalls(): Promise<void> {
    if (callsStarted) return;
    callsStarted = true;
    try {
      if (await cacheHolds) return;
      const [[city, connected]] = await Promise.all([cityAndConnection(), wireOrWait()]);
      if (!connected) return;
      const at = performance.now();
      const park = (key: string, answer: Promise<RpcResult<unknown[]>>) => calls.set(key, { answer, at });
      // One facade per call, as each section has its own.
      const banner = new HomeServiceApi().getBannerData(city, BannerTypeEnum.NEW_CUS);
      park(CacheBoxKeys.newCusBannerKey(city), banner);
      // The dictionary is asked only after a banner answer, as the section itself does.
      park(
        CacheBoxKeys.dictKey,
        banner.then((reply) =>
          reply.code === 0 && reply.data != null
            ? new HomeServiceApi().getDicts([kNewCustomerDictCode])
            : (reply as RpcResult<unknown[]>),
        ),
      );
      park(CacheBoxKeys.diamondKey(city), new HomeServiceApi().getDiamond(city));
      park(CacheBoxKeys.topBannerKey(city), new HomeServiceApi().getBannerData(city, BannerTypeEnum.INDEX));
      park(CacheBoxKeys.tileKey(city), new HomeServiceApi().tile(city));
      park(CacheBoxKeys.hotServiceKey(city), new HomeServiceApi().homeRecommend(city));
      await nextTurn();
    } catch (error) {
      console.log(`home head start: ${String(error)}`);
    }
  },

  /** The city whose cached sections the start read; null when it did not find them all. */
  get cachedCity(): string | null {
    return cachedCity;
  },

  /**
   * The list the start read from the cache under `key`, or null once the key has been written or
   * the read is no longer fresh. The same list each time: a section that shows it already shows
   * what the cache holds.
   */
  cachedList<T>(key: string): T[] | null {
    const hit = cachedLists.get(key);
    if (!hit || performance.now() - hit.at > kFreshForMs) return null;
    return hit.list as T[];
  },

  /** Stores a section's answer; from this call on, what the start read under `key` is old. */
  putSection<T>(key: string, list: T[], boxName: string): void {
    cachedLists.delete(key);
    writtenSinceStart.add(key);
    void CacheBoxUtil.put(key, list, boxName);
  },

  /** The waiting call answer for `key`, or null: the caller makes the call itself. */
  takeCall<T>(key: string): Promise<RpcResult<T[]>> | null {
    return take(calls, key) as Promise<RpcResult<T[]>> | null;
  },
};

/** Forgets every head start (tests only). */
export function resetHomeSectionsHeadStartForTests(): void {
  calls.clear();
  cachedLists.clear();
  writtenSinceStart.clear();
  cachedCity = null;
  callsStarted = false;
  cacheRead = false;
  cacheHolds = Promise.resolve(false);
  lookedUp = null;
}
