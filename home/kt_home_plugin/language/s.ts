import { defineLocalizedTexts } from '@quorva/pm_package';

/** The home package's texts; it has one table, and its getters hold the same Chinese texts. */
const zh = {
  app_name: 'Quorva',
  cancel: '取消',
  confirm: '确定',
  fast_login: '立即登录',
  hot_service: '热门服务',
  login_have_more_content: '登录查看更多优惠～',
  login_to_tip_open: '是否登录后提醒我们开通？',
  make_an_appointment: '预约',
  no_open_service: '暂未开通服务',
  open_location: '开启定位，享更多服务',
  organ_support: '平台保障',
  permission_usage_instructions: '权限使用说明',
  professional_outfit: '专业机构',
  recommend_city_with_location: '根据您的位置信息为您推荐服务的城市。',
  switch_to: '切换到',
  to_login: '去登录',
  to_open: '去开启',
  to_vote: '去投票',
  to_vote_to_tip_open: '是否去投票提醒我们开通？',
  toggle_env: '切换环境',
  whetherSwitch: '是否切换？',
} as const;

export const S = defineLocalizedTexts('kt_home_plugin', zh, { zh });
