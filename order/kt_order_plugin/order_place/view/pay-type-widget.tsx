import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { PayType } from '../../common/pay-type';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';

const icon = (name: string) => assetUrl(`assets/images/${name}.png,kt_order_plugin`);

/** WeChat Pay and Alipay; the chosen one carries the selected mark. */
export function PayTypeWidget(props: { model: OrderPlaceViewModel }) {
  const payType = useSelectOf(props.model, (m) => m.payType);
  const row = (type: PayType, image: string, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={payType === type}
      className="q-place__row q-place__pay"
      onClick={() => props.model.updatePayType(type)}
    >
      <img className="q-place__pay-icon" src={icon(image)} alt="" />
      <span className="q-place__pay-name">{text}</span>
      <img
        className="q-place__pay-mark"
        src={icon(payType === type ? 'place_order_select_icon' : 'place_order_unselect_icon')}
        alt=""
      />
    </button>
  );
  return (
    <div className="q-place__card" role="radiogroup" aria-label="支付方式">
      {row('wx', 'place_order_wxpay_icon', S.current.order_payment_wechat)}
      {row('ali', 'place_order_alipay_icon', S.current.order_payment_alpay)}
    </div>
  );
}
