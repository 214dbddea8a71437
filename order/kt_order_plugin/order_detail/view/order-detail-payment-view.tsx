/*
 * Draws the channel picker as a controlled input: the view model's selectedPay comes in as its
 * value, a pick goes back through setSelectedPay, and no copy is kept here.
 */
import { useSelectOf } from '@quorva/pm_package/ui';
import { PayChannelPicker } from '../../common/pay-channel-picker';
import { useOrderDetailViewModel } from '../page/order-detail-scope';

/** The pay channel of an unpaid order. */
export function OrderDetailPaymentView() {
  const model = useOrderDetailViewModel();
  const selected = useSelectOf(model, (m) => m.selectedPay);
  return (
    <section className="q-detail__card" role="radiogroup" aria-label="支付方式" data-testid="order-detail-payment">
      <PayChannelPicker look="card" value={selected} onChange={(type) => model.setSelectedPay(type)} />
    </section>
  );
}
