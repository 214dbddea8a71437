import { ChangeNotifier, NetworkInfo, ProviderKey, ReconnectCoalescer, type ProviderScope } from '@quorva/pm_package';
import { bannerViewModelKey, type BannerViewModel } from './banner-view-model';
import { diamondViewModelKey, type DiamondViewModel } from './diamond-view-model';
import { homeFirstScreen, kHomeCacheReadMark, kHomeNetworkAnsweredMark, markOnce } from './home-first-screen';
import { hasPaidOrderViewModelKey, type HasPaidOrderViewModel } from './has-paid-order-view-model';
import { hotServiceViewModelKey, type HotServiceViewModel } from './hot-service-view-model';
import { tileViewModelKey, type TileViewModel } from './tile-view-model';

interface Section {
  loadLocalData(): Promise<void>;
  loadData(): Promise<void>;
}

/** Fills the five home sections, from the cache first and then from the network. */
export class LoadDataViewModel extends ChangeNotifier {
  /** The last connectivity state told to the home page; only the page's load reads it. */
  networkConnected = true;
  /**
   * Reloads that a reconnect starts, from the page's reconnect rule and from the location flow
   * run again on reconnect: one reload serves them all, and flips in quick succession add none.
   */
  readonly reconnectReloads = new ReconnectCoalescer();
  readonly hasPaidOrderViewModel: HasPaidOrderViewModel;
  readonly diamondViewModel: DiamondViewModel;
  readonly bannerViewModel: BannerViewModel;
  readonly hotServiceViewModel: HotServiceViewModel;
  readonly tileViewModel: TileViewModel;

  constructor(readonly context: ProviderScope) {
    super();
    this.hasPaidOrderViewModel = context.read(hasPaidOrderViewModelKey);
    this.diamondViewModel = context.read(diamondViewModelKey);
    this.bannerViewModel = context.read(bannerViewModelKey);
    this.hotServiceViewModel = context.read(hotServiceViewModelKey);
    this.tileViewModel = context.read(tileViewModelKey);
  }

  /** In the order the loads start. */
  private get sections(): Section[] {
    return [
      this.hasPaidOrderViewModel,
      this.diamondViewModel,
      this.bannerViewModel,
      this.tileViewModel,
      this.hotServiceViewModel,
    ];
  }

  /**
   * `fetchData` for a reconnect, coalesced with every other reconnect reload; answers whether the
   * reload that served it asked the network.
   */
  fetchDataOnReconnect(): Promise<boolean> {
    return this.reconnectReloads.request(() => this.fetchData());
  }

  /**
   * The cache, then (when connected) the network; a failed cache read stops before the network.
   * Answers whether the network was asked.
   */
  async fetchData(): Promise<boolean> {
    try {
      await this.fetchLocalData();
      markOnce(kHomeCacheReadMark);
      if (!(await NetworkInfo.isConnected())) return false;
      await this.fetchNetData();
      markOnce(kHomeNetworkAnsweredMark);
      return true;
    } finally {
      homeFirstScreen.settle();
    }
  }

  fetchLocalData(): Promise<void> {
    return allSections(this.sections.map((s) => s.loadLocalData()));
  }

  fetchNetData(): Promise<void> {
    return allSections(this.sections.map((s) => s.loadData()));
  }
}

/** Waits for every load; then fails with the failure that came first, if any. */
async function allSections(loads: Promise<void>[]): Promise<void> {
  const failures: unknown[] = [];
  await Promise.all(loads.map((load) => load.catch((e: unknown) => void failures.push(e))));
  if (failures.length > 0) throw failures[0];
}

export const loadDataViewModelKey = new ProviderKey('LoadDataViewModel', (scope) => new LoadDataViewModel(scope));
