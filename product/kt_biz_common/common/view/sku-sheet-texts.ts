/** The SKU sheet's texts (the business package's message table holds the same). */
export const skuSheetTexts = {
  product_bay_name: '立即购买',
  product_service_spec_title: '购买规格',
  product_service_time_title: '服务时间',
} as const;
