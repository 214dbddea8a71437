import { ChangeNotifier, HUDTools, type ProviderScope } from '@quorva/pm_package';
import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';
import { orderPayViewModelKey } from '../../common/order-pay-view-model';
import { S } from '../../gen/s';
import { OrderStatus, orderStatusOf } from '../../common/order-status';
import { OrderStatusUtil } from '../../common/order-status-util';
import { CountdownClock, PayDeadline } from '../../common/countdown-clock';

/** One order detail page: the record, its state, the pay countdown, the pay choice and the refund view. */
export class OrderDetailViewModel extends ChangeNotifier {
  readonly orderServiceApi = new OrderServiceApi();
  isLoading = false;
  orderDetail: OrderDetail | null = null;
  orderStatus: OrderStatus = OrderStatus.unknown;
  remark: string | null = null;
  /** Stops the running pay countdown. */
  countdownTimer: (() => void) | null = null;
  remainingSeconds = 0;
  openRefundInfo = false;
  /** 0 WeChat Pay, 1 Alipay. */
  selectedPay = 0;
  /** A payment started here runs; another tap on pay does nothing meanwhile. */
  isPaying = false;
  private readonly clock = new CountdownClock();
  private deadline: PayDeadline | null = null;

  constructor(
    readonly orderId: string | null | undefined,
    readonly context: ProviderScope,
  ) {
    super();
  }

  async loadDetails(): Promise<void> {
    if (!this.orderId || this.isDisposed) return;
    this.isLoading = true;
    this.notifyListeners();
    const detail = await this.orderServiceApi.getOrderDetail(this.orderId);
    // The page went away meanwhile: nothing to show, and no countdown may start.
    if (this.isDisposed) return;
    if (detail) {
      this.orderDetail = detail;
      this.orderStatus = orderStatusOf(detail.status);
      this.remark = detail.remark;
      if (this.orderStatus === OrderStatus.unpay && (detail.remainPayTime ?? 0) > 0) {
        this._initializeRemainingTime();
        this._startTimer();
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private _initializeRemainingTime(): void {
    this.deadline = PayDeadline.inSeconds(this.orderDetail?.remainPayTime ?? 0);
    this.remainingSeconds = this.deadline.secondsLeft();
  }

  /**
   * One countdown at a time, read off the deadline at each tick; a tick after 0 asks for the order
   * again, since the server may have closed it.
   */
  private _startTimer(): void {
    this.stopTimer();
    const deadline = this.deadline;
    if (!deadline) return;
    this.countdownTimer = this.clock.subscribe(() => {
      if (deadline.isOver()) {
        this.stopTimer();
        void this.loadDetails();
        return;
      }
      const left = deadline.secondsLeft();
      if (left === this.remainingSeconds) return;
      this.remainingSeconds = left;
      console.debug(`remainingTime--------${this.remainingSeconds}`);
      this.notifyListeners();
    });
  }

  private stopTimer(): void {
    this.countdownTimer?.();
    this.countdownTimer = null;
  }

  /** True when the server cancelled the order. */
  async cancelOrder(): Promise<boolean> {
    const id = this.orderDetail?.id;
    if (!id) return false;
    const cancelled = await this.orderServiceApi.orderCancel(id);
    if (cancelled !== true) return false;
    HUDTools.showText(S.current.order_toast_cancel);
    return true;
  }

  /** Pays the order with the chosen channel; the result page or a cancel brings the user back here. */
  async payOrder(): Promise<void> {
    if (this.isPaying) return;
    const id = this.orderDetail?.id;
    const productId = this.orderDetail?.product?.id;
    if (!id || !productId) {
      HUDTools.showText(S.current.payment_fail);
      return;
    }
    this.isPaying = true;
    this.notifyListeners();
    try {
      await this.context.read(orderPayViewModelKey).payOrder(this.selectedPay, id, productId, {
        payFromType: 'orderDetail',
      });
    } finally {
      this.isPaying = false;
      this.notifyListeners();
    }
  }

  /**
   * The refund pre-check: the warning first when the server asks for it (or cannot tell),
   * else the refund application at once; nothing when the check did not answer.
   */
  async canShowRefundPopup(orderId: string | null | undefined, onShowPopup: () => void): Promise<void> {
    if (!orderId) return;
    const show = await this.orderServiceApi.isShowRefundPopup(orderId);
    if (show === null || this.isDisposed) return;
    if (show) onShowPopup();
    else OrderStatusUtil.goApplyRefund(orderId);
  }

  setSelectedPay(code: number): void {
    this.selectedPay = code;
    this.notifyListeners();
  }

  setOpenRefundInfo(open: boolean): void {
    this.openRefundInfo = open;
    this.notifyListeners();
  }

  isReserved(flags: { isAddress?: boolean; isProduct?: boolean } = {}): boolean {
    return OrderStatusUtil.isReserved(this.orderStatus, this.orderDetail?.remainNum, flags);
  }

  canShowDesc(): boolean {
    return OrderStatusUtil.canShowDesc(this.orderStatus, this.orderDetail?.remainNum);
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
