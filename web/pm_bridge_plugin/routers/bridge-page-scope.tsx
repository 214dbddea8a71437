import { useLayoutEffect, useState, type ReactNode } from 'react';
import { usePageRoute } from '@quorva/pm_package/ui';
import { PageRouteContext } from '../jsbridge/page-route-context';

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

/** A web page's route context and its bridge, made once for as long as the page is there. */
export function useBridgePage<B>(makeBridge: (context: PageRouteContext) => B): {
  context: PageRouteContext;
  jsBridge: B;
} {
  const [page] = useState(() => {
    const context = new PageRouteContext();
    return { context, jsBridge: makeBridge(context) };
  });
  return page;
}
