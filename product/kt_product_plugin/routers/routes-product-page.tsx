import { firstParam, Routes, type RouteParams } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';

type HeadStart = typeof import('../product_detail/view_model/product-detail-head-start');

// Kept once here, so that a release after the page's code came asks in its own task: an import
// settles a task later, after the click that follows.
let headStart: HeadStart | null = null;
const loadHeadStart = async () =>
  (headStart ??= await import('../product_detail/view_model/product-detail-head-start'));

const ProductDetailRoute = lazyView(async () => {
  const [page] = await Promise.all([import('../product_detail/page/product-detail-page'), loadHeadStart()]);
  return page;
});

export class RoutesProductPage {
  /** "kProductDetail": "id", "scene" (index into `ProductDetailSceneEnum`), optional "catId", "specialType". */
  static configurationRoutesProductDetailPage(): void {
    const texts = (params: RouteParams) => ({
      id: firstParam(params, 'id') ?? '',
      scene: firstParam(params, 'scene') ?? '0',
      catId: firstParam(params, 'catId') ?? '',
      specialType: firstParam(params, 'specialType') ?? '',
    });
    Routes.router.define(
      'kProductDetail',
      (_context, params) => <ProductDetailRoute {...texts(params)} />,
      // Its code comes with the page's, which the likely routes load once the first screen is up.
      (params) => {
        const ask = (m: HeadStart) => m.askProductDetailAhead(m.productDetailTarget(texts(params)));
        if (headStart) ask(headStart);
        else loadHeadStart().then(ask, () => undefined);
      },
    );
  }
}
