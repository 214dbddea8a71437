import { lazy } from 'react';
import { firstParam, Routes, type RouteParams } from '@quorva/pm_package';
import { payFromTypeOf, type PayResultArgs } from '../common/pay-from-type';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

/** What the pay-result page is built from. */
export function payResultArgs(params: RouteParams): PayResultArgs {
  return {
    orderId: firstParam(params, 'orderId') ?? '',
    productId: firstParam(params, 'productId') ?? '',
    payFromType: payFromTypeOf(firstParam(params, 'payFromType')),
  };
}

export class RoutesOrderPage {
  /** "kOrderPlace": "id", the SKU to order. */
  static configurationRoutesOrderPlacePage(): void {
    Routes.router.define('kOrderPlace', () => <PendingRoutePage title="确认订单" routeName="kOrderPlace" />);
  }

  /** "kOrderList": "index", the list tab as decimal text. */
  static configurationRoutesOrderListPage(): void {
    Routes.router.define('kOrderList', () => <PendingRoutePage title="我的订单" routeName="kOrderList" />);
  }

  /** "kOrderDetail": "id", the order id. */
  static configurationRoutesOrderDetailPage(): void {
    Routes.router.define('kOrderDetail', () => <PendingRoutePage title="订单详情" routeName="kOrderDetail" />);
  }

  /** "kPayResult": "orderId", "productId", "payFromType" (index into `PayFromType`). */
  static configurationRoutesPayResult(): void {
    Routes.router.define('kPayResult', (_context, params) => (
      <PendingRoutePage title="支付结果" routeName="kPayResult" args={payResultArgs(params)} />
    ));
  }
}
