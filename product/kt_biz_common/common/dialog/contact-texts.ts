/** Texts of the contact sheets (the keys of the business package's message table). */
export const contactTexts = {
  contact_title: '请选择联系方式',
  service_phone_title: '合作/入驻Quorva请联系我们',
  service_phone_item_title: '电话客服',
  service_phone_call_title: '拨打',
  official_item_title: '官方客服',
  official_item_subtitle: '前往微信为您解答',
  service_invite_title: '在线申请入驻',
  service_invite_item_title: '点击前往',
  join_apply_header_title: '申请入驻',
} as const;
