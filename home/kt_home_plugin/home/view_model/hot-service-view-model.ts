import { ProviderKey } from '@quorva/pm_package';
import { CacheBoxKeys, SkuCard } from '@quorva/pm_rpc_package';
import { HomeListSectionViewModel } from './home-list-section-view-model';

/** The hot-service grid. */
export class HotServiceViewModel extends HomeListSectionViewModel<SkuCard> {
  protected readonly boxName = CacheBoxKeys.hotServiceBox;
  protected readonly recordType = SkuCard;
  protected cacheKey(cityCode: string) {
    return CacheBoxKeys.hotServiceKey(cityCode);
  }
  protected fetch(cityCode: string) {
    return this.homeServiceApi.homeRecommend(cityCode);
  }
}

/** The root tree holds two; this outer one is shadowed by `hotServiceViewModelKey`. */
export const outerHotServiceViewModelKey = new ProviderKey(
  'HotServiceViewModel#outer',
  () => new HotServiceViewModel(),
);
/** The hot-service model that pages and `LoadDataViewModel` find. */
export const hotServiceViewModelKey = new ProviderKey('HotServiceViewModel', () =>
  new HotServiceViewModel().showStartAnswer(),
);
