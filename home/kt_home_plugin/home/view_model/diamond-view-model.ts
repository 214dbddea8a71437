/*
 * Plugs the icon grid into the shared list section: its own cache box, a key per city and the
 * getDiamond call. Load order and change notices come from the base; the provider's factory
 * applies any cached start answer first.
 */
import { ProviderKey } from '@quorva/pm_package';
import { CacheBoxKeys, Diamond } from '@quorva/pm_rpc_package';
import { HomeListSectionViewModel } from './home-list-section-view-model';

/** The icon grid under the banner. */
export class DiamondViewModel extends HomeListSectionViewModel<Diamond> {
  protected readonly boxName = CacheBoxKeys.diamondBox;
  protected readonly recordType = Diamond;
  protected cacheKey(cityCode: string) {
    return CacheBoxKeys.diamondKey(cityCode);
  }
  protected fetch(cityCode: string) {
    return this.homeServiceApi.getDiamond(cityCode);
  }
}

export const diamondViewModelKey = new ProviderKey('DiamondViewModel', () => new DiamondViewModel().showStartAnswer());
