import { firstParam, Routes, type RouteParams } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';
import { payFromTypeOf, type PayResultArgs } from '../common/pay-from-type';

// Each page loads when its route is first opened.
const PlaceOrderRoute = lazyView(() => import('../order_place/page/place-order-route'));
const OrderListRoutePage = lazyView(() => import('../order_list/page/order-list-page'));
const OrderDetailRoute = lazyView(() => import('../order_detail/page/order-detail-route'));
const PayResultPage = lazyView(() => import('../pay_result/page/pay-result-page'));

/** What the pay-result page is built from. */
export function payResultArgs(params: RouteParams): PayResultArgs {
  return {
    orderId: firstParam(params, 'orderId') ?? '',
    productId: firstParam(params, 'productId') ?? '',
    payFromType: payFromTypeOf(firstParam(params, 'payFromType')),
  };
}

/** The first tab of the order list; every caller passes 0 to 3, anything else opens the first tab. */
export function orderListIndexOf(params: RouteParams): number {
  const index = Number(firstParam(params, 'index'));
  return Number.isInteger(index) && index >= 0 && index <= 3 ? index : 0;
}

export class RoutesOrderPage {
  /** "kOrderPlace": "id", the SKU to order; each opening has its own place-order view model. */
  static configurationRoutesOrderPlacePage(): void {
    Routes.router.define('kOrderPlace', (_context, params) => (
      <PlaceOrderRoute skuId={firstParam(params, 'id') ?? ''} />
    ));
  }

  /** "kOrderList": "index", the list tab as decimal text. */
  static configurationRoutesOrderListPage(): void {
    Routes.router.define('kOrderList', (_context, params) => <OrderListRoutePage index={orderListIndexOf(params)} />);
  }

  /** "kOrderDetail": "id", the order id; each opening has its own detail and contact view models. */
  static configurationRoutesOrderDetailPage(): void {
    Routes.router.define('kOrderDetail', (_context, params) => (
      <OrderDetailRoute orderId={firstParam(params, 'id') ?? ''} />
    ));
  }

  /** "kPayResult": "orderId", "productId", "payFromType" (index into `PayFromType`). */
  static configurationRoutesPayResult(): void {
    Routes.router.define('kPayResult', (_context, params) => <PayResultPage args={payResultArgs(params)} />);
  }
}
