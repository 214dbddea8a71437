import { lazy } from 'react';
import { Routes } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

export class RoutesServicePage {
  /** "kWebService": "url", the web version of the service tab. */
  static configurationRoutesServicePage(): void {
    Routes.router.define('kWebService', () => <PendingRoutePage title="服务预约" routeName="kWebService" />);
  }
}
