import { lazy } from 'react';
import { Routes } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

export class RoutesImListPage {
  /** "kImList": the chat conversation list. */
  static configurationRoutesImListPage(): void {
    Routes.router.define('kImList', () => <PendingRoutePage title="消息" routeName="kImList" />);
  }
}
