import { lazy } from 'react';
import { firstParam, Routes, type RouteContext, type RouteParams } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));
const MineSettingRoute = lazy(() => import('./mine-setting-route'));
const MineInfoRoute = lazy(() => import('./mine-info-route'));

export class RoutesMinePage {
  static readonly routePath = 'kWebMine';
  static readonly settingPath = 'kSetting';
  static readonly infoPath = 'kMineInfo';

  /** "kWebMine" ("url"), "kSetting", "kMineInfo" ("info": the user record as JSON text). */
  static configurationRoutesMinePage(): void {
    Routes.router.define(RoutesMinePage.routePath, () => <PendingRoutePage title="我的" routeName="kWebMine" />);
    Routes.router.define(RoutesMinePage.settingPath, mineSettingHandler);
    Routes.router.define(RoutesMinePage.infoPath, mineInfoHandler);
  }
}

function mineSettingHandler() {
  return <MineSettingRoute />;
}

function mineInfoHandler(_context: RouteContext, params: RouteParams) {
  return <MineInfoRoute info={firstParam(params, 'info')} />;
}
