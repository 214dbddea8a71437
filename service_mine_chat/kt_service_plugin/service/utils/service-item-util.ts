import { DateUtil } from '@quorva/pm_package';
import type { CusServiceCard, OrderBookCard, OrderProductCard, SkuCard } from '@quorva/pm_rpc_package';

/** The picture of a card without one of its own. */
export const kServiceGridPlaceholder = 'assets/images/grid_item_placeholder.png,kt_service_plugin';

/** One row of the bought-services list. */
export type ServiceListRow =
  | { kind: 'order'; card: CusServiceCard }
  | { kind: 'bookTitle' }
  | { kind: 'book'; card: OrderBookCard }
  | { kind: 'unbook' };

/** A count of visits as the card draws it: an absent count reads 0, 1 or more is highlighted. */
export interface VisitCount {
  value: number;
  highlighted: boolean;
}

/** The view the tab body shows for a number of bought services. */
export function showsServiceList(totalNum: number | null | undefined): boolean {
  return totalNum != null && totalNum >= 1;
}

/** The recommendations to list; null when there is none (the empty page shows instead). */
export function shownRecommendations(recommendList: readonly SkuCard[] | null | undefined): readonly SkuCard[] | null {
  return recommendList && recommendList.length > 0 ? recommendList : null;
}

/** What follows the tab title: "（n）" for a known number other than 0. */
export function serviceTitleCount(totalNum: number | null | undefined): string {
  return totalNum != null && totalNum !== 0 ? `（${totalNum}）` : '';
}

/**
 * The rows of the bought-services list: the services, the bookings heading, then the bookings or
 * the no-booking card. Null when there is nothing to list (the empty page shows instead).
 */
export function serviceListRows(
  serviceList: readonly CusServiceCard[] | null | undefined,
  bookedList: readonly OrderBookCard[] | null | undefined,
): ServiceListRow[] | null {
  const services = serviceList ?? [];
  const bookings = bookedList ?? [];
  if (services.length === 0 && bookings.length === 0) return null;
  const rows: ServiceListRow[] = services.map((card) => ({ kind: 'order', card }));
  rows.push({ kind: 'bookTitle' });
  if (bookings.length === 0) rows.push({ kind: 'unbook' });
  else for (const card of bookings) rows.push({ kind: 'book', card });
  return rows;
}

export function visitCount(count: number | null | undefined): VisitCount {
  const value = count ?? 0;
  return { value, highlighted: value >= 1 };
}

/** "查看排期" shows once a visit is booked, "去预约" while visits are left to book. */
export function serviceButtons(card: CusServiceCard): { schedule: boolean; reserve: boolean } {
  return { schedule: (card.promiseTotal ?? 0) >= 1, reserve: (card.remainTotal ?? 0) >= 1 };
}

/** A bought service's picture: its product's, else the placeholder. */
export function serviceCardImage(card: CusServiceCard): string {
  return card.order?.product?.imgUrl || kServiceGridPlaceholder;
}

/** A recommended service's picture, else the placeholder. */
export function skuCardImage(sku: SkuCard): string {
  return sku.imgUrl || kServiceGridPlaceholder;
}

/**
 * Local date text of epoch milliseconds; a missing time (absent, 0 or not a date) is shown as
 * nothing rather than as the first day of 1970.
 */
export function formatServiceTime(ms: number | null | undefined, format?: string): string {
  if (ms == null || !Number.isFinite(ms) || ms <= 0) return '';
  try {
    return new DateUtil().formatTimestamp(ms, format ? { format } : {});
  } catch {
    return '';
  }
}

/** The booking's title: category, visits and hours, e.g. "日常保洁2次*3小时". */
export function bookItemTitle(product: OrderProductCard | null | undefined): string {
  const visits = product?.serviceNum != null ? `${product.serviceNum}次` : '';
  const hours = product?.serviceDuration != null ? `${product.serviceDuration}小时` : '';
  return `${product?.catName ?? ''}${visits}*${hours}`;
}
