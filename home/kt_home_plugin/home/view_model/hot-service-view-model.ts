import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home hot-service section. */
export class HotServiceViewModel extends ChangeNotifier {
  /** Whether a load (from the cache or the network) has finished. */
  isLoaded = false;
  dataList: unknown[] = [];
}

/** The root tree holds two; this outer one is shadowed by `hotServiceViewModelKey`. */
export const outerHotServiceViewModelKey = new ProviderKey('HotServiceViewModel#outer', () => new HotServiceViewModel());
/** The hot-service model that pages and `LoadDataViewModel` find. */
export const hotServiceViewModelKey = new ProviderKey('HotServiceViewModel', () => new HotServiceViewModel());
