import { useEffect, useRef, type ReactNode } from 'react';
import { HUDTools, IndexTabManager, indexTabViewModelKey, SystemNavigator } from '@quorva/pm_package';
import { useBackHandler, useProviderScope, useSelect, useWatch } from '@quorva/pm_package/ui';
import { bridgeViewModelKey } from '@quorva/pm_bridge_plugin';
import { WebManager } from '@quorva/pm_webview_plugin';
import { indexViewModelKey } from '../view_model/index-view-model';
import { CustomBottomNavigationBar } from '../widgets/custom-bottom-navigation-bar';
import { HomePage } from '@quorva/kt_home_plugin/ui';
import { CategoryPage } from '@quorva/kt_category_plugin/ui';
import { SevicePage } from '@quorva/kt_service_plugin/ui';
import { MinePage } from '@quorva/kt_mine_plugin/ui';
import './index-view.css';

const kExitWindowMs = 2000;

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
  const pages: ReactNode[] = [
    <HomePage key="0" />,
    <CategoryPage key="1" />,
    <SevicePage key="2" />,
    <MinePage key="3" />,
  ];
  const showBar = barFlag || selected === 0;

  return (
    <div className="q-index" data-testid="index-view">
      <div className="q-index__body">
        {pages.map((page, i) => (
          <div key={i} className="q-index__page" hidden={i !== selected} data-tab={i}>
            {page}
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
