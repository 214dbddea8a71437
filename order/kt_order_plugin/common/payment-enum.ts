import { PaymentEnum, paymentEnumOf } from '@quorva/pm_rpc_package';
import { S } from '../gen/s';

export { PaymentEnum, paymentEnumOf };

export const PaymentEnumExtension = {
  /** Where the money was paid from, as the refund card names it. */
  description(mode: PaymentEnum): string {
    const t = S.current;
    switch (mode.name) {
      case 'aliPay':
      case 'aliPayH5':
        return t.order_payment_alpay;
      case 'unionPay':
        return t.order_payment_union;
      case 'balancePay':
        return t.order_payment_balance;
      default:
        return t.order_payment_wechat;
    }
  },
};
