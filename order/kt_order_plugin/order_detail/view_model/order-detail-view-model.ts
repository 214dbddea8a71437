import {
  ChangeNotifier,
  Command,
  EventManager,
  HUDTools,
  OrderListRefreshEvent,
  Routes,
  type ProviderScope,
} from '@quorva/pm_package';
import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';
import { orderPayViewModelKey } from '../../common/order-pay-view-model';
import { S } from '../../gen/s';
import { OrderStatus, orderStatusOf } from '../../common/order-status';
import { OrderStatusUtil } from '../../common/order-status-util';
import { CountdownClock, PayDeadline } from '../../common/countdown-clock';
import { payCodeOf, type PayType } from '../../common/pay-type';
import { refundPreCheck } from '../../common/refund-pre-check';
import { timeText } from '../utils/order-detail-format';
import { takeOrderDetailAhead } from './order-detail-head-start';

/** The bottom bar: the amount with cancel and pay, the actions of a paid order, or none. */
export type OrderDetailBottomBarKind = 'pay' | 'actions' | null;

/** One order detail page: the record, its state, the pay countdown, the pay choice and the refund view. */
export class OrderDetailViewModel extends ChangeNotifier {
  isLoading = false;
  orderDetail: OrderDetail | null = null;
  orderStatus: OrderStatus = OrderStatus.unknown;
  remark: string | null = null;
  /** Stops the running pay countdown. */
  countdownTimer: (() => void) | null = null;
  remainingSeconds = 0;
  openRefundInfo = false;
  selectedPay: PayType = 'wx';
  /** A payment started here; another tap on pay does nothing while it runs. */
  readonly pay = new Command(() => this.payNow());
  /** The server's cancel; true when it cancelled. */
  readonly cancel = new Command(() => this.cancelNow());
  private readonly clock = new CountdownClock();
  private deadline: PayDeadline | null = null;

  constructor(
    readonly orderId: string | null | undefined,
    readonly context: ProviderScope,
    readonly orderServiceApi = new OrderServiceApi(),
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.pay.addListener(notify);
    this.cancel.addListener(notify);
  }

  async loadDetails(): Promise<void> {
    if (!this.orderId || this.isDisposed) return;
    this.isLoading = true;
    this.notifyListeners();
    const detail = await (takeOrderDetailAhead(this.orderId) ?? this.orderServiceApi.getOrderDetail(this.orderId));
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

  /** True when the server cancelled the order; false also for a tap while a cancel runs. */
  async cancelOrder(): Promise<boolean> {
    return (await this.cancel.execute()) ?? false;
  }

  private async cancelNow(): Promise<boolean> {
    const id = this.orderDetail?.id;
    if (!id) return false;
    const cancelled = await this.orderServiceApi.orderCancel(id);
    if (cancelled !== true) return false;
    HUDTools.showText(S.current.order_toast_cancel);
    return true;
  }

  /** The bottom bar's cancel: once the server cancelled, the page closes and the list drops the card. */
  async cancelAndLeave(): Promise<void> {
    const id = this.orderDetail?.id ?? '';
    if (!(await this.cancelOrder())) return;
    Routes.pop();
    EventManager.fire(new OrderListRefreshEvent(id, 2));
  }

  /** Pays the order with the chosen channel; the result page or a cancel brings the user back here. */
  async payOrder(): Promise<void> {
    await this.pay.execute();
  }

  private async payNow(): Promise<void> {
    const id = this.orderDetail?.id;
    const productId = this.orderDetail?.product?.id;
    if (!id || !productId) {
      HUDTools.showText(S.current.payment_fail);
      return;
    }
    await this.context.read(orderPayViewModelKey).payOrder(payCodeOf(this.selectedPay), id, productId, {
      payFromType: 'orderDetail',
    });
  }

  /** The refund pre-check; an answer that comes after the page closed is dropped. */
  canShowRefundPopup(orderId: string | null | undefined, onShowPopup: () => void): Promise<void> {
    return refundPreCheck(
      orderId,
      (id) => this.orderServiceApi.isShowRefundPopup(id),
      onShowPopup,
      () => !this.isDisposed,
    );
  }

  /** The refund button: the warning first when the back end asks for it; going on from it opens the application. */
  applyRefund(showWarning: (proceed: () => void) => void): Promise<void> {
    const id = this.orderDetail?.id;
    return this.canShowRefundPopup(id, () => showWarning(() => OrderStatusUtil.goApplyRefund(id)));
  }

  setSelectedPay(type: PayType): void {
    this.selectedPay = type;
    this.notifyListeners();
  }

  /**
   * Which bottom bar shows. Read without watching the countdown: the bar does not rebuild on every
   * tick, and an unpaid order whose time ran out is loaded again, which draws it anew.
   */
  get bottomBar(): OrderDetailBottomBarKind {
    if (!this.orderDetail) return null;
    if (this.orderStatus === OrderStatus.unpay) return this.remainingSeconds > 0 ? 'pay' : null;
    return 'actions';
  }

  /** A paid order's refund button. */
  get canRefund(): boolean {
    return OrderStatusUtil.canShowRefund(this.orderStatus, this.orderDetail?.remainNum ?? 0);
  }

  /** A paid order's booking button ("去预约"), with visits left. */
  get canBook(): boolean {
    return OrderStatusUtil.canShowReserve(this.orderStatus, this.orderDetail?.remainNum ?? 0);
  }

  /** The order is on the refund side: its refund's numbers and progress show in place of the order's. */
  get isRefundSide(): boolean {
    return this.orderStatus === OrderStatus.refunding || this.orderStatus === OrderStatus.refunded;
  }

  get isUnpaid(): boolean {
    return this.orderStatus === OrderStatus.unpay;
  }

  /** The status block's address: an unpaid order's, or one the state keeps showing. */
  get showsAddress(): boolean {
    return this.orderDetail !== null && (this.isReserved({ isAddress: true }) || this.isUnpaid);
  }

  /** The status block's description line under the state's name. */
  get statusDescription(): string {
    const t = S.current;
    const status = this.orderStatus;
    if (status === OrderStatus.unpay) return t.order_detail_status_unpay;
    if (this.isReserved()) return `请在${timeText(this.orderDetail?.dueTime, 'yyyy/MM/dd')}(含)前预约服务`;
    if (status === OrderStatus.done) return t.order_detail_status_done;
    if (status === OrderStatus.refunding) return t.order_detail_status_refunding;
    if (status === OrderStatus.refunded) return t.order_detail_status_refunded;
    return '';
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
