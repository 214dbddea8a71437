import { indexTabViewModelKey, navigatorGlobalKeyUtilKey, type ProviderKey } from '@quorva/pm_package';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { bridgeViewModelKey } from '@quorva/pm_bridge_plugin';
import { loginViewModelKey } from '@quorva/pm_login_plugin';
import {
  bannerViewModelKey,
  diamondViewModelKey,
  hasPaidOrderViewModelKey,
  homePageViewModelKey,
  hotServiceViewModelKey,
  loadDataViewModelKey,
  outerHotServiceViewModelKey,
  tileViewModelKey,
} from '@quorva/kt_home_plugin';
import { categoryPageViewModelKey } from '@quorva/kt_category_plugin';
import { servicePageViewModelKey } from '@quorva/kt_service_plugin';
import { minePageViewModelKey } from '@quorva/kt_mine_plugin';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { orderPayViewModelKey } from '@quorva/kt_order_plugin';
import { indexViewModelKey } from './root_page/view_model/index-view-model';

/**
 * The app-wide view models, in the order of the root tree; each is made at its
 * first lookup and lives as long as the app.
 */
export const rootEntries: readonly ProviderKey<unknown>[] = [
  navigatorGlobalKeyUtilKey,
  cscViewModelKey,
  indexViewModelKey,
  bridgeViewModelKey,
  loginViewModelKey,
  indexTabViewModelKey,
  homePageViewModelKey,
  bannerViewModelKey,
  outerHotServiceViewModelKey,
  hasPaidOrderViewModelKey,
  diamondViewModelKey,
  hotServiceViewModelKey,
  tileViewModelKey,
  loadDataViewModelKey,
  categoryPageViewModelKey,
  servicePageViewModelKey,
  minePageViewModelKey,
  wxPayResultViewModelKey,
  orderPayViewModelKey,
];
