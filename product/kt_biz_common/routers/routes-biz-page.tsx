import { lazy } from 'react';
import { Routes } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

export class RoutesBizPage {
  /** "kMediaShow": "list" and "index" as JSON text, "id", "nickName", "connent", "productName". */
  static configurationRoutesBizCommonPage(): void {
    Routes.router.define('kMediaShow', () => <PendingRoutePage title="" routeName="kMediaShow" />);
  }
}
