import {
  ChangeNotifier,
  Command,
  EventManager,
  OrderDetalRefreshEvent,
  OrderListRefreshEvent,
  Routes,
  ServiceBookRefreshEvent,
} from '@quorva/pm_package';
import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';
import { orderStatusOf, type OrderStatus } from '../../common/order-status';
import type { PayResultArgs } from '../../common/pay-from-type';
import type { PayResultType } from '../../common/pay-result-type';

/** What the pay sheet opens with. */
export interface RepaymentArgs {
  remainingSeconds: number;
  payAmountCent: number;
  orderId: string;
  productId: string;
}

// Only a paid order reaches these states; a cancelled or deleted one, or one of no known state, does not.
const kPaidStates: readonly OrderStatus['name'][] = [
  'unreserve',
  'reserved',
  'assigned',
  'doing',
  'stop',
  'done',
  'refunding',
  'refunded',
  'booked',
  'suspended',
];

/** The outcome of an order's payment, read from the order's state at the back end. */
export function payResultOf(detail: OrderDetail | null | undefined): PayResultType {
  const status = detail?.status;
  if (status == null) return 'unknown';
  const state = orderStatusOf(status);
  if (state.name === 'unpay') return 'fail';
  return kPaidStates.includes(state.name) ? 'success' : 'unknown';
}

/** The pay-result page: asks the back end what became of the order, and where each button leads. */
export class PayResultViewModel extends ChangeNotifier {
  resultType: PayResultType = 'unknown';
  detail: OrderDetail | null = null;
  /** The question to the back end; one at a time. */
  readonly load = new Command((orderId: string) => this.loadNow(orderId));

  constructor(private readonly orderServiceApi = new OrderServiceApi()) {
    super();
    this.load.addListener(() => this.notifyListeners());
  }

  get isLoading(): boolean {
    return this.load.running;
  }

  async orderDetail(orderId: string): Promise<void> {
    await this.load.execute(orderId);
  }

  private async loadNow(orderId: string): Promise<void> {
    const result = await this.orderServiceApi.orderDetail(orderId);
    if (result.code !== 0) {
      this.resultType = 'unknown';
    } else {
      this.detail = result.data ?? null;
      this.resultType = payResultOf(this.detail);
      if (this.resultType === 'success') EventManager.fire(new ServiceBookRefreshEvent());
    }
  }

  /** Back: the list hears of the payment, and so does the detail it was paid from. */
  leave({ orderId, payFromType }: PayResultArgs): void {
    if (payFromType === 'orderDetail') EventManager.fire(new OrderDetalRefreshEvent(1));
    EventManager.fire(new OrderListRefreshEvent(orderId, 1));
    Routes.pop();
  }

  /** "查看订单": back to the detail it was paid from, refreshed, or that order's detail opened. */
  viewOrder({ orderId, payFromType }: PayResultArgs): void {
    if (payFromType !== 'orderDetail') return openOrderDetail(orderId);
    EventManager.fire(new OrderListRefreshEvent(orderId, 1));
    EventManager.fire(new OrderDetalRefreshEvent(1));
    Routes.pop();
  }

  /**
   * "重新支付" and "未支付": the pay sheet's terms for an unpaid order. Any other is asked for
   * again (the way to check once more) and gets no sheet.
   */
  repayment({ orderId, productId }: PayResultArgs): RepaymentArgs | null {
    const detail = this.detail;
    if (!detail || detail.status !== 0) {
      void this.orderDetail(orderId);
      return null;
    }
    return {
      remainingSeconds: detail.remainPayTime ?? 0,
      payAmountCent: detail.payAmtCent ?? 0,
      orderId,
      productId,
    };
  }
}

/** "已支付" and "查看订单" away from the detail. */
export function openOrderDetail(orderId: string): void {
  void Routes.navigateTo('kOrderDetail', { params: { id: orderId }, transition: 'inFromRight' }).catch(() => undefined);
}
