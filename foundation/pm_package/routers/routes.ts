import { AppNavigator } from './app-navigator';
import { AppRouter, RouteNotFoundError } from './app-router';
import { BackDispatcher } from './back-dispatcher';
import { PageRoute, type TransitionType } from './page-route';
import { encodeRouteQuery, parseRoutePath, printableRouteQuery } from './route-query';
import type { RouteOpenGuard } from './route-open-guard';

export interface NavigateOptions {
  /** Text values only; numbers and records go as decimal or JSON text. */
  params?: Record<string, string>;
  transition?: TransitionType;
}

/** The one router and navigator of the app, reached by route name. */
export class Routes {
  static readonly router = new AppRouter();
  static readonly navigator = new AppNavigator();
  static readonly back = new BackDispatcher();
  static get openGuard(): RouteOpenGuard {
    return Routes.navigator.openGuard;
  }

  /**
   * Opens the named route and completes with the value the page pops with.
   * An unknown name pushes nothing and completes with a `RouteNotFoundError`.
   */
  static navigateTo<T = unknown>(name: string, options: NavigateOptions = {}): Promise<T | undefined> {
    // One navigation per gesture: while this route's page is still coming in, a second tap joins it.
    const joined = Routes.openGuard.joining(name);
    if (joined) {
      console.log(`navigateTo=>${name} is still opening: not opened again`);
      return joined as Promise<T | undefined>;
    }
    let query: string;
    try {
      query = encodeRouteQuery(options.params);
    } catch (error) {
      return Promise.reject(error);
    }
    const path = name + query;
    const printed = printableRouteQuery(options.params);
    console.log(`navigateTo=>path:${name}${printed}`);
    console.log(`===query:${printed}`);
    const parsed = parseRoutePath(path);
    const handler = Routes.router.handlerOf(parsed.name);
    if (!handler) {
      const error = new RouteNotFoundError(path);
      console.log(error.message);
      return Promise.reject(error);
    }
    let element: ReturnType<typeof handler>;
    try {
      element = handler({ path }, parsed.params);
    } catch (error) {
      return Promise.reject(error);
    }
    // A handler that builds nothing (the home tab lives in the root page) pushes nothing.
    if (element === null || element === undefined) return Promise.resolve(undefined);
    const route = new PageRoute(parsed.name, path, parsed.params, options.transition ?? 'inFromRight', element);
    return Routes.navigator.push(route) as Promise<T | undefined>;
  }

  /** Pops the top page, completing its `navigateTo` with `result`. */
  static pop(result?: unknown): boolean {
    return Routes.navigator.pop(result);
  }

  /**
   * The system back action: overlays first, then the top page's handlers,
   * then a pop; on the root page only its own handlers decide.
   */
  static async handleSystemBack(): Promise<void> {
    if (await Routes.back.dispatch(null)) return;
    const top = Routes.navigator.top;
    if (await Routes.back.dispatch(top.id)) return;
    if (top === Routes.navigator.top) Routes.navigator.pop();
  }
}
