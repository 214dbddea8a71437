/*
 * Draws the detail page's top bar with a way back and a way to customer service. The contact sheet
 * is opened from the callback given to `loadData`, so it appears when the view model calls back,
 * not at the tap itself.
 */
import { Routes, assetUrl } from '@quorva/pm_package';
import { CommonNavigatorBar, useRead } from '@quorva/pm_package/ui';
import { cscViewModelKey } from '@quorva/kt_biz_common';
import { ContactAlert, showModalBottomSheet } from '@quorva/kt_biz_common/ui';
import { S } from '../../gen/s';

/** Back, "订单详情" and the customer-service icon, which opens the contact sheet with or without its info. */
export function OrderDetailAppBar() {
  // Needs the route's `ViewModelProvider` above it, which lists this key beside the detail's.
  const csc = useRead(cscViewModelKey);
  return (
    <div className="q-detail__bar">
      <CommonNavigatorBar
        title={<h1 className="q-detail__title">{S.current.app_bar_detail_title}</h1>}
        onBack={() => Routes.pop()}
        trailing={
          <button
            type="button"
            className="q-detail__bar-button"
            aria-label="客服"
            onClick={() => void csc.loadData((info) => void showModalBottomSheet(<ContactAlert info={info} />))}
          >
            <img src={assetUrl('assets/images/order_service_item.png,kt_order_plugin')} alt="" />
          </button>
        }
      />
    </div>
  );
}
