/*
 * Gives the shared list section its top-banner parts: the cache box, the per-city key and the
 * INDEX banner call. The base does the loading, and the provider's factory applies any cached
 * start answer before handing the model out.
 */
import { ProviderKey } from '@quorva/pm_package';
import { Banner, BannerTypeEnum, CacheBoxKeys } from '@quorva/pm_rpc_package';
import { HomeListSectionViewModel } from './home-list-section-view-model';

/** The top banner carousel. */
export class BannerViewModel extends HomeListSectionViewModel<Banner> {
  protected readonly boxName = CacheBoxKeys.topBannerBox;
  protected readonly recordType = Banner;
  protected cacheKey(cityCode: string) {
    return CacheBoxKeys.topBannerKey(cityCode);
  }
  protected fetch(cityCode: string) {
    return this.homeServiceApi.getBannerData(cityCode, BannerTypeEnum.INDEX);
  }
}

export const bannerViewModelKey = new ProviderKey('BannerViewModel', () => new BannerViewModel().showStartAnswer());
