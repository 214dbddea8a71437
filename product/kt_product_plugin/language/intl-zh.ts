/** The package's only message table ("zh"). */
export const productMessagesZh = {
  application_scene: '适用场景：',
  buy_now: '立即购买',
  choose_package: '请先选择服务规格',
  comment: '评价',
  customer_service: '客服',
  no_comment_please_get_first: '暂无评价，快来抢首评吧～',
  optional_package: '可选规格',
  package_unavailable: '该服务暂时无法购买，请稍后再试',
  product_detail: '商品详情',
  product_tip: '定期保洁+表面除尘（家具/厨卫/地面）',
  self_selection: '自营精选',
  share_sub_title: 'Quorva，您的家庭服务小帮手',
  sold: '已售',
  view_more: '查看更多',
  yuan_start: '/元起',
} as const;
