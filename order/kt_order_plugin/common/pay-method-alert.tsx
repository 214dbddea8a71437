/*
 * Draws the bottom sheet that takes payment for an unpaid order and hands the chosen channel to
 * the app-wide pay view model. The channel is the sheet's own state and becomes a pay code only at
 * the tap on the pay button. That tap, the close button and the end of the countdown all end in
 * the same `close`. Nothing here waits for the payment's outcome.
 */
import { useEffect, useState } from 'react';
import { NumUtil, systemChannel, type ProviderScope } from '@quorva/pm_package';
import { showModalBottomSheet, useSheetClose } from '@quorva/kt_biz_common/ui';
import { S } from '../gen/s';
import { CountdownWidget } from './countdown-widget';
import { orderPayViewModelKey, type OrderPayViewModel } from './order-pay-view-model';
import { PayChannelPicker } from './pay-channel-picker';
import { payCodeOf, type PayType } from './pay-type';
import './pay-method-alert.css';

// The app's accent colour.
const kAccent = '#512d92';

export interface PayMethodAlertProps {
  /**
   * Whole seconds, while `payAmountCent` is in cents: 12990 is drawn as 129.90.
   */
  remainingSeconds: number;
  payAmountCent: number;
  orderId: string;
  productId: string;
}

/** The pay sheet of an unpaid order: amount, time left, Alipay or WeChat Pay. */
export function PayMethodAlert(props: PayMethodAlertProps & { payViewModel: OrderPayViewModel }) {
  const [payType, setPayType] = useState<PayType>('ali');
  const close = useSheetClose();
  const t = S.current;
  const amount = NumUtil.formatPrice(props.payAmountCent);

  // The effect does nothing on mount and only returns a cleanup, so the system bar style is set
  // when the sheet unmounts, whichever way it was closed. The empty dependency list keeps a change
  // of channel from triggering it.
  useEffect(
    () => () => {
      // A failed call is swallowed, since nothing in the sheet depends on its answer and the sheet
      // is already going away.
      void systemChannel
        .invokeMethod('setSystemUIOverlayStyle', {
          systemNavigationBarColor: 'black',
          statusBarColor: 'transparent',
          statusBarIconBrightness: 'dark',
          systemNavigationBarIconBrightness: 'dark',
        })
        .catch(() => undefined);
    },
    [],
  );

  // Starts the payment before closing and does not await it, so the sheet goes away while the pay
  // flow runs on. With Alipay chosen the code passed is 1, with WeChat Pay 0.
  const didPay = () => {
    void props.payViewModel.payOrder(payCodeOf(payType), props.orderId, props.productId);
    close();
  };

  return (
    <div className="q-pay-alert" data-testid="pay-method-alert">
      <div className="q-pay-alert__header">
        {t.immediate_payment}
        <button type="button" className="q-pay-alert__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className="q-pay-alert__amount">
        <small>¥</small>
        {amount}
      </div>
      <div className="q-pay-alert__countdown">
        <CountdownWidget seconds={props.remainingSeconds} onFinished={close} color={kAccent} />
      </div>
      <div className="q-pay-alert__line" />
      <div className="q-pay-alert__title">{t.select_payment_method}</div>
      <div role="radiogroup" aria-label="支付方式">
        <PayChannelPicker look="sheet" value={payType} onChange={setPayType} testIdPrefix="pay-alert" />
      </div>
      <button type="button" className="q-pay-alert__pay" data-testid="pay-alert-pay" onClick={didPay}>
        {`${t.immediate_payment} ¥${amount}`}
      </button>
    </div>
  );
}

/** Opens the pay sheet over the page; the payment it starts runs in the app-wide pay flow. Completes when it closes. */
PayMethodAlert.show = (props: PayMethodAlertProps, scope: ProviderScope): Promise<void> =>
  showModalBottomSheet(<PayMethodAlert {...props} payViewModel={scope.read(orderPayViewModelKey)} />);
