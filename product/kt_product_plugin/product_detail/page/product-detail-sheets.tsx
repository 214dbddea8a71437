/*
 * Binds the sheet calls the product view model makes to concrete widgets, which keeps the widget
 * imports out of that model's constructor arguments.
 */
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { ProductContactAlert, ProductSkuPopSheet, showModalBottomSheet } from '@quorva/kt_biz_common/ui';
import type { ProductDetailSheets } from '../view_model/product-detail-sheets';
import { ShareAlertWidget } from '../view/share-alert-widget';
import { ProductServiceSafeAlert } from '../view/product-service-safe-alert';

/** The sheets of the product page, on the app's bottom sheet. */
export const productDetailSheets: ProductDetailSheets = {
  share: (payload) => showModalBottomSheet(<ShareAlertWidget payload={payload} />),
  skuSheet: (spu, catDetail, onConfirm, selSkuCard) =>
    ProductSkuPopSheet.show(spu, catDetail, onConfirm, { selSkuCard }),
  // Here and below, void drops the result, whereas share and skuSheet hand theirs back to the
  // caller.
  contact: (info: CsContactInfo | null) => void showModalBottomSheet(<ProductContactAlert info={info} />),
  serviceSafe: (info) => void ProductServiceSafeAlert.show(info),
};
