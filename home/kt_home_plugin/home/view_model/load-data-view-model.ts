import { ChangeNotifier, ProviderKey, type ProviderScope } from '@quorva/pm_package';
import { bannerViewModelKey, type BannerViewModel } from './banner-view-model';
import { diamondViewModelKey, type DiamondViewModel } from './diamond-view-model';
import { hasPaidOrderViewModelKey, type HasPaidOrderViewModel } from './has-paid-order-view-model';
import { hotServiceViewModelKey, type HotServiceViewModel } from './hot-service-view-model';
import { tileViewModelKey, type TileViewModel } from './tile-view-model';

/** Fills the five home sections, from the cache first and then from the network. */
export class LoadDataViewModel extends ChangeNotifier {
  readonly hasPaidOrder: HasPaidOrderViewModel;
  readonly diamond: DiamondViewModel;
  readonly banner: BannerViewModel;
  readonly hotService: HotServiceViewModel;
  readonly tile: TileViewModel;

  constructor(readonly context: ProviderScope) {
    super();
    this.hasPaidOrder = context.read(hasPaidOrderViewModelKey);
    this.diamond = context.read(diamondViewModelKey);
    this.banner = context.read(bannerViewModelKey);
    this.hotService = context.read(hotServiceViewModelKey);
    this.tile = context.read(tileViewModelKey);
  }
}

export const loadDataViewModelKey = new ProviderKey('LoadDataViewModel', (scope) => new LoadDataViewModel(scope));
