/** Texts of the contact sheets that the package's message table does not hold. */
export const contactTexts = {
  contact_title: '请选择联系方式',
  official_item_title: '官方客服',
  official_item_subtitle: '前往微信为您解答',
  join_apply_header_title: '申请入驻',
} as const;
