import { BizSettings } from '../common/model/biz-settings';

/** The package's only message table ("zh"). */
export const bizMessagesZh = {
  app_name: 'Quorva',
  category_name: '分类',
  image_default_button_buy: '立即预约',
  image_default_button_reserved: '已购',
  product_bay_name: '立即购买',
  product_service_spec_title: '购买规格',
  product_service_time_title: '服务时间',
  service_default_phone: BizSettings.defaultServicePhone,
  service_invite_item_title: '点击前往',
  service_invite_title: '在线申请入驻',
  service_phone_call_title: '拨打',
  service_phone_item_title: '电话客服',
  service_phone_title: '合作/入驻Quorva请联系我们',
  service_safe_sheet_item0_desc: 'Quorva是一站式全自营的家政服务平台，严选匹配服务人员为广大消费者提供优质的家政服务',
  service_safe_sheet_item0_title: 'Quorva自营',
  service_safe_sheet_item1_desc:
    '自服务人员完成服务之时起72小时内，可向平台反馈您对服务的异议，平台将为您提供无条件返工服务直到您满意为止，部分订单支持无条件退款',
  service_safe_sheet_item1_title: '不满意免费重做',
  service_safe_sheet_item2_desc: '若出现服务人员迟到、爽约、加价等情况，可拨打人工客服(8:00-20:00)热线',
  service_safe_sheet_item2_ex_desc: '进行反馈',
  service_safe_sheet_item2_title: '极速维权',
  share_to: '分享到',
  sku_newer_tag: '新客专享限购1次',
  wx_chat: '微信',
  wx_timeline: '朋友圈',
} as const;
