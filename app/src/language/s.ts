import { defineLocalizedTexts } from '@quorva/pm_package';

/** The app shell's texts; the English table holds the same Chinese texts (the locale is fixed). */
const zh = {
  app_name: 'Quorva',
  nav_category: '分类',
  nav_home: '首页',
  nav_mine: '我的',
  nav_service_appointment: '服务预约',
} as const;

export const S = defineLocalizedTexts('app', zh, { en: zh, zh });
