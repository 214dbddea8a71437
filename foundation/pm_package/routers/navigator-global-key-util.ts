import { ProviderKey } from '../view_model/provider-scope';
import { Routes } from './routes';
import type { AppNavigator } from './app-navigator';

/**
 * Holds the root navigator for code that has no page at hand (the web bridge,
 * chat push, the URL launcher's time-out).
 */
export class NavigatorGlobalKeyUtil {
  private static current: NavigatorGlobalKeyUtil | undefined;
  static get instance(): NavigatorGlobalKeyUtil {
    return (NavigatorGlobalKeyUtil.current ??= new NavigatorGlobalKeyUtil());
  }

  /** Set while the application view's navigator is mounted. */
  mounted = false;

  /** The root navigator; fails before the application view is built. */
  get context(): AppNavigator {
    if (!this.mounted) throw new Error('The root navigator does not exist yet');
    return Routes.navigator;
  }
}

export const navigatorGlobalKeyUtilKey = new ProviderKey(
  'NavigatorGlobalKeyUtil',
  () => NavigatorGlobalKeyUtil.instance,
);
