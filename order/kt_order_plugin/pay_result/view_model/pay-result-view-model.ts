import { ChangeNotifier, EventManager, ServiceBookRefreshEvent } from '@quorva/pm_package';
import { OrderServiceApi, type OrderDetail } from '@quorva/pm_rpc_package';
import { orderStatusOf, type OrderStatus } from '../../common/order-status';
import type { PayResultType } from '../../common/pay-result-type';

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

/** The pay-result page: asks the back end once what became of the order. */
export class PayResultViewModel extends ChangeNotifier {
  resultType: PayResultType = 'unknown';
  detail: OrderDetail | null = null;
  isLoading = false;
  private readonly orderServiceApi = new OrderServiceApi();

  async orderDetail(orderId: string): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.orderServiceApi.orderDetail(orderId);
    if (result.code !== 0) {
      this.resultType = 'unknown';
    } else {
      this.detail = result.data ?? null;
      this.resultType = payResultOf(this.detail);
      if (this.resultType === 'success') EventManager.fire(new ServiceBookRefreshEvent());
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
