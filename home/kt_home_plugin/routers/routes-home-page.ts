import { Routes } from '@quorva/pm_package';

export class RoutesHomePage {
  /** "kHome": the home tab lives in the root page, so the route builds nothing. */
  static configurationRoutesHomePage(): void {
    Routes.router.define('kHome', () => null);
  }
}
