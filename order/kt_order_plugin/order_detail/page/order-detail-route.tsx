import { useState } from 'react';
import { ImageUtil, ProviderKey } from '@quorva/pm_package';
import { ViewModelProvider } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { OrderDetailViewModel } from '../view_model/order-detail-view-model';
import { OrderDetailKeyContext } from './order-detail-scope';
import { OrderDetailPage } from './order-detail-page';

/** The pictures the page draws with the detail's answer: bar, state icons, copy mark, pay rows, agreement. */
const kOrderDetailPictures = [
  'assets/images/order_service_item.png,kt_order_plugin',
  'assets/images/order_detail_status_time.png,kt_order_plugin',
  'assets/images/order_detail_status_suc.png,kt_order_plugin',
  'assets/images/order_detail_status_mark.png,kt_order_plugin',
  'assets/images/common_info_cell_copy_icon.png,kt_biz_common',
  'assets/images/place_order_wxpay_icon.png,kt_order_plugin',
  'assets/images/place_order_alipay_icon.png,kt_order_plugin',
  'assets/images/place_order_select_icon.png,kt_order_plugin',
  'assets/images/place_order_unselect_icon.png,kt_order_plugin',
  'assets/images/place_order_agreen_select_icon.png,kt_biz_common',
];

// Fetched with the page's code, which the list fetches before the tap that opens it: the answer's
// frame draws them from memory, and their loads do not queue on the main thread between the
// answer's render and that frame.
void ImageUtil.precache(kOrderDetailPictures);

/** "kOrderDetail": the page under its own contact and detail view models, made and disposed with the route. */
export default function OrderDetailRoute(props: { orderId: string }) {
  const [key] = useState(
    () =>
      new ProviderKey('OrderDetailViewModel', (scope) => {
        const model = new OrderDetailViewModel(props.orderId, scope);
        // Loading from its making on: the first drawing is the loading view, not an empty page,
        // and the call goes out in the task that opened the page.
        void model.loadDetails();
        return model;
      }),
  );
  return (
    <ViewModelProvider entries={[cscViewModelKey, key]}>
      <OrderDetailKeyContext.Provider value={key}>
        <OrderDetailPage />
      </OrderDetailKeyContext.Provider>
    </ViewModelProvider>
  );
}
