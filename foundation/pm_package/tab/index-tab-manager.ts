import type { ProviderScope } from '../view_model/provider-scope';
import { RouteUrlConst } from '../const/route-url-const';
import { NetConfig } from '../config/net-config';

/**
 * What other subsystems need of the root tab page: its provider scope (through
 * which the bridge, the pay flow and the chat reach the root view models), the
 * selected tab, the tab-change callback and the rules for leaving the app.
 */
export class IndexTabManager {
  private static current: IndexTabManager | undefined;
  static get instance(): IndexTabManager {
    return (IndexTabManager.current ??= new IndexTabManager());
  }

  /** The root page's scope, set at every build of the root page; test `isMounted` before use. */
  pageContext: ProviderScope | null = null;
  currentIndex = 0;
  readonly tabAtRoot: Record<number, boolean> = { 0: true, 1: true, 2: true, 3: true };
  readonly tabWebViewIds: Record<number, string> = { 0: '', 1: '', 2: '', 3: '' };
  tabChangeCallback: ((index: number) => void) | null = null;
  webTab2UrlProvider: (() => Promise<string>) | null = null;
  webTab3UrlProvider: (() => Promise<string>) | null = null;
  /** Which web tab's root a URL is (above 0), else -1. */
  static tabIndexWithUrl: (url: string) => number = (url) => RouteUrlConst.tabIndexWithUrl(url);
  /** The H5 base URL of the environment. */
  static h5BaseUrl: () => string = () => NetConfig.getH5EnvUrl();

  /** The root page's scope while it is mounted, else null. */
  get mountedContext(): ProviderScope | null {
    return this.pageContext?.isMounted ? this.pageContext : null;
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.tabChangeCallback?.(index);
  }

  async canPopApp(): Promise<boolean> {
    if (this.tabAtRoot[this.currentIndex] ?? true) return true;
    let url: string;
    if (this.currentIndex === 2) url = await this.getWebTab2Url();
    else if (this.currentIndex === 3) url = await this.getWebTab3Url();
    else return false;
    return IndexTabManager.tabIndexWithUrl(url) > 0;
  }

  async getWebTab2Url(): Promise<string> {
    return (await this.webTab2UrlProvider?.()) ?? '';
  }

  async getWebTab3Url(): Promise<string> {
    return (await this.webTab3UrlProvider?.()) ?? '';
  }

  isTabUrl(url: string): boolean {
    const base = IndexTabManager.h5BaseUrl();
    if (!base) return false;
    return url.startsWith(`${base}/#/service`) || url.startsWith(`${base}/#/my`);
  }
}
