import { ImageUtil, Routes } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { ProductSkuPopSheet } from '@quorva/kt_biz_common/ui';
import { orderPlaceViewModelKey } from '../view_model/order-place-view-model';
import { askOrderPreviewAhead } from '../view_model/order-preview-head-start';
import { installOrderPlaceTestApi } from './order-place-test-api';
import { PlaceOrderPage } from './place-order-page';

installOrderPlaceTestApi();

/** The pictures the page draws before any answer: its frame, the tip, the pay rows and the agreement. */
const kPlaceOrderPictures = [
  'assets/images/place_order_top_bg.png,kt_order_plugin',
  'assets/images/place_order_back.png,kt_order_plugin',
  'assets/images/place_order_tip_icon.png,kt_order_plugin',
  'assets/images/place_order_wxpay_icon.png,kt_order_plugin',
  'assets/images/place_order_alipay_icon.png,kt_order_plugin',
  'assets/images/place_order_select_icon.png,kt_order_plugin',
  'assets/images/place_order_unselect_icon.png,kt_order_plugin',
  'assets/images/place_order_agreen_select_icon.png,kt_biz_common',
];

// Fetched with the page's code, which comes before the tap that opens it: the first frame draws
// them from memory, and their loads do not queue on the main thread ahead of the preview's answer.
void ImageUtil.precache(kPlaceOrderPictures);

// A package chosen in the SKU sheet opens this page (on a place-order page it changes the service
// there instead, with that page's address): its preview is asked for as the finger lifts.
ProductSkuPopSheet.onConfirmAhead((sku) => {
  if (Routes.navigator.top.name !== 'kOrderPlace') askOrderPreviewAhead(sku.id ?? '');
});

/** "kOrderPlace": the page under its own place-order view model, made and disposed with the route. */
export default function PlaceOrderRoute(props: { skuId: string }) {
  return (
    <ViewModelProvider entries={[orderPlaceViewModelKey]}>
      <PlaceOrderPage skuId={props.skuId} />
    </ViewModelProvider>
  );
}
