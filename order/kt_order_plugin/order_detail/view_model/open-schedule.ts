import {
  EventManager,
  OrderDetalRefreshEvent,
  OrderListRefreshEvent,
  RouteUrlConst,
  Routes,
  ServiceBookRefreshEvent,
} from '@quorva/pm_package';

/**
 * The booking records of the bought service; coming back from them tells the service tab, the list
 * and this page. A page that did not open was not seen: nothing is told.
 */
export async function openSchedule(cusServiceId: string | null | undefined): Promise<void> {
  if (!cusServiceId) return;
  try {
    await Routes.navigateTo('kWebCommon', {
      params: { url: RouteUrlConst.schedule(cusServiceId, 'order') },
      transition: 'inFromRight',
    });
  } catch {
    return;
  }
  EventManager.fire(new ServiceBookRefreshEvent());
  EventManager.fire(new OrderListRefreshEvent('', 1));
  EventManager.fire(new OrderDetalRefreshEvent(1));
}
