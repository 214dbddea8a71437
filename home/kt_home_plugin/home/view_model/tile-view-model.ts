/*
 * Ties the inherited home list section to tiles by supplying the cache box, record type, per-city
 * cache key and per-city request. The home load calls loadLocalData and loadData, which come from
 * the base class.
 */
import { ProviderKey } from '@quorva/pm_package';
import { CacheBoxKeys, Tile } from '@quorva/pm_rpc_package';
import { HomeListSectionViewModel } from './home-list-section-view-model';

/** The two shortcut tiles. */
export class TileViewModel extends HomeListSectionViewModel<Tile> {
  protected readonly boxName = CacheBoxKeys.tileBox;
  protected readonly recordType = Tile;
  protected cacheKey(cityCode: string) {
    return CacheBoxKeys.tileKey(cityCode);
  }
  protected fetch(cityCode: string) {
    return this.homeServiceApi.tile(cityCode);
  }
}

export const tileViewModelKey = new ProviderKey('TileViewModel', () => new TileViewModel().showStartAnswer());
