import { lazy, useLayoutEffect, type ReactNode } from 'react';
import { firstParam, Routes, type RouteParams } from '@quorva/pm_package';
import { usePageRoute } from '@quorva/pm_package/ui';
import { installedBridgeDialogs, type BridgeDialogs } from '../jsbridge/bridge-dialogs';
import { BridgeJSBridge } from '../jsbridge/bridge-js-bridge';
import { PageRouteContext } from '../jsbridge/page-route-context';

const CommonWebPage = lazy(() => import('../view/common-web-page'));

const dialogsView = () => import('../jsbridge/bridge-dialogs-view').then((m) => m.bridgeDialogsView);

/** The bridge's screens, loaded when one first shows. */
const lazyBridgeDialogs: BridgeDialogs = {
  showPermissionExplanation: async (text) => (await dialogsView()).showPermissionExplanation(text),
  confirmSavePicture: async () => (await dialogsView()).confirmSavePicture(),
  showSnackBar: (text, durationMs) => void dialogsView().then((d) => d.showSnackBar(text, durationMs)),
};

/** Ties the bridge's context to the route that shows the page, for as long as the page is there. */
export function BridgePageScope(props: { context: PageRouteContext; children: ReactNode }) {
  const route = usePageRoute();
  const { context } = props;
  context.attach(route);
  useLayoutEffect(() => {
    context.attach(route);
    return () => context.detach();
  }, [context, route]);
  return <>{props.children}</>;
}

/** "kWebCommon": "url" (required), "headerTitle" (the app bar's title; no app bar when empty). */
export function commonWebHandler(_context: unknown, params: RouteParams): ReactNode {
  const url = firstParam(params, 'url');
  if (!url) return null;
  const headerTitle = firstParam(params, 'headerTitle') ?? '';
  const context = new PageRouteContext();
  const jsBridge = new BridgeJSBridge(context, -1);
  return (
    <BridgePageScope context={context}>
      <CommonWebPage url={url} headerTitle={headerTitle} jsBridge={jsBridge} />
    </BridgePageScope>
  );
}

export class RoutesCommonWebPage {
  static readonly routePath = 'kWebCommon';

  static configurationRoutesCommonWebPage(): void {
    installedBridgeDialogs.current = lazyBridgeDialogs;
    Routes.router.define(RoutesCommonWebPage.routePath, commonWebHandler);
  }
}
