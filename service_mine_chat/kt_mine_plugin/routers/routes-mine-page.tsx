import { lazy, type ReactNode } from 'react';
import { firstParam, Routes, type RouteContext, type RouteParams } from '@quorva/pm_package';
import { PageRouteContext } from '@quorva/pm_bridge_plugin';
import { BridgePageScope } from '@quorva/pm_bridge_plugin/ui';
import { MineJsBridge } from '../jsbridge/mine-js-bridge';
import { tabPageLifeCycle } from '../view/tab-page-life-cycle';

const MineWebPage = lazy(() => import('../view/mine-page'));
const MineSettingRoute = lazy(() => import('./mine-setting-route'));
const MineInfoRoute = lazy(() => import('./mine-info-route'));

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
  const context = new PageRouteContext();
  const jsBridge = new MineJsBridge(context, -1);
  return (
    <BridgePageScope context={context}>
      <MineWebPage url={url} jsBridge={jsBridge} lifeCycle={tabPageLifeCycle()} />
    </BridgePageScope>
  );
}

function mineSettingHandler() {
  return <MineSettingRoute />;
}

function mineInfoHandler(_context: RouteContext, params: RouteParams) {
  return <MineInfoRoute info={firstParam(params, 'info')} />;
}
