import { PaymentEnumExtension, paymentEnumOf } from '../../common/payment-enum';

export const kUnknownPaymentMode = '未知';

/** Where the refund goes; an absent mode is Alipay, a mode the app does not know reads "未知". */
export function refundDestination(paymentMode: number | null | undefined): string {
  const mode = paymentEnumOf(paymentMode);
  return mode ? PaymentEnumExtension.description(mode) : kUnknownPaymentMode;
}
