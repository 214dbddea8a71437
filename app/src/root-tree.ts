import { indexTabViewModelKey, navigatorGlobalKeyUtilKey, type ProviderKey } from '@quorva/pm_package';
import { cscViewModelSlot } from '@quorva/kt_biz_common';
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
import { categoryPageViewModelSlot } from '@quorva/kt_category_plugin';
import { servicePageViewModelSlot } from '@quorva/kt_service_plugin';
import { minePageViewModelSlot } from '@quorva/kt_mine_plugin';
import { wxPayResultViewModelSlot } from '@quorva/pm_pay_plugin';
import { orderPayViewModelSlot } from '@quorva/kt_order_plugin';
import { indexViewModelKey } from './root_page/view_model/index-view-model';

/**
 * The app-wide view models, in the order of the root tree; each is made at its
 * first lookup and lives as long as the app. The entries that the first screen does
 * not read are slots: their models' code comes with the chunks that look them up.
 */
export const rootEntries: readonly ProviderKey<unknown>[] = [
  navigatorGlobalKeyUtilKey,
  cscViewModelSlot.key,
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
  categoryPageViewModelSlot.key,
  servicePageViewModelSlot.key,
  minePageViewModelSlot.key,
  wxPayResultViewModelSlot.key,
  orderPayViewModelSlot.key,
];
