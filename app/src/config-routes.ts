/*
 * Fills the shared router by calling the feature packages' registration methods one after another.
 * Nothing is returned: the result is the set of definitions left in Routes.router, whose names and
 * order the test next to it pins. Eleven calls yield thirteen names there, so one call can define
 * more than one route.
 */
import { RoutesHomePage } from '@quorva/kt_home_plugin';
import { RoutesServicePage } from '@quorva/pm_service_plugin/ui';
import { RoutesMinePage } from '@quorva/kt_mine_plugin/routes';
import { RoutesCommonWebPage } from '@quorva/pm_bridge_plugin/ui';
import { RoutesImListPage } from '@quorva/pm_im_plugin/ui';
import { RoutesOrderPage } from '@quorva/kt_order_plugin/ui';
import { RoutesBizPage } from '@quorva/kt_biz_common/ui';
import { RoutesProductPage } from '@quorva/kt_product_plugin/ui';

/** Defines every named route, one table per feature package. */
export function configRoutes(): void {
  RoutesHomePage.configurationRoutesHomePage();
  RoutesServicePage.configurationRoutesServicePage();
  RoutesMinePage.configurationRoutesMinePage();
  RoutesCommonWebPage.configurationRoutesCommonWebPage();
  RoutesImListPage.configurationRoutesImListPage();
  // The order package is registered through four separate calls, so leaving one out drops only
  // what that call defines.
  RoutesOrderPage.configurationRoutesOrderPlacePage();
  RoutesOrderPage.configurationRoutesOrderListPage();
  RoutesOrderPage.configurationRoutesOrderDetailPage();
  RoutesOrderPage.configurationRoutesPayResult();
  RoutesBizPage.configurationRoutesBizCommonPage();
  RoutesProductPage.configurationRoutesProductDetailPage();
}
