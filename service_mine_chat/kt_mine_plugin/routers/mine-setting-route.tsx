import { SettingPage } from '../mine/page/setting-page';

/** "kSetting": a new settings page. */
export default function MineSettingRoute() {
  return <SettingPage />;
}
