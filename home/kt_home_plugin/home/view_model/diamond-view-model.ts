import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home icon-grid section. */
export class DiamondViewModel extends ChangeNotifier {
  /** Whether a load (from the cache or the network) has finished. */
  isLoaded = false;
  dataList: unknown[] = [];
}

export const diamondViewModelKey = new ProviderKey('DiamondViewModel', () => new DiamondViewModel());
