/*
 * Answers the page calls that pop native pages, switch the bottom tabs, and open links, web pages
 * and the app market. Handlers check their arguments, act on the navigator or the tab view models
 * through the shared page steps, and in some cases fire an event for the web tabs. The calling
 * page may close in the middle of a call, since going home pops it; the scope is therefore asked
 * again for the page after such a step, not remembered from before.
 */
import {
  BuildSettings,
  ChangeOrderTypeEvent,
  ChangeServeTypeEvent,
  EventManager,
  indexTabViewModelKey,
  LaunchUrlManager,
  RefreshWebRootPageEvent,
  Routes,
  SplicingUrl,
} from '@quorva/pm_package';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { BridgeArgs } from '../../uitl/bridge-args';
import { kBridgeTexts } from '../bridge-texts';
import { kSnackBarMs, type BridgeCallHandlers, type BridgeCallScope } from './bridge-call-scope';
import {
  backHomeSetTabbar,
  backToHome,
  backToWebRootPage,
  backToWebRootPageWithVC,
  mineTabWebView,
  rootNavigatorMounted,
  rootPage,
  runScript,
  selectTab,
  serviceTabWebView,
  showBottomTabBar,
} from './page-steps';

/** The application id of the app's page in the Android app market. */
const kAppId = 'com.dn.DIZezuzi';

/** The app's page in the app market of the build's settings. */
export function marketUrl(): string {
  // The leading slash makes the path absolute, so any path in the configured market address is
  // replaced and only its origin is kept.
  const market = new URL(`/appdetail/${kAppId}`, BuildSettings.appMarketUrl);
  market.search = `pkgname=${kAppId}`;
  return market.toString();
}

/** Goes home to a tab, resets both web tabs to their first page and reloads the calling page. */
export async function changeTabAt(scope: BridgeCallScope, args: readonly unknown[]): Promise<void> {
  console.log(`changeTabAt viewId:${scope.controller?.viewId ?? ''}`);
  const root = rootPage();
  // Without an argument, or without a mounted root page to hold the tabs, the call ends before
  // anything is popped.
  if (args.length === 0 || !root) return;
  backHomeSetTabbar(scope);
  // Parsed only after going home: a text that is no integer makes the call fail, and an
  // out-of-range number ends it, both with the pages already popped.
  const tab = BridgeArgs.integer(args[0]);
  if (tab < 0 || tab > 3) return;
  const tabs = root.read(indexTabViewModelKey);
  // The tab that is already selected is not selected again; the resets below run either way.
  if (tab !== tabs.index) tabs.updateIndex(tab);
  const service = serviceTabWebView();
  const mine = mineTabWebView();
  // Either web tab may be absent, and its controller may lack loadUrl, so both steps are optional.
  await service?.loadUrl?.({ url: SplicingUrl.generate('/#/service') });
  await mine?.loadUrl?.({ url: SplicingUrl.generate('/#/my') });
  // The calling page is acted on only while it is still open (a common web page has just been popped).
  const page = scope.page;
  if (page) await page.evaluateJavascript('javascript:routerBack&&routerBack()');
  // Loading a start address does not empty the history, so each tab is also taken back to its
  // first entry and its page router told to follow.
  await backToWebRootPageWithVC(service);
  await backToWebRootPageWithVC(mine);
  if (service) await runScript(service, 'javascript:onActive&&onActive()');
  if (mine) await runScript(mine, 'javascript:onActive&&onActive()');
  showBottomTabBar();
  // Asked for again because the page may have closed during the awaits above.
  const still = scope.page;
  if (still) await still.reload();
  showBottomTabBar();
}

/** Leaving pages, going to the tabs, and opening pages, links and the app market. */
export const navigationCalls = {
  backHomeSetTabbar: (scope) => backHomeSetTabbar(scope),

  backToHome: (scope) => backToHome(scope),

  closeNativePage: () => {
    if (rootNavigatorMounted()) Routes.pop();
    else console.log('context == null');
  },

  backToNative: (scope, args) => {
    if (!scope.pageOpen) return;
    // A first argument that is not text counts as no target, which means a single pop.
    const target = args.length > 0 && typeof args[0] === 'string' ? args[0] : '';
    const navigator = Routes.navigator;
    if (target === '') {
      navigator.pop();
      return;
    }
    const toOrder = target === 'order';
    // Any target other than "order" pops down to the root. With "order" the loop stops once the
    // top page's name contains kOrderDetail, or at the root when there is none.
    while (navigator.canPop && !(toOrder && navigator.top.name.includes('kOrderDetail'))) navigator.pop();
  },

  jumpToAppNative: async (scope, args) => {
    if (args.length === 0) return;
    const link = BridgeArgs.textOrEmpty(args);
    if (link && scope.pageOpen) await LinkOpenUtil.open(link);
  },

  jumpToIMChat: (scope, args) => {
    // Parsed only to refuse an argument that is no JSON object; the values themselves are not
    // passed to the list.
    if (args.length > 0) BridgeArgs.jsonObject(args);
    if (!rootPage() || !scope.pageOpen) return;
    // Not awaited, so the page's call does not wait for the navigation to finish. The catch is
    // needed because nobody else would handle a rejection.
    Routes.navigateTo('kImList', { transition: 'inFromRight' }).catch((error: unknown) => {
      console.log('kImList not opened', error);
    });
  },

  openWebView: async (_scope, args) => {
    if (args.length === 0) return;
    const json = BridgeArgs.jsonObject(args);
    const url = BridgeArgs.optionalText(json, 'url', '');
    const title = BridgeArgs.optionalText(json, 'title', '');
    // Only "0", also the default, hides the navigation bar; any other text shows it.
    const showNav = BridgeArgs.optionalText(json, 'showNav', '0');
    // Encoded, so that the page's address cannot add flags or a second link to the link.
    const link =
      'quorva://webpage?hiddenNavigator=' + (showNav === '0' ? 'true' : 'false') + '&url=' + encodeURIComponent(url);
    if (rootNavigatorMounted()) await LinkOpenUtil.open(link, title);
    else console.log('context == null');
  },

  launchUrl: async (_scope, args) => {
    if (args.length === 0) return;
    // The URL constructor throws for a text that is no absolute address, so the call fails before
    // anything is launched.
    const address = new URL(BridgeArgs.text(args)).toString();
    await LaunchUrlManager.instance.launchUrl(address);
  },

  openAppStore: async (scope) => {
    // Used both when the market cannot be opened and when an error is thrown. The message is shown
    // only while the calling page is still open.
    const failed = () => {
      if (scope.pageOpen) scope.dialogs.showSnackBar(kBridgeTexts.appStoreFailed, kSnackBarMs);
    };
    try {
      const url = marketUrl();
      if (await LaunchUrlManager.instance.canLaunchUrl(url)) await LaunchUrlManager.instance.launchUrl(url);
      else failed();
    } catch (error) {
      console.log(`Error launching app store: ${String(error)}`);
      failed();
    }
  },

  changeTabAt,

  refreshTabAt: (_scope, args) => {
    if (args.length === 0) {
      // An empty list means the home tab and fires without looking for the root page, unlike the
      // numbered case below.
      EventManager.fire(new RefreshWebRootPageEvent(0));
      return;
    }
    const tab = BridgeArgs.integer(BridgeArgs.text(args));
    if (!rootPage() || tab < 0 || tab > 3) return;
    EventManager.fire(new RefreshWebRootPageEvent(tab));
  },

  changeServeType: async (scope, args) => {
    if (args.length === 0) return;
    const type = BridgeArgs.integer(BridgeArgs.text(args));
    // Checked before going home, so an unknown type changes nothing.
    if (type !== 0 && type !== 1) return;
    backHomeSetTabbar(scope);
    // A common web page was popped by the step before and is skipped here; a tab's own page is
    // still open and goes back to its first entry.
    await backToWebRootPage(scope);
    // Both types lead to tab 1; the type itself travels only in the event, fired once the tab is
    // selected.
    selectTab(1);
    showBottomTabBar();
    EventManager.fire(new ChangeServeTypeEvent(type));
  },

  changeOrderType: async (scope, args) => {
    if (args.length === 0) return;
    backHomeSetTabbar(scope);
    await backToWebRootPage(scope);
    selectTab(2);
    showBottomTabBar();
    // A null or empty type still goes to the order tab, but the web tabs are not told of a change.
    if (args[0] != null && args[0] !== '') EventManager.fire(new ChangeOrderTypeEvent());
  },
} satisfies BridgeCallHandlers;
