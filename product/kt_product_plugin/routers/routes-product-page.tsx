/*
 * Registers the product detail page with the router and hands it the route's parameters as text
 * props.
 */
import { firstParam, Routes } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';

const ProductDetailRoute = lazyView(() => import('../product_detail/page/product-detail-page'));

export class RoutesProductPage {
  /** "kProductDetail": "id", "scene" (index into `ProductDetailSceneEnum`), optional "catId", "specialType". */
  static configurationRoutesProductDetailPage(): void {
    // A missing parameter becomes an empty string, except scene, which falls back to '0', the
    // first index.
    Routes.router.define('kProductDetail', (_context, params) => (
      <ProductDetailRoute
        id={firstParam(params, 'id') ?? ''}
        scene={firstParam(params, 'scene') ?? '0'}
        catId={firstParam(params, 'catId') ?? ''}
        specialType={firstParam(params, 'specialType') ?? ''}
      />
    ));
  }
}
