import { IndexTabManager, RouteUrlConst } from '@quorva/pm_package';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';

/** Sets the root page's back rule and bottom bar as a web tab's pages load. */
export class BridgeLifeCycle {
  /** `webViewId`: the id of the web view this lifecycle watches ("" when none). */
  constructor(private readonly webViewId = '') {}

  /** Runs when a secure page starts loading. */
  onPageStarted(url: string): void {
    const manager = IndexTabManager.instance;
    const tab = manager.currentIndex;
    const bridge = manager.mountedContext?.read(bridgeViewModelKey);
    const tabWebViewId = manager.tabWebViewIds[tab] ?? '';
    if (tabWebViewId === '') {
      manager.tabAtRoot[tab] = true;
      bridge?.setBottomNavigationBarShow(true);
      return;
    }
    if (tabWebViewId !== this.webViewId) return;
    if (tab === 0) {
      bridge?.setBottomNavigationBarShow(true);
      return;
    }
    const atRoot = RouteUrlConst.tabIndexWithUrl(url) >= 1;
    manager.tabAtRoot[tab] = atRoot;
    bridge?.setBottomNavigationBarShow(atRoot);
  }
}
