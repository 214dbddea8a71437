import { RouteObserver } from './route-observer';

/** Holds the app's one route observer, so pages reach it without a context. */
export class RouteObserverUtil {
  private static current: RouteObserverUtil | undefined;
  static get instance(): RouteObserverUtil {
    return (RouteObserverUtil.current ??= new RouteObserverUtil());
  }

  readonly routeObserver = new RouteObserver();
}
