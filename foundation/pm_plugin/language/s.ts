import { defineLocalizedTexts } from '@quorva/pm_package';

/** The base plugin package's texts (Chinese only). */
const zh = {
  share: '分享',
  share_to: '分享到',
  wx_chat: '微信',
  wx_timeline: '朋友圈',
} as const;

export const S = defineLocalizedTexts('pm_plugin', zh, { zh });
