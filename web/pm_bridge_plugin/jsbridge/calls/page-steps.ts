import { IndexTabManager, indexTabViewModelKey, NavigatorGlobalKeyUtil, Routes } from '@quorva/pm_package';
import { WebManager } from '@quorva/pm_webview_plugin';
import { bridgeViewModelKey } from '../../view_model/bridge-view-model';
import type { BridgeWebController } from '../bridge-web-controller';
import type { BridgeCallScope } from './bridge-call-scope';

/** What a web tab's controller offers; the tab web views of `WebManager` may offer less. */
export type TabWebView = Partial<BridgeWebController> & { runJavaScript?(script: string): Promise<unknown> };

export const rootPage = () => IndexTabManager.instance.mountedContext;

export const rootNavigatorMounted = (): boolean => NavigatorGlobalKeyUtil.instance.mounted;

export const serviceTabWebView = () => WebManager.instance.serviceWebController as TabWebView | null;

export const mineTabWebView = () => WebManager.instance.mineWebController as TabWebView | null;

export function runScript(webView: TabWebView, script: string): Promise<unknown> {
  if (webView.evaluateJavascript) return webView.evaluateJavascript(script);
  return webView.runJavaScript?.(script) ?? Promise.resolve(null);
}

/** Pops every page above the root, when the calling page is still open. */
export function backHomeSetTabbar(scope: BridgeCallScope): void {
  if (!scope.pageOpen) return;
  Routes.navigator.popToRoot();
}

export function backToHome(scope: BridgeCallScope): void {
  if (scope.pageOpen) {
    console.log('backToHome===pop');
    Routes.pop();
  } else {
    console.log('backToHome===context == null');
  }
}

export function selectTab(index: number): void {
  rootPage()?.read(indexTabViewModelKey).updateIndex(index);
}

export function showBottomTabBar(): void {
  rootPage()?.read(bridgeViewModelKey).setBottomNavigationBarShow(true);
}

async function toFirstEntry(webView: TabWebView): Promise<boolean> {
  const history = await webView.getCopyBackForwardList?.();
  if (!history || history.list.length === 0 || history.currentIndex == null) return false;
  await webView.goBackOrForward?.(-history.currentIndex);
  return true;
}

/** Takes the calling page back to its first history entry. */
export async function backToWebRootPage(scope: BridgeCallScope): Promise<void> {
  const page = scope.page;
  if (page) await toFirstEntry(page);
}

/** Takes a tab's web view back to its first entry and lets its page router follow. */
export async function backToWebRootPageWithVC(webView: TabWebView | null): Promise<void> {
  if (!webView) return;
  if (await toFirstEntry(webView)) await runScript(webView, 'javascript:routerBack&&routerBack()');
}
