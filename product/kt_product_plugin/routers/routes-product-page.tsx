import { lazy } from 'react';
import { Routes } from '@quorva/pm_package';

const PendingRoutePage = lazy(() => import('./pending-route-page'));

export class RoutesProductPage {
  /** "kProductDetail": "id", "scene" (index into `ProductDetailSceneEnum`), optional "catId", "specialType". */
  static configurationRoutesProductDetailPage(): void {
    Routes.router.define('kProductDetail', () => <PendingRoutePage title="服务详情" routeName="kProductDetail" />);
  }
}
