import { lazy } from 'react';
import { firstParam, Routes } from '@quorva/pm_package';

const CommonWebPage = lazy(() => import('../view/common-web-page'));

export class RoutesCommonWebPage {
  /** "kWebCommon": "url" (the full address), "headerTitle" (optional title of the native bar). */
  static configurationRoutesCommonWebPage(): void {
    Routes.router.define('kWebCommon', (_context, params) => (
      <CommonWebPage url={firstParam(params, 'url') ?? ''} headerTitle={firstParam(params, 'headerTitle') ?? ''} />
    ));
  }
}
