import { type ReactNode } from 'react';
import { firstParam, Routes, type RouteContext, type RouteParams } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';

// The page and its bridge load when the route is first opened.
const ServiceView = lazyView(() => import('../view/service-view'));

/** "kWebService": "url", the web version of the service tab, with its own bridge and load watcher. */
export function serviceHandler(_context: RouteContext, params: RouteParams): ReactNode {
  const url = firstParam(params, 'url');
  if (!url) return null;
  return <ServiceView url={url} />;
}

export class RoutesServicePage {
  static readonly routePath = 'kWebService';

  static configurationRoutesServicePage(): void {
    Routes.router.define(RoutesServicePage.routePath, serviceHandler);
  }
}
