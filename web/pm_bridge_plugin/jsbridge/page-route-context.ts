import { Routes, type PageRoute } from '@quorva/pm_package';
import type { BridgeContext } from './bridge-web-controller';

/**
 * The context of the page a bridge belongs to: open while its route is on the navigator's
 * stack (a popped page no longer counts, even while it animates out). The root page, under
 * every route, is open as long as the app runs.
 */
export class PageRouteContext implements BridgeContext {
  private route: PageRoute | null = null;
  private unmounted = false;

  /** Binds the context to the route that shows its page. */
  attach(route: PageRoute): void {
    this.route = route;
    this.unmounted = false;
  }

  /** The page's view has gone. */
  detach(): void {
    this.unmounted = true;
  }

  get mounted(): boolean {
    const route = this.route;
    if (!route || this.unmounted) return false;
    if (route === Routes.navigator.rootRoute) return true;
    return !route.leaving && Routes.navigator.stack.includes(route);
  }
}
