import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';
import { Banner, BannerTypeEnum, CacheBoxKeys, CacheBoxUtil, Dict, HomeServiceApi } from '@quorva/pm_rpc_package';
import { currentSectionCity } from './home-section-city';
import { HomeSectionsHeadStart } from './home-sections-head-start';

const kNewCustomerDictCode = 'banner_newcustomer';
const kImgButtonValue = 'imgButton';

/** The new-customer banner and its animated button. */
export class HasPaidOrderViewModel extends ChangeNotifier {
  /** Link of the first new-customer banner. */
  bannerLink = '';
  /** Image of the first new-customer banner. */
  bannerImgUrl = '';
  /** Image of the button on the banner; kept until a dictionary names another. */
  imgButton = '';

  private generation = 0;

  constructor(readonly homeServiceApi: Pick<HomeServiceApi, 'getBannerData' | 'getDicts'> = new HomeServiceApi()) {
    super();
  }

  /**
   * Shows what the start read from the cache for its city, so that the first drawing holds it;
   * the first load from the cache then only confirms it.
   */
  showStartAnswer(): this {
    const city = HomeSectionsHeadStart.cachedCity;
    const banners = city == null ? null : HomeSectionsHeadStart.cachedList<Banner>(CacheBoxKeys.newCusBannerKey(city));
    const dicts = HomeSectionsHeadStart.cachedList<Dict>(CacheBoxKeys.dictKey);
    if (banners != null && dicts != null) this.apply(banners, pickImgButton(dicts));
    return this;
  }

  loadLocalData(): Promise<void> {
    return this._loadDataCommon(true);
  }

  loadData(): Promise<void> {
    return this._loadDataCommon(false);
  }

  private async _loadDataCommon(local: boolean): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isDisposed;
    const cityCode = await currentSectionCity();
    const bannerKey = CacheBoxKeys.newCusBannerKey(cityCode);
    const reply = local
      ? null
      : await (HomeSectionsHeadStart.takeCall<Banner>(bannerKey) ??
          this.homeServiceApi.getBannerData(cityCode, BannerTypeEnum.NEW_CUS));
    // The dictionary asked with the banner at start is for this banner answer only.
    const dictsAsked = reply ? HomeSectionsHeadStart.takeCall<Dict>(CacheBoxKeys.dictKey) : null;
    if (reply && reply.code === 0 && reply.data != null) {
      HomeSectionsHeadStart.putSection(bannerKey, reply.data, CacheBoxKeys.newCusBannerBox);
      // The banner shows at once; its button follows when the dictionary answers.
      if (current()) this.showBanner(reply.data);
      const dicts = await (dictsAsked ?? this.homeServiceApi.getDicts([kNewCustomerDictCode]));
      if (dicts.code !== 0 || dicts.data == null) return;
      const button = pickImgButton(dicts.data);
      HomeSectionsHeadStart.putSection(CacheBoxKeys.dictKey, dicts.data, CacheBoxKeys.dictBox);
      if (button !== null && current()) {
        this.imgButton = button;
        this.notifyListeners();
      }
      return;
    }
    // Both entries are read at once; a failed banner read still fails the load first.
    const bannerRead =
      HomeSectionsHeadStart.cachedList<Banner>(bannerKey) ??
      CacheBoxUtil.getList(bannerKey, CacheBoxKeys.newCusBannerBox, Banner);
    const dictRead =
      HomeSectionsHeadStart.cachedList<Dict>(CacheBoxKeys.dictKey) ??
      CacheBoxUtil.getList(CacheBoxKeys.dictKey, CacheBoxKeys.dictBox, Dict);
    Promise.resolve(dictRead).catch(() => undefined);
    const banners = (await bannerRead) ?? [];
    const button = pickImgButton((await dictRead) ?? []);
    if (!current()) return;
    // The start's answer, shown at once, changes nothing on screen.
    if (this.apply(banners, button)) this.notifyListeners();
  }

  /** Only the first banner is used; none clears both texts. */
  private showBanner(banners: readonly Banner[]): void {
    this.apply(banners, null);
    this.notifyListeners();
  }

  /** Takes the first banner and, when there is one, the button; answers whether anything changed. */
  private apply(banners: readonly Banner[], button: string | null): boolean {
    const link = banners[0]?.link ?? '';
    const imgUrl = banners[0]?.imgUrl ?? '';
    const imgButton = button ?? this.imgButton;
    const changed = link !== this.bannerLink || imgUrl !== this.bannerImgUrl || imgButton !== this.imgButton;
    this.bannerLink = link;
    this.bannerImgUrl = imgUrl;
    this.imgButton = imgButton;
    return changed;
  }
}

/** The label of the first "imgButton" item of the first dictionary; null when there is none. */
export function pickImgButton(dicts: readonly Dict[]): string | null {
  const items = dicts[0]?.items ?? [];
  const item = items.find((i) => i.value === kImgButtonValue);
  return item ? (item.label ?? '') : null;
}

export const hasPaidOrderViewModelKey = new ProviderKey('HasPaidOrderViewModel', () =>
  new HasPaidOrderViewModel().showStartAnswer(),
);
