import { ChangeNotifier, HUDTools, KeyedCommand, ProviderKey, type OrderListRefreshEvent } from '@quorva/pm_package';
import { OrderListQuery, OrderServiceApi, type OrderCard } from '@quorva/pm_rpc_package';
import { S } from '../../gen/s';
import { refundPreCheck } from '../../common/refund-pre-check';
import { CountdownClock, PayDeadline } from '../../common/countdown-clock';

const kRemoveDelayMs = 2000;

/**
 * The order list: four tabs, pages of 10. Only the answer of the latest first-page load (a tab
 * change or a refresh) may change the list, and the page number moves on only when a page came.
 */
export class OrderListViewModel extends ChangeNotifier {
  tabIndex = 0;
  /** The last page that was shown. */
  page = 1;
  readonly pageSize = 10;
  totalCount = 0;
  orderList: readonly OrderCard[] = [];
  isLoadingMore = false;
  /** Counts the first pages shown: the list view returns to its top with each. */
  firstPageCount = 0;

  /** A cancel or delete of an order, one per order at a time; repeated taps while it runs send nothing. */
  readonly changing = new KeyedCommand((orderId: string, call: (id: string) => Promise<boolean | null>, done: string) =>
    this.changeOrder(orderId, call, done),
  );
  // Bumped by every first-page load: an answer of an older generation is no longer current.
  private generation = 0;
  // The first page of the current generation while it is on its way.
  private firstPageLoad: Promise<void> | null = null;
  // The tab of the cards shown: a failed first page of another tab leaves them, and their next page is theirs.
  private shownQueryType = 0;
  /** The one clock of every card's pay countdown. */
  readonly clock = new CountdownClock();
  // When each card's answer came: its seconds to pay count from then.
  private readonly answeredAt = new WeakMap<OrderCard, number>();

  constructor(private readonly orderServiceApi = new OrderServiceApi()) {
    super();
    this.changing.addListener(() => this.notifyListeners());
  }

  get hasMore(): boolean {
    return this.orderList.length < this.totalCount;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    void this.loadData(false);
  }

  loadData(isLoadMore: boolean): Promise<void> {
    if (!isLoadMore) {
      const load = this.loadFirstPage();
      this.firstPageLoad = load;
      return load;
    }
    // The cards shown belong to the list being replaced: a further page of them would be appended
    // to the new first page. The pull-up waits for that page instead and asks nothing.
    if (this.firstPageLoad) return this.firstPageLoad;
    return this.loadPage(false);
  }

  private async loadFirstPage(): Promise<void> {
    this.generation += 1;
    this.isLoadingMore = false;
    const generation = this.generation;
    try {
      await this.loadPage(true);
    } finally {
      if (generation === this.generation) this.firstPageLoad = null;
    }
  }

  private async loadPage(first: boolean): Promise<void> {
    const isLoadMore = !first;
    if (isLoadMore) {
      if (!this.hasMore || this.isLoadingMore) return;
      this.isLoadingMore = true;
    }
    const generation = this.generation;
    const page = isLoadMore ? this.page + 1 : 1;
    const queryType = isLoadMore ? this.shownQueryType : this.tabIndex;
    const reply = await this.orderServiceApi.getOrderList(new OrderListQuery({ queryType }), page);
    // A page of an older generation (a tab change or refresh came since) is dropped.
    if (generation !== this.generation) return;
    if (isLoadMore) this.isLoadingMore = false;
    if (!reply) {
      if (isLoadMore) this.notifyListeners();
      return;
    }
    const now = Date.now();
    for (const card of reply.data ?? []) this.answeredAt.set(card, now);
    if (isLoadMore) {
      this.orderList = [...this.orderList, ...(reply.data ?? [])];
    } else {
      this.orderList = reply.data ?? [];
      this.totalCount = reply.count ?? 0;
      this.shownQueryType = queryType;
      this.firstPageCount += 1;
    }
    this.page = page;
    this.notifyListeners();
  }

  /** Type 1: the first page again; type 2: that order's card leaves 2 s later (the detail cancelled it). */
  handleRefreshEvent(event: OrderListRefreshEvent): void {
    if (event.type === 1) void this.loadData(false);
    else if (event.type === 2) setTimeout(() => this.deleteOrderForList(event.orderId), kRemoveDelayMs);
  }

  deleteOrderForList(orderId: string): void {
    const i = this.orderList.findIndex((card) => card.id === orderId);
    if (i < 0) return;
    this.orderList = [...this.orderList.slice(0, i), ...this.orderList.slice(i + 1)];
    this.notifyListeners();
  }

  /** The moment the card's time to pay runs out, counted from when its answer came. */
  payDeadlineOf(card: OrderCard): PayDeadline {
    return PayDeadline.inSeconds(card.remainPayTime ?? 0, this.answeredAt.get(card));
  }

  /** A cancel or delete of this order is waiting for the server. */
  isBusy(orderId: string): boolean {
    return this.changing.isRunning(orderId);
  }

  async cancelOrder(orderId: string | null | undefined): Promise<void> {
    if (!orderId) return;
    await this.changing.execute(orderId, (id) => this.orderServiceApi.orderCancel(id), S.current.order_toast_cancel);
  }

  async deleteOrder(orderId: string | null | undefined): Promise<void> {
    if (!orderId) return;
    await this.changing.execute(orderId, (id) => this.orderServiceApi.orderDelete(id), S.current.order_toast_delete);
  }

  private async changeOrder(
    orderId: string,
    call: (id: string) => Promise<boolean | null>,
    done: string,
  ): Promise<void> {
    if ((await call(orderId)) !== true) return;
    this.deleteOrderForList(orderId);
    HUDTools.showText(done);
  }

  /** The refund pre-check: the warning first when the back end asks for it, else the refund page at once. */
  canShowRefundPopup(orderId: string | null | undefined, onShowPopup: () => void): Promise<void> {
    return refundPreCheck(orderId, (id) => this.orderServiceApi.isShowRefundPopup(id), onShowPopup);
  }
}

export const orderListViewModelKey = new ProviderKey('OrderListViewModel', () => new OrderListViewModel());
