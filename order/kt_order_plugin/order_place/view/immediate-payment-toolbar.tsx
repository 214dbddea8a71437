import { NumUtil } from '@quorva/pm_package';
import { DebounceButton, useSelectOf } from '@quorva/pm_package/ui';
import { S } from '../../gen/s';
import type { OrderPlaceViewModel } from '../view_model/order-place-view-model';

/** "实付：" with the amount to pay, and "立即支付"; taps while a payment runs do nothing. */
export function ImmediatePaymentToolbar(props: { model: OrderPlaceViewModel; onPay: () => void }) {
  const amount = useSelectOf(props.model, (m) => m.preview?.payAmtCent ?? 0);
  const paying = useSelectOf(props.model, (m) => m.payBusy);
  return (
    <footer className="q-place__toolbar">
      <span className="q-place__pay-label">{S.current.real_pay_}</span>
      <span className="q-place__pay-amount" data-testid="place-order-pay-amount">
        ¥{NumUtil.formatPrice(amount)}
      </span>
      {/* A second tap within 5 s is ignored; the view model refuses one while a payment runs. */}
      <DebounceButton
        onTap={props.onPay}
        className={`q-place__pay-button${paying ? ' q-place__pay-button--busy' : ''}`}
      >
        {S.current.immediate_payment}
      </DebounceButton>
    </footer>
  );
}
