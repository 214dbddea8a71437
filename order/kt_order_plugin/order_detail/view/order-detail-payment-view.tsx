import { assetUrl } from '@quorva/pm_package';
import { useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import { useOrderDetailViewModel } from '../page/order-detail-scope';

const icon = (name: string) => assetUrl(`assets/images/${name}.png,kt_order_plugin`);

/** The pay channel of an unpaid order: WeChat Pay (0) or Alipay (1). */
export function OrderDetailPaymentView() {
  const model = useOrderDetailViewModel();
  const selected = useSelectOf(model, (m) => m.selectedPay);
  const row = (code: number, image: string, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={selected === code}
      className="q-detail__pay-row"
      onClick={() => model.setSelectedPay(code)}
    >
      <img className="q-detail__pay-icon" src={icon(image)} alt="" />
      <span className="q-detail__pay-name">{text}</span>
      <img
        className="q-detail__pay-mark"
        src={icon(selected === code ? 'place_order_select_icon' : 'place_order_unselect_icon')}
        alt=""
      />
    </button>
  );
  return (
    <section className="q-detail__card" role="radiogroup" aria-label="支付方式" data-testid="order-detail-payment">
      {row(0, 'place_order_wxpay_icon', S.current.order_payment_wechat)}
      {row(1, 'place_order_alipay_icon', S.current.order_payment_alpay)}
    </section>
  );
}
