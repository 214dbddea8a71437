import {
  ChangeCategaryCityCodeEvent,
  ChangeLoginStateEvent,
  ChangeNotifier,
  currentCityCode,
  EventManager,
  isValidPriceCent,
  openOrderPlace,
  RouteUrlConst,
  Routes,
  ServiceBookRefreshEvent,
  UserModel,
} from '@quorva/pm_package';
import { PmLoginPlugin, RegisterUtil } from '@quorva/pm_login_plugin';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import {
  OrderServiceApi,
  ProductServiceApi,
  type CusServiceCard,
  type OrderBookCard,
  type SkuCard,
} from '@quorva/pm_rpc_package';
import { servicePageViewModelSlot } from './service-page-view-model-slot';

/**
 * The service tab: the signed-in user's bought services and recent bookings, or recommended
 * services of the city to buy. One per process; its lists survive tab switches.
 *
 * What is shown stays until an answer replaces it: a failed load changes nothing. Every
 * `loadData` starts a new round, and answers of an older round are dropped, so a slow answer
 * from before a sign-in, sign-out or city change cannot overwrite the current one.
 */
export class ServicePageViewModel extends ChangeNotifier {
  protected readonly orderServiceApi = new OrderServiceApi();
  protected readonly productServiceApi = new ProductServiceApi();

  serviceList: CusServiceCard[] | null = null;
  bookedList: OrderBookCard[] | null = null;
  recommendList: SkuCard[] | null = null;
  /** The number of bought services as the back end counts them; it picks the view. */
  totalNum: number | null = null;
  /** The city of the recommendations. */
  cityCode: string | null = null;

  /** A city has been reported by the home tab since the start. */
  private cityReported = false;
  private round = 0;
  private serviceSeq = 0;
  private bookedSeq = 0;
  private recommendSeq = 0;

  /**
   * Loads, then reloads on what changes the lists: a city chosen on the home tab, a sign-in or
   * sign-out, a booking made. The answer stops following.
   */
  follow(): () => void {
    void this.loadData();
    const subs = [
      EventManager.on(ChangeCategaryCityCodeEvent, (e) => void this.changeCity(e.cityCode)),
      EventManager.on(ChangeLoginStateEvent, () => void this.loadData()),
      EventManager.on(ServiceBookRefreshEvent, () => void this.loadData()),
    ];
    return () => {
      for (const sub of subs) sub.cancel();
    };
  }

  async loadData(): Promise<void> {
    const round = ++this.round;
    const isLogin = await RegisterUtil.isLogin();
    if (round !== this.round) return;
    if (isLogin) {
      void this.loadServiceList();
      void this.loadRecentBookedList();
      return;
    }
    this.totalNum = 0;
    this.serviceList = null;
    this.bookedList = null;
    this.notifyListeners();
    void this.loadRecommentList();
  }

  async loadServiceList(): Promise<void> {
    const round = this.round;
    const seq = ++this.serviceSeq;
    const res = await this.orderServiceApi.getCusServiceList();
    if (!res || round !== this.round || seq !== this.serviceSeq) return;
    const list = res.list ?? [];
    this.totalNum = res.totalNum ?? 0;
    this.serviceList = list;
    if (list.length === 0) void this.loadRecommentList();
    this.notifyListeners();
  }

  async loadRecentBookedList(): Promise<void> {
    const round = this.round;
    const seq = ++this.bookedSeq;
    const list = await this.orderServiceApi.getRecentBookedList();
    if (!list || round !== this.round || seq !== this.bookedSeq) return;
    this.bookedList = list;
    this.notifyListeners();
  }

  async loadRecommentList(): Promise<void> {
    const round = this.round;
    const seq = ++this.recommendSeq;
    if (!this.cityCode) await this.initDefaultLocation();
    if (round !== this.round || seq !== this.recommendSeq) return;
    const list = await this.productServiceApi.getRecommentList(this.cityCode ?? '');
    if (!list || round !== this.round || seq !== this.recommendSeq) return;
    this.recommendList = list;
    this.totalNum = 0;
    this.notifyListeners();
  }

  async initDefaultLocation(): Promise<void> {
    // Unreadable preferences: the default city still gets recommendations.
    this.cityCode = await currentCityCode();
  }

  /**
   * A city chosen on the home tab, the same one again too: the tab reloads for it. Only the home
   * tab's start, which reports the city the tab has already loaded with, changes nothing.
   */
  async changeCity(cityCode: string): Promise<void> {
    const first = !this.cityReported;
    this.cityReported = true;
    if (first && cityCode === this.cityCode) return;
    this.cityCode = cityCode;
    await this.loadData();
  }

  /** "查看排期": the schedule page; the tab reloads once it closes. */
  async openSchedule(card: CusServiceCard): Promise<void> {
    if (!card.cusServiceId) return;
    await Routes.navigateTo('kWebCommon', {
      params: { url: RouteUrlConst.schedule(card.cusServiceId, 'service') },
    }).catch(() => undefined);
    EventManager.fire(new ServiceBookRefreshEvent());
  }

  /** "去预约": the booking page of the service's order. */
  openReserve(card: CusServiceCard): void {
    const orderId = card.order?.id;
    if (!orderId || !card.cusServiceId) return;
    void Routes.navigateTo('kWebCommon', { params: { url: RouteUrlConst.reserve(orderId, card.cusServiceId) } }).catch(
      () => undefined,
    );
  }

  /** "购买": the order page when signed in, else the login. */
  buy(sku: SkuCard): void {
    // A price that is no whole number of cents reads 暂无价格 and buys nothing.
    if (!isValidPriceCent(sku.sellPriceCent ?? 0)) return;
    if (!UserModel.instance.isSignedIn) {
      void PmLoginPlugin.gotoLogin();
      return;
    }
    openOrderPlace(sku.id ?? '');
  }

  /** A tap on a recommended card: its detail page, for a card that links somewhere. */
  openDetail(sku: SkuCard): void {
    if (!sku.link) return;
    void LinkOpenUtil.open(`native://product/detail?scene=DEFAULT&id=${encodeURIComponent(sku.id ?? '')}`);
  }
}

export const servicePageViewModelKey = servicePageViewModelSlot.provide(() => new ServicePageViewModel());
