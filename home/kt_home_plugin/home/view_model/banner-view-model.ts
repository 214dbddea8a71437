import { ChangeNotifier, ProviderKey } from '@quorva/pm_package';

/** The home banner section. */
export class BannerViewModel extends ChangeNotifier {
  /** Whether a load (from the cache or the network) has finished. */
  isLoaded = false;
  dataList: unknown[] = [];
}

export const bannerViewModelKey = new ProviderKey('BannerViewModel', () => new BannerViewModel());
