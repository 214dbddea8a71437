import { useState } from 'react';
import type { PayOutcome } from './pay-outcome';
import './pay-screen.css';

/** The pay app's screen as the browser host plays it: pay, let it fail, or cancel. */
export function PayScreen(props: {
  app: 'wechat' | 'alipay';
  /** The order being paid, as the pay request names it. */
  orderId: string | null;
  /** In yuan, when the request tells it (Alipay). */
  amount: string | null;
  onChoose: (outcome: PayOutcome) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const choose = (outcome: PayOutcome) => {
    if (busy) return;
    setBusy(true);
    void props.onChoose(outcome);
  };
  const brand = props.app === 'wechat' ? '微信支付' : '支付宝';
  return (
    <div className={`qv-pay qv-pay--${props.app}`} role="dialog" aria-label={brand} data-testid="host-pay-screen">
      <div className="qv-pay__brand">{brand}</div>
      <div className="qv-pay__what">Quorva 订单 {props.orderId ?? ''}</div>
      {props.amount && <div className="qv-pay__amount">¥{props.amount}</div>}
      <div className="qv-pay__note">浏览器中的模拟支付，不会扣款</div>
      <div className="qv-pay__buttons">
        <button type="button" className="qv-pay__pay" disabled={busy} onClick={() => choose('paid')}>
          确认支付
        </button>
        <button type="button" className="qv-pay__fail" disabled={busy} onClick={() => choose('failed')}>
          支付失败
        </button>
        <button type="button" className="qv-pay__cancel" disabled={busy} onClick={() => choose('cancelled')}>
          取消支付
        </button>
      </div>
    </div>
  );
}
