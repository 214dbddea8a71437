import { Routes, type RouteHandler } from '@quorva/pm_package';
import { PmImPlugin } from './pm-im-plugin';

/** Ignores the route's parameters. */
export const imListHandler: RouteHandler = () => PmImPlugin.imListView();

export class RoutesImListPage {
  static readonly routePath = 'kImList';

  /** "kImList": the chat conversation list. */
  static configurationRoutesImListPage(): void {
    Routes.router.define(RoutesImListPage.routePath, imListHandler);
  }
}
