import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home tile section. */
export class TileViewModel extends ChangeNotifier {
  /** Whether a load (from the cache or the network) has finished. */
  isLoaded = false;
  dataList: unknown[] = [];
}

export const tileViewModelKey = new ProviderKey('TileViewModel', () => new TileViewModel());
