import type { AppLocalizationDelegate } from '@quorva/pm_package';
import { bizTextsSlot } from '@quorva/kt_biz_common';
import { KtCategoryS } from '@quorva/kt_category_plugin';
import { KtHomeS } from '@quorva/kt_home_plugin';
import { mineTextsSlot } from '@quorva/kt_mine_plugin';
import { orderTextsSlot } from '@quorva/kt_order_plugin';
import { productTextsSlot } from '@quorva/kt_product_plugin';
import { serviceTextsSlot } from '@quorva/kt_service_plugin';
import { imagePickerTextsSlot } from '@quorva/pm_image_picker_plugin';
import { imTextsSlot } from '@quorva/pm_im_plugin';
import { PmPluginS } from '@quorva/pm_plugin';
import { PmRpcS } from '@quorva/pm_rpc_package';
import { S } from './s';

/**
 * Every package with texts of its own, so that `S.of` works in each. The packages whose screens
 * are not the first one install their `S` here and bring its texts with those screens.
 */
export const localizedPackages = [
  S,
  bizTextsSlot.S,
  KtCategoryS,
  KtHomeS,
  mineTextsSlot.S,
  orderTextsSlot.S,
  productTextsSlot.S,
  serviceTextsSlot.S,
  imagePickerTextsSlot.S,
  imTextsSlot.S,
  PmPluginS,
  PmRpcS,
] as const;

/** One delegate per package with texts of its own. */
export const localizationDelegates: readonly AppLocalizationDelegate[] = localizedPackages.map((p) => p.delegate);
