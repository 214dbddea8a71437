import type { AppLocalizationDelegate } from '@quorva/pm_package';
import { S as BizS } from '@quorva/kt_biz_common';
import { KtCategoryS } from '@quorva/kt_category_plugin';
import { KtHomeS } from '@quorva/kt_home_plugin';
import { KtMineS } from '@quorva/kt_mine_plugin';
import { S as OrderS } from '@quorva/kt_order_plugin';
import { S as ProductS } from '@quorva/kt_product_plugin';
import { KtServiceS } from '@quorva/kt_service_plugin';
import { S as ImagePickerS } from '@quorva/pm_image_picker_plugin';
import { PmPluginS } from '@quorva/pm_plugin';
import { S } from './s';

/** Every package with texts of its own, so that `S.of` works in each. */
export const localizedPackages = [
  S,
  BizS,
  KtCategoryS,
  KtHomeS,
  KtMineS,
  OrderS,
  ProductS,
  KtServiceS,
  ImagePickerS,
  PmPluginS,
] as const;

/** One delegate per package with texts of its own. */
export const localizationDelegates: readonly AppLocalizationDelegate[] = localizedPackages.map((p) => p.delegate);
