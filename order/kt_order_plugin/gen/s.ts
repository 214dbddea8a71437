import type { MessageTable } from '@quorva/pm_package';
import { orderMessagesZh } from '../language/intl-zh';
import { orderTextsSlot } from './s-slot';

// Keys of the table that no screen shows have no getter.
const {
  agree_payment: _agreePayment,
  not_agree: _notAgree,
  order_detail_bottom_agreement: _bottomAgreement,
  order_detail_bottom_privacy: _bottomPrivacy,
  order_detail_refund_order_title: _refundOrderTitle,
  order_remark_mutli: _remarkMulti,
  service_agreement: _serviceAgreement,
  service_agreement_tip: _serviceAgreementTip,
  ...getterTexts
} = orderMessagesZh;

export type OrderTextKey = keyof typeof getterTexts;

/** The texts of the order screens: a getter per key, the Chinese text as its default. */
export const S = orderTextsSlot.provide(getterTexts, { zh: orderMessagesZh as MessageTable<OrderTextKey> });
