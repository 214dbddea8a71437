import { type ReactNode } from 'react';
import { firstParam, Routes, type RouteContext, type RouteParams } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';

// Each page (the web one with its bridge) loads when its route is first opened.
const MineWebPage = lazyView(() => import('../view/mine-page'));
const MineSettingRoute = lazyView(() => import('./mine-setting-route'));
const MineInfoRoute = lazyView(() => import('./mine-info-route'));

export class RoutesMinePage {
  static readonly routePath = 'kWebMine';
  static readonly settingPath = 'kSetting';
  static readonly infoPath = 'kMineInfo';

  /** "kWebMine" ("url"), "kSetting", "kMineInfo" ("info": the user record as JSON text). */
  static configurationRoutesMinePage(): void {
    Routes.router.define(RoutesMinePage.routePath, mineHandler);
    Routes.router.define(RoutesMinePage.settingPath, mineSettingHandler);
    Routes.router.define(RoutesMinePage.infoPath, mineInfoHandler);
  }
}

/** The web version of the mine tab, with its own bridge and load watcher. */
export function mineHandler(_context: RouteContext, params: RouteParams): ReactNode {
  const url = firstParam(params, 'url');
  if (!url) return null;
  return <MineWebPage url={url} />;
}

function mineSettingHandler() {
  return <MineSettingRoute />;
}

function mineInfoHandler(_context: RouteContext, params: RouteParams) {
  return <MineInfoRoute info={firstParam(params, 'info')} />;
}
