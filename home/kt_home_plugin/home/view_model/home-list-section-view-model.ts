import type { RpcResult } from '@quorva/fxrpc';
import { ChangeNotifier } from '@quorva/pm_package';
import { CacheBoxUtil, HomeServiceApi } from '@quorva/pm_rpc_package';
import { currentSectionCity } from './home-section-city';
import { HomeSectionsHeadStart } from './home-sections-head-start';

type RecordType<T> = abstract new (...args: never[]) => T;

/**
 * One list section of the home page: the cached answer of the current city first,
 * then the network's, which replaces it in the cache.
 */
export abstract class HomeListSectionViewModel<T> extends ChangeNotifier {
  /** A load (from the cache or the network) has finished. */
  isLoaded = false;
  dataList: T[] = [];

  /** The cache key whose answer `dataList` shows; null before the first load. */
  private shownKey: string | null = null;
  /** Only the latest load may show its answer: an older one finishing late is dropped. */
  private generation = 0;

  constructor(readonly homeServiceApi: HomeServiceApi = new HomeServiceApi()) {
    super();
  }

  protected abstract readonly boxName: string;
  protected abstract readonly recordType: RecordType<T>;
  protected abstract cacheKey(cityCode: string): string;
  protected abstract fetch(cityCode: string): Promise<RpcResult<T[]>>;

  /**
   * Shows what the start read from the cache for its city, so that the first drawing holds it;
   * the first load from the cache then only confirms it.
   */
  showStartAnswer(): this {
    const city = HomeSectionsHeadStart.cachedCity;
    const key = city == null ? null : this.cacheKey(city);
    const list = key == null ? null : HomeSectionsHeadStart.cachedList<T>(key);
    if (key != null && list != null) {
      this.shownKey = key;
      this.dataList = list;
      this.isLoaded = true;
    }
    return this;
  }

  /** Cache only. */
  loadLocalData(): Promise<void> {
    return this._loadDataCommon(true);
  }

  /** Network, and the cache when the network has no answer. */
  loadData(): Promise<void> {
    return this._loadDataCommon(false);
  }

  private async _loadDataCommon(local: boolean): Promise<void> {
    const generation = ++this.generation;
    const cityCode = await currentSectionCity();
    const key = this.cacheKey(cityCode);
    if (!local) {
      const result = await (HomeSectionsHeadStart.takeCall<T>(key) ?? this.fetch(cityCode));
      // A reply without data is no answer: it must not wipe what shows.
      if (result.code === 0 && result.data != null) {
        HomeSectionsHeadStart.putSection(key, result.data, this.boxName);
        this.show(generation, key, result.data);
        return;
      }
    }
    const cached =
      HomeSectionsHeadStart.cachedList<T>(key) ?? (await CacheBoxUtil.getList(key, this.boxName, this.recordType));
    // A missing or unreadable entry keeps the list of this city; another city's list goes.
    this.show(generation, key, cached ?? (this.shownKey === key ? this.dataList : []));
  }

  private show(generation: number, key: string, list: T[]): void {
    if (generation !== this.generation || this.isDisposed) return;
    // The same answer again (the start's, shown at once) changes nothing on screen.
    if (this.isLoaded && this.shownKey === key && this.dataList === list) return;
    this.shownKey = key;
    this.dataList = list;
    this.isLoaded = true;
    this.notifyListeners();
  }
}
