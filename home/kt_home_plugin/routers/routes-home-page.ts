import { Routes, type RouteHandler } from '@quorva/pm_package';

export class RoutesHomePage {
  static readonly routePath = 'kHome';

  /** The home tab lives in the root page, so its route builds nothing. */
  static readonly homeHandler: RouteHandler = () => null;

  static configurationRoutesHomePage(): void {
    Routes.router.define(RoutesHomePage.routePath, RoutesHomePage.homeHandler);
  }
}

// The home package's texts, for the application view's localisation delegates.
export { S as KtHomeS } from '../language/s';
