import { openOrderPlace, RouteUrlConst, Routes } from '@quorva/pm_package';
import { OrderStatus } from './order-status';

type StateName = OrderStatus['name'];

const is = (status: OrderStatus, names: readonly StateName[]) => names.includes(status.name);

const kServing: readonly StateName[] = ['unreserve', 'reserved', 'assigned', 'doing'];
const kRefundable: readonly StateName[] = ['unreserve', 'reserved', 'assigned'];
const kBuyAgain: readonly StateName[] = ['done', 'refunding', 'refunded', 'deleted', 'canceled', 'suspended'];
const kDeletable: readonly StateName[] = ['canceled', 'done', 'refunded'];
const kProductReserved: readonly StateName[] = [...kServing, 'refunded', 'refunding', 'done'];
const kAddressReserved: readonly StateName[] = [...kServing, 'done', 'canceled', 'refunded', 'refunding'];
const kAlwaysDesc: readonly StateName[] = ['unpay', 'refunding', 'refunded', 'done'];

export const kOrderStatusTimeIcon = 'assets/images/order_detail_status_time.png,kt_order_plugin';
export const kOrderStatusSucIcon = 'assets/images/order_detail_status_suc.png,kt_order_plugin';

const open = (name: string, params: Record<string, string>) =>
  Routes.navigateTo(name, { params, transition: 'inFromRight' }).catch((error: unknown) =>
    console.log(`${name} did not open: ${String(error)}`),
  );

/**
 * Which actions an order's state offers, shared by the order list and the order detail. Every
 * rule answers no for `unknown`, which is what a missing or unexpected status number reads as.
 */
export const OrderStatusUtil = {
  canShowReserve(status: OrderStatus, remainNum: number): boolean {
    return is(status, kServing) && remainNum > 0;
  },

  canShowRefund(status: OrderStatus, remainNum: number): boolean {
    if (is(status, kRefundable)) return true;
    return status.name === 'done' && remainNum > 0;
  },

  canBuyAgain(status: OrderStatus): boolean {
    return is(status, kBuyAgain);
  },

  canShowDelete(status: OrderStatus): boolean {
    return is(status, kDeletable);
  },

  /**
   * The detail's blocks: `isProduct` (wins over `isAddress`) for the visits line, `isAddress` for the
   * address, neither for the booking hint, which needs a visit left (`remainNum` absent: none).
   */
  isReserved(
    status: OrderStatus,
    remainNum: number | null | undefined,
    flags: { isAddress?: boolean; isProduct?: boolean } = {},
  ): boolean {
    if (flags.isProduct) return is(status, kProductReserved);
    if (flags.isAddress) return is(status, kAddressReserved);
    return is(status, kServing) && remainNum != null && remainNum >= 1;
  },

  /** The detail's status block shows its description line. */
  canShowDesc(status: OrderStatus, remainNum: number | null | undefined): boolean {
    return is(status, kAlwaysDesc) || OrderStatusUtil.isReserved(status, remainNum);
  },

  /** The detail's status icon: the clock while payment or a refund is awaited. */
  showIconPath(status: OrderStatus): string {
    return is(status, ['refunding', 'unpay']) ? kOrderStatusTimeIcon : kOrderStatusSucIcon;
  },

  /** Opens the H5 booking page of a paid order's service. */
  bookDate(orderId: string | null | undefined, serviceId: string | null | undefined): void {
    if (!orderId || !serviceId) return;
    void open('kWebCommon', { url: RouteUrlConst.reserve(orderId, serviceId) });
  },

  /** Opens the place-order page for the same product. */
  async buyAgain(productId: string | null | undefined): Promise<void> {
    if (!productId) return;
    openOrderPlace(productId);
  },

  /** Opens the H5 refund application. */
  goApplyRefund(orderId: string | null | undefined): void {
    if (!orderId) return;
    void open('kWebCommon', { url: RouteUrlConst.applyRefund(orderId) });
  },
};
