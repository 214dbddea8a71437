import { IndexTabManager, RouteUrlConst } from '@quorva/pm_package';
import type { PMWebViewLifeCycle, WebPageContext, WebViewPort } from '@quorva/pm_webview_plugin';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';

/** The load watcher of a web tab page: keeps the root page's bottom bar and the tab's back rule in step. */
export class BridgeLifeCycle implements PMWebViewLifeCycle {
  /** The page's own context, set by the page view at every build. */
  context: WebPageContext | null = null;

  /** Runs at every load start, stop, error and history change of the page. */
  async onLoadStart(controller: WebViewPort, url: string): Promise<void> {
    // A plain-http page (a redirect, an outside link) is not the platform's tab page.
    if (!(await controller.isSecureContext())) return;
    this.checkAtTabPage(controller, RouteUrlConst.tabIndexWithUrl(url));
  }

  private checkAtTabPage(controller: WebViewPort, tab: number): void {
    if (!this.context?.mounted) return;
    const manager = IndexTabManager.instance;
    const current = manager.currentIndex;
    const registered = manager.tabWebViewIds[current] ?? '';
    const bar = manager.mountedContext?.read(bridgeViewModelKey);
    if (registered !== '') {
      // Another web view belongs to the tab shown: this page does not decide for it.
      if (registered !== String(controller.viewId)) return;
      if (current === 0) {
        bar?.setBottomNavigationBarShow(true);
        return;
      }
      if (tab < 1) {
        manager.tabAtRoot[current] = false;
        bar?.setBottomNavigationBarShow(false);
        return;
      }
    }
    manager.tabAtRoot[current] = true;
    bar?.setBottomNavigationBarShow(true);
  }
}
