import type { NavigatorObserver, PageRoute } from './page-route';

/** What a page hears about the routes around its own. */
export interface RouteAware {
  /** A route pushed above this page was popped: the page shows again. */
  didPopNext?(): void;
  /** A route was pushed above this page. */
  didPushNext?(): void;
}

/** Tells subscribed pages when the page above them is pushed or popped. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: PageRoute, previous: PageRoute | null): void {
    if (previous) for (const a of [...(this.listeners.get(previous) ?? [])]) a.didPushNext?.();
  }

  didPop(route: PageRoute, previous: PageRoute | null): void {
    this.listeners.delete(route);
    if (previous) for (const a of [...(this.listeners.get(previous) ?? [])]) a.didPopNext?.();
  }
}
