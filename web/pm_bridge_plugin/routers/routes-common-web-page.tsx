import { type ReactNode } from 'react';
import { firstParam, Routes, type RouteParams } from '@quorva/pm_package';
import { lazyView } from '@quorva/pm_package/ui';
import { installedBridgeDialogs, type BridgeDialogs } from '../jsbridge/bridge-dialogs';

// The page and its bridge load when the route is first opened.
const CommonWebRoute = lazyView(() => import('../view/common-web-route'));

const dialogsView = () => import('../jsbridge/bridge-dialogs-view').then((m) => m.bridgeDialogsView);

/** The bridge's screens, loaded when one first shows. */
const lazyBridgeDialogs: BridgeDialogs = {
  showPermissionExplanation: async (text) => (await dialogsView()).showPermissionExplanation(text),
  confirmSavePicture: async () => (await dialogsView()).confirmSavePicture(),
  showSnackBar: (text, durationMs) => void dialogsView().then((d) => d.showSnackBar(text, durationMs)),
};

/** "kWebCommon": "url" (required), "headerTitle" (the app bar's title; no app bar when empty). */
export function commonWebHandler(_context: unknown, params: RouteParams): ReactNode {
  const url = firstParam(params, 'url');
  if (!url) return null;
  return <CommonWebRoute url={url} headerTitle={firstParam(params, 'headerTitle') ?? ''} />;
}

export class RoutesCommonWebPage {
  static readonly routePath = 'kWebCommon';

  static configurationRoutesCommonWebPage(): void {
    installedBridgeDialogs.current = lazyBridgeDialogs;
    Routes.router.define(RoutesCommonWebPage.routePath, commonWebHandler);
  }
}
