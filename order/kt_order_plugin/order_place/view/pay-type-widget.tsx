/*
 * Ties the shared channel picker to the order: the model's pay type goes in as the value, and a
 * pick goes back through updatePayType, so the picker's selection follows the model.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { PayChannelPicker } from '../../common/pay-channel-picker';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';

/** WeChat Pay and Alipay; the chosen one carries the selected mark. */
export function PayTypeWidget(props: { model: OrderPlaceViewModel }) {
  const payType = useSelectOf(props.model, (m) => m.payType);
  return (
    <div className="q-place__card" role="radiogroup" aria-label="支付方式">
      <PayChannelPicker look="card" value={payType} onChange={(type) => props.model.updatePayType(type)} />
    </div>
  );
}
