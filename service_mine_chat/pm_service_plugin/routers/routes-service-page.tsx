import { lazy, type ReactNode } from 'react';
import { firstParam, Routes, type RouteContext, type RouteParams } from '@quorva/pm_package';
import { BridgeJSBridge, PageRouteContext } from '@quorva/pm_bridge_plugin';
import { BridgePageScope } from '@quorva/pm_bridge_plugin/ui';
import { tabPageLifeCycle } from '../view/tab-page-life-cycle';

const ServiceView = lazy(() => import('../view/service-view'));

/** "kWebService": "url", the web version of the service tab, with its own bridge and load watcher. */
export function serviceHandler(_context: RouteContext, params: RouteParams): ReactNode {
  const url = firstParam(params, 'url');
  if (!url) return null;
  const context = new PageRouteContext();
  const jsBridge = new BridgeJSBridge(context, -1);
  return (
    <BridgePageScope context={context}>
      <ServiceView url={url} jsBridge={jsBridge} lifeCycle={tabPageLifeCycle()} />
    </BridgePageScope>
  );
}

export class RoutesServicePage {
  static readonly routePath = 'kWebService';

  static configurationRoutesServicePage(): void {
    Routes.router.define(RoutesServicePage.routePath, serviceHandler);
  }
}
