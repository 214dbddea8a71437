import { serviceTextsSlot } from './s-slot';

/** The service tab's only message table ("zh"); the getters hold the same texts. */
const zh = {
  service_card_address_title: '服务地址：',
  service_card_book_num_title: '次 已约',
  service_card_book_title: '已预约',
  service_card_canbook_title: '可约',
  service_card_go_book: '去预约',
  service_card_num_title: '次',
  service_card_see_book: '查看排期',
  service_card_time_title: '服务时间：',
  service_card_to_date: '有效期至：',
  service_list_book_title: '最近预约',
  service_list_unbook_title: '暂无预约，去预约发现更多宝藏服务～',
  service_navi_title: '服务预约',
  service_recommend_buy_title: '购买',
  service_recommend_hint: '暂无可预约的服务，试试购买以下服务使用吧～',
  service_recommend_title: '热门服务',
  service_umpty_date_title: '暂无数据',
} as const;

export type ServiceTextKey = keyof typeof zh;

export const S = serviceTextsSlot.provide(zh, { zh });
