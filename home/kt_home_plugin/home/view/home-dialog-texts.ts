/** Texts of the home tab's location and city dialogs, under the keys of the home message table. */
const zh = {
  permission_usage_instructions: '权限使用说明',
  recommend_city_with_location: '根据您的位置信息为您推荐服务的城市。',
  switch_to: '切换到',
  whetherSwitch: '是否切换？',
  no_open_service: '暂未开通服务',
  to_vote_to_tip_open: '是否去投票提醒我们开通？',
  login_to_tip_open: '是否登录后提醒我们开通？',
  cancel: '取消',
  confirm: '确定',
  to_vote: '去投票',
  to_login: '去登录',
} as const;

export type HomeDialogTexts = Readonly<Record<keyof typeof zh, string>>;

export function homeDialogTexts(): HomeDialogTexts {
  return zh;
}
