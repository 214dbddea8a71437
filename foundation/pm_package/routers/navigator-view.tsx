import { createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator } from './app-navigator';
import type { PageRoute } from './page-route';
import { RouteObserverUtil } from './route-observer-util';
import type { RouteAware } from './route-observer';
import { Routes } from './routes';
import type { BackHandler } from './back-dispatcher';
import { NavigatorGlobalKeyUtil } from './navigator-global-key-util';
import { PageErrorBoundary } from './page-error-boundary';
import { PageViewLoadingWidget } from '../widget/page-view-loading-widget';
import './navigator-view.css';

const RouteCtx = createContext<PageRoute | null>(null);

/** The route of the page a component is in (the root route on the root page). */
export function usePageRoute(): PageRoute {
  return useContext(RouteCtx) ?? Routes.navigator.rootRoute;
}

/**
 * Claims the system back action while the component's page is on top; the
 * handler answers true when it consumed it. `overlay` puts it above every page
 * (dialogs and sheets).
 */
export function useBackHandler(handler: BackHandler | null, options: { overlay?: boolean } = {}): void {
  const route = usePageRoute();
  const ref = useRef(handler);
  ref.current = handler;
  const enabled = handler !== null;
  useEffect(() => {
    if (!enabled) return;
    return Routes.back.add(() => ref.current?.() ?? false, options.overlay ? null : route.id);
  }, [route, enabled, options.overlay]);
}

/** Subscribes the component's page to the route observer while mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = usePageRoute();
  const ref = useRef(aware);
  ref.current = aware;
  useEffect(() => {
    const proxy: RouteAware = {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    };
    const observer = RouteObserverUtil.instance.routeObserver;
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [route]);
}

function useStack(navigator: AppNavigator): readonly PageRoute[] {
  return useSyncExternalStore(
    (onChange) => {
      navigator.addListener(onChange);
      return () => navigator.removeListener(onChange);
    },
    () => navigator.visibleRoutes,
  );
}

/**
 * Draws the root page and every pushed page above it. Pages stay mounted until
 * popped; the ones fully covered by a settled top page are hidden, not unmounted.
 */
export function NavigatorView(props: { home: ReactNode; navigator?: AppNavigator }) {
  const navigator = props.navigator ?? Routes.navigator;
  const routes = useStack(navigator);
  useEffect(() => {
    const key = NavigatorGlobalKeyUtil.instance;
    key.mounted = true;
    const observer = RouteObserverUtil.instance.routeObserver;
    navigator.observers.unshift(observer);
    return () => {
      key.mounted = false;
      const i = navigator.observers.indexOf(observer);
      if (i >= 0) navigator.observers.splice(i, 1);
    };
  }, [navigator]);
  const top = routes[routes.length - 1];
  const settledTop = top && !top.leaving ? top : undefined;
  return (
    <div className="q-navigator">
      <div className="q-route q-route--root" aria-hidden={!!settledTop || undefined}>
        <RouteCtx.Provider value={navigator.rootRoute}>
          <PageErrorBoundary>{props.home}</PageErrorBoundary>
        </RouteCtx.Provider>
      </div>
      {routes.map((route, i) => (
        <RouteLayer
          key={route.id}
          route={route}
          covered={!!settledTop && settledTop !== route && i < routes.length - 1}
        />
      ))}
    </div>
  );
}

function RouteLayer(props: { route: PageRoute; covered: boolean }) {
  const { route } = props;
  const cls = ['q-route', `q-route--${route.transition}`, route.leaving ? 'q-route--leaving' : ''].join(' ');
  return (
    <div className={cls} data-route={route.name} aria-hidden={props.covered || undefined}>
      <RouteCtx.Provider value={route}>
        <PageErrorBoundary>
          <Suspense fallback={<PageViewLoadingWidget />}>{route.element}</Suspense>
        </PageErrorBoundary>
      </RouteCtx.Provider>
    </div>
  );
}
