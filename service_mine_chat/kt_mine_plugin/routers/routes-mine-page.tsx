import { lazy } from 'react';
import { Routes } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

export class RoutesMinePage {
  /** "kWebMine" ("url"), "kSetting", "kMineInfo" ("info": the user record as JSON text). */
  static configurationRoutesMinePage(): void {
    Routes.router.define('kWebMine', () => <PendingRoutePage title="我的" routeName="kWebMine" />);
    Routes.router.define('kSetting', () => <PendingRoutePage title="设置" routeName="kSetting" />);
    Routes.router.define('kMineInfo', () => <PendingRoutePage title="个人信息" routeName="kMineInfo" />);
  }
}
