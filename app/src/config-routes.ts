import { RoutesHomePage } from '@quorva/kt_home_plugin';
import { RoutesServicePage } from '@quorva/pm_service_plugin';
import { RoutesMinePage } from '@quorva/kt_mine_plugin';
import { RoutesCommonWebPage } from '@quorva/pm_bridge_plugin';
import { RoutesImListPage } from '@quorva/pm_im_plugin';
import { RoutesOrderPage } from '@quorva/kt_order_plugin';
import { RoutesBizPage } from '@quorva/kt_biz_common';
import { RoutesProductPage } from '@quorva/kt_product_plugin';

/** Defines every named route, one table per feature package. */
export function configRoutes(): void {
  RoutesHomePage.configurationRoutesHomePage();
  RoutesServicePage.configurationRoutesServicePage();
  RoutesMinePage.configurationRoutesMinePage();
  RoutesCommonWebPage.configurationRoutesCommonWebPage();
  RoutesImListPage.configurationRoutesImListPage();
  RoutesOrderPage.configurationRoutesOrderPlacePage();
  RoutesOrderPage.configurationRoutesOrderListPage();
  RoutesOrderPage.configurationRoutesOrderDetailPage();
  RoutesOrderPage.configurationRoutesPayResult();
  RoutesBizPage.configurationRoutesBizCommonPage();
  RoutesProductPage.configurationRoutesProductDetailPage();
}
