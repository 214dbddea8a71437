/*
 * Registers the media viewer under "kMediaShow" and turns the route's parameters into its props. A
 * missing list or index arrives as null, while the missing texts arrive as empty strings; the page
 * module itself sits behind a dynamic import.
 */
import { firstParam, Routes } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';

const CommonMediaShowRoute = lazyView(() => import('../common/page/common-media-show-page'));

export class RoutesBizPage {
  /** "kMediaShow": "list" and "index" as JSON text, "id", "nickName", "connent", "productName". */
  static configurationRoutesBizCommonPage(): void {
    Routes.router.define('kMediaShow', (_context, params) => (
      <CommonMediaShowRoute
        list={firstParam(params, 'list') ?? null}
        index={firstParam(params, 'index') ?? null}
        id={firstParam(params, 'id') ?? ''}
        nickName={firstParam(params, 'nickName') ?? ''}
        connent={firstParam(params, 'connent') ?? ''}
        productName={firstParam(params, 'productName') ?? ''}
      />
    ));
  }
}
