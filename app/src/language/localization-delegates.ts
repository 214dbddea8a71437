import type { AppLocalizationDelegate } from '@quorva/pm_package';
import { KtCategoryS } from '@quorva/kt_category_plugin';
import { PmPluginS } from '@quorva/pm_plugin';
import { KtServiceS } from '@quorva/kt_service_plugin';
import { KtMineS } from '@quorva/kt_mine_plugin';
import { S } from './s';

/** One delegate per package with texts of its own; each package adds its own here. */
export const localizationDelegates: readonly AppLocalizationDelegate[] = [
  S.delegate,
  KtCategoryS.delegate,
  PmPluginS.delegate,
  KtServiceS.delegate,
  KtMineS.delegate,
];
