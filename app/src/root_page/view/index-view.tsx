import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { HUDTools, IndexTabManager, indexTabViewModelKey, SystemNavigator } from '@quorva/pm_package';
import { useBackHandler, useProviderScope, useSelect, useWatch } from '@quorva/pm_package/ui';
import { bridgeViewModelKey } from '@quorva/pm_bridge_plugin';
import { WebManager } from '@quorva/pm_webview_plugin';
import { indexViewModelKey } from '../view_model/index-view-model';
import { CustomBottomNavigationBar } from '../widgets/custom-bottom-navigation-bar';
import { lazyTab } from '../widgets/lazy-tab';
import { homeFirstScreen } from '@quorva/kt_home_plugin';
import { HomePage } from '@quorva/kt_home_plugin/ui';
import './index-view.css';

const kExitWindowMs = 2000;
const kStartUpDoneMark = 'app-start-up-done';
/** The hidden tabs come in this long after the root page at the latest, whatever the home tab does. */
const kHiddenTabsLatestMs = 3000;

// The hidden tabs are not part of the first screen: their code comes in its own chunks.
const CategoryPage = lazyTab(() => import('@quorva/kt_category_plugin/ui').then((m) => ({ default: m.CategoryPage })));
const SevicePage = lazyTab(() => import('@quorva/kt_service_plugin/ui').then((m) => ({ default: m.SevicePage })));
const MinePage = lazyTab(() => import('@quorva/kt_mine_plugin/ui').then((m) => ({ default: m.MinePage })));
const pages: readonly ComponentType[] = [HomePage, CategoryPage, SevicePage, MinePage];

/**
 * Which tabs have been built. The home tab draws alone first; the others are built (and start
 * their own work) once it has drawn, or when chosen, and stay alive from then on.
 */
function useBuiltTabs(selected: number): readonly boolean[] {
  const [all, setAll] = useState(false);
  const chosen = useRef(new Set<number>([0]));
  chosen.current.add(selected);
  useEffect(() => {
    let live = true;
    const done = () => live && setAll(true);
    void homeFirstScreen.drawn.then(done);
    const latest = setTimeout(done, kHiddenTabsLatestMs);
    return () => {
      live = false;
      clearTimeout(latest);
    };
  }, []);
  return [0, 1, 2, 3].map((i) => all || chosen.current.has(i));
}

/** The root page: the four tab pages kept alive, the selected one shown. */
export function IndexView() {
  const scope = useProviderScope();
  const indexViewModel = useWatch(indexViewModelKey);
  const tabModel = useWatch(indexTabViewModelKey);
  const barFlag = useSelect(bridgeViewModelKey, (m) => m.bottomNavigationBarShow);
  const lastBack = useRef<number | null>(null);
  const manager = IndexTabManager.instance;
  manager.pageContext = scope;

  useEffect(() => {
    // For the start-up benchmark: the root page is up.
    if (performance.getEntriesByName(kStartUpDoneMark).length === 0) performance.mark(kStartUpDoneMark);
  }, []);

  useEffect(() => {
    manager.tabChangeCallback = (index) => {
      if (index !== 2 && index !== 3) return;
      console.log(`updateTabIndexCallBack:tabindex:${index}`);
      const web = WebManager.instance;
      const controller = index === 2 ? web.serviceWebController : web.mineWebController;
      controller?.runJavaScript('javascript:onActive&&onActive()').catch(() => undefined);
    };
    return () => {
      manager.tabChangeCallback = null;
    };
  }, [manager]);

  useBackHandler(async () => {
    const canPop = await manager.canPopApp();
    if (!canPop) {
      console.log(`canPopApp:${canPop}`);
      return true;
    }
    const now = performance.now();
    const previous = lastBack.current;
    lastBack.current = now;
    if (previous !== null && now - previous <= kExitWindowMs) {
      void SystemNavigator.exitApp(0);
    } else {
      HUDTools.showText('再按一次退出应用');
    }
    return true;
  });

  const selected = tabModel.index;
  indexViewModel.updateTabIndexWithoutNotify(selected);
  indexViewModel.updateBottomBarItem();
  const built = useBuiltTabs(selected);
  const showBar = barFlag || selected === 0;

  return (
    <div className="q-index" data-testid="index-view">
      <div className="q-index__body">
        {pages.map((Page, i) => (
          <div key={i} className="q-index__page" hidden={i !== selected} data-tab={i}>
            {built[i] && (
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            )}
          </div>
        ))}
      </div>
      {showBar && indexViewModel.bottomTabs && (
        <CustomBottomNavigationBar
          items={indexViewModel.bottomTabs}
          onTap={(i) => indexViewModel.setTabIndex(scope, i)}
        />
      )}
    </div>
  );
}
