/*
 * Builds the package's text set from one Chinese table, also its `zh` locale.
 */
import { defineLocalizedTexts } from '@quorva/pm_package';

const zh = {
  app_name: 'Quorva',
  category_name: '分类',
  product_bay_name: '购买',
} as const;

/** The category package's texts. */
export const S = defineLocalizedTexts('kt_category_plugin', zh, { zh });
