import { ChangeNotifier } from '../base/change-notifier';
import { kTransitionDuration, PageRoute, type NavigatorObserver } from './page-route';
import { RouteOpenGuard } from './route-open-guard';

/**
 * The app's page stack. The root page sits below it and is never popped; every
 * page stays mounted while pages above it come and go.
 */
export class AppNavigator extends ChangeNotifier {
  private readonly routes: PageRoute[] = [];
  /** Routes popped but still animating out. */
  private readonly leavingRoutes: PageRoute[] = [];
  readonly observers: NavigatorObserver[] = [];
  /** Stand-in for the root page in observer calls. */
  readonly rootRoute = new PageRoute('/', '/', {}, 'none', null);
  /** One push per gesture: a route whose page is still coming in is not pushed a second time. */
  readonly openGuard = new RouteOpenGuard(this);

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  private snapshot: readonly PageRoute[] = [];

  /** Routes to draw, bottom first, with the leaving ones on top (one array per change). */
  get visibleRoutes(): readonly PageRoute[] {
    return this.snapshot;
  }

  override notifyListeners(): void {
    this.snapshot = [...this.routes, ...this.leavingRoutes];
    super.notifyListeners();
  }

  get top(): PageRoute {
    return this.routes[this.routes.length - 1] ?? this.rootRoute;
  }

  get canPop(): boolean {
    return this.routes.length > 0;
  }

  isCurrent(route: PageRoute): boolean {
    return this.top === route;
  }

  /**
   * Pushes `route` and completes with its result. A route of the same name still coming in (the
   * second tap of a double tap) is not pushed again: the call completes with that page's result.
   */
  push(route: PageRoute): Promise<unknown> {
    const joined = this.openGuard.joining(route.name);
    if (joined) return joined;
    const previous = this.top;
    this.routes.push(route);
    this.openGuard.opened(route.name, route, route.popped);
    this.notifyListeners();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    return route.popped;
  }

  /** Pops the top page with `result`; false when only the root is left. */
  pop(result?: unknown): boolean {
    const route = this.routes.pop();
    if (!route) return false;
    route.leaving = true;
    if (route.transition === 'none') {
      this.notifyListeners();
    } else {
      this.leavingRoutes.push(route);
      this.notifyListeners();
      setTimeout(() => {
        const i = this.leavingRoutes.indexOf(route);
        if (i >= 0) this.leavingRoutes.splice(i, 1);
        this.notifyListeners();
      }, kTransitionDuration);
    }
    route.complete(result);
    for (const o of [...this.observers]) o.didPop?.(route, this.top);
    return true;
  }

  /** Pops a given route wherever it is; true when it was on the stack. */
  removeRoute(route: PageRoute, result?: unknown): boolean {
    if (this.top === route) return this.pop(result);
    const i = this.routes.indexOf(route);
    if (i < 0) return false;
    this.routes.splice(i, 1);
    route.leaving = true;
    route.complete(result);
    this.notifyListeners();
    return true;
  }

  /** Pops every page above the root. */
  popToRoot(): void {
    while (this.pop()) {
      // each pop completes its page with no value
    }
  }
}
