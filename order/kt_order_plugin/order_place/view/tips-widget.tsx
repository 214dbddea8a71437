import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';

/** The preview's tip line in its frame; the frame and icon stay without a tip. */
export function TipsWidget(props: { model: OrderPlaceViewModel }) {
  const tips = useSelectOf(props.model, (m) => m.preview?.tips ?? '');
  return (
    <div className="q-place__tips" data-testid="place-order-tips">
      <img src={assetUrl('assets/images/place_order_tip_icon.png,kt_order_plugin')} alt="" />
      {tips !== '' && <span>{tips}</span>}
    </div>
  );
}
