import { defineEnum, type MemberOf } from '../codec';

export const PaymentEnum = defineEnum('PaymentEnum', [
  'aliPay',
  'wxAppPay',
  'wxPublicAccountPay',
  'wxMiniProgramPay',
  'unionPay',
  'aliPayH5',
  'wxPayH5',
  'balancePay',
]);
export type PaymentEnum = MemberOf<typeof PaymentEnum>;

/**
 * The mode of a refund's "paymentMode" number: absent means `aliPay`; a number the
 * app does not know gives null rather than a wrong mode.
 */
export function paymentEnumOf(paymentMode: number | null | undefined): PaymentEnum | null {
  if (paymentMode == null) return PaymentEnum.aliPay;
  return PaymentEnum.at(paymentMode) ?? null;
}
