import { installBrowserHost } from '@quorva/browser-host/ui';
import { applyAppSystemBars, hostBridgeSlot, kTestApisBuilt } from '@quorva/pm_package';
import { installHudPresenter, preloadHudPresenter, ViewModelProvider } from '@quorva/pm_package/ui';
import { preloadRpcWire } from '@quorva/fxrpc';
import { HomeSectionsHeadStart, afterFirstScreen } from '@quorva/kt_home_plugin';
import { CacheBoxUtil } from '@quorva/pm_rpc_package';
import { configRoutes } from './config-routes';
import { rootEntries } from './root-tree';
import { beginStartUp, MyApp } from './my-app';
import { UmengApmUtil } from './apm/umeng-apm-util';
import { applyDevConfig } from './dev-config';
import './app.css';

// For the start-up benchmark: the entry script has been fetched and evaluated.
performance.mark('app-script-loaded');
// The record cache opens while the rest starts; the start-up's own init joins this run.
void CacheBoxUtil.init();
// The network's wire loads beside the start-up, ready for the first call.
preloadRpcWire();

async function main(): Promise<void> {
  installHudPresenter();
  // The toasts' code comes once the first screen is up, before the network can have gone.
  afterFirstScreen(preloadHudPresenter);
  // The pages a tap likely opens next load their code while the browser is idle.
  afterFirstScreen(
    () =>
      void import('./likely-routes').then(
        (m) => m.startLikelyRoutes(),
        () => undefined,
      ),
  );
  // The Android host injects its bridge before the page loads; anywhere else the
  // browser host plays the native side.
  if (!hostBridgeSlot.isSet) {
    installBrowserHost({ exposeTestApi: kTestApisBuilt });
  }
  if (import.meta.env.VITE_QUORVA_DEV === 'true') await applyDevConfig();
  // The home tab's cached sections are read while the app starts.
  void HomeSectionsHeadStart.readCache();
  applyAppSystemBars();
  configRoutes();
  beginStartUp();
  UmengApmUtil.config(
    <ViewModelProvider entries={rootEntries}>
      <MyApp />
    </ViewModelProvider>,
    document.getElementById('root')!,
  );
}

void main();
