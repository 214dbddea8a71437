import {
  EventManager,
  NetworkInfo,
  PayResultEvent,
  type ProviderKey,
  type ProviderScope,
  type Subscription,
} from '@quorva/pm_package';
import { homePageViewModelKey, type HomePageContext, type HomePageViewModel } from '../view_model/home-page-view-model';
import { loadDataViewModelKey } from '../view_model/load-data-view-model';

/**
 * The home page's state from creation to disposal: the reload on a finished payment, the
 * start after the first frame, the reconnect rule and the page's own load.
 */
export class HomePageState {
  viewModel: HomePageViewModel | null = null;
  connectivitySubscription: Subscription | null = null;
  payResultSubscription: Subscription | null = null;
  /** What the controller holds of the page; it reads as unmounted once the page is gone. */
  readonly context: HomePageContext;
  private disposed = false;

  constructor(private readonly scope: ProviderScope) {
    const isDisposed = () => this.disposed;
    this.context = {
      get mounted() {
        return !isDisposed() && scope.isMounted;
      },
      read: <T>(key: ProviderKey<T>): T => scope.read(key),
    };
  }

  initState(): void {
    this.payResultSubscription = EventManager.on(PayResultEvent, () => void this.loadData());
  }

  afterFirstFrame(): void {
    if (this.disposed) return;
    const viewModel = this.scope.read(homePageViewModelKey);
    this.viewModel = viewModel;
    viewModel.initialize(this.context);
    this.connectivitySubscription = NetworkInfo.listen((connected) => this.onConnectivity(connected));
    viewModel.onImMsgCountListener();
  }

  /** Reloads while one of the flagged sections has never finished a load. */
  onConnectivity(connected: boolean): void {
    const loader = this.scope.read(loadDataViewModelKey);
    loader.networkConnected = connected;
    const flagged = [loader.bannerViewModel, loader.tileViewModel, loader.hotServiceViewModel, loader.diamondViewModel];
    if (connected && !flagged.every((section) => section.isLoaded)) void this.loadData({ reconnect: true });
  }

  /**
   * The sections again, cache first, while the last connectivity event said connected.
   * Never rejects, so a pull-to-refresh always ends.
   */
  async loadData(options: { isPullRefresh?: boolean; reconnect?: boolean } = {}): Promise<void> {
    console.log('LoadDataViewModel=>loadData');
    if (this.disposed) return;
    const loader = this.scope.read(loadDataViewModelKey);
    if (!loader.networkConnected) return;
    try {
      await (options.reconnect ? loader.fetchDataOnReconnect() : loader.fetchData());
    } catch (error) {
      console.log(`home sections: ${String(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.connectivitySubscription?.cancel();
    this.connectivitySubscription = null;
    this.payResultSubscription?.cancel();
    this.payResultSubscription = null;
  }
}
