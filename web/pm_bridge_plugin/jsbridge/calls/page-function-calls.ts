/*
 * Lets a page run named functions in itself or in a web tab, reload itself, and store small values
 * in the app. Script requests share one parser that turns "func" and "params" into a script and
 * picks out the tab; the handler then finds the target web view and runs the script there. The
 * remaining calls pass their argument to the shared H5 state, a toast or an event.
 */
import { ChangeMineUnReadEvent, EventManager, H5State, HUDTools, ServiceBookRefreshEvent } from '@quorva/pm_package';
import { BridgeArgs } from '../../uitl/bridge-args';
import { pageFunctionScript } from '../../uitl/page-script';
import type { BridgeCallHandlers } from './bridge-call-scope';
import {
  backToWebRootPageWithVC,
  mineTabWebView,
  runScript,
  selectTab,
  serviceTabWebView,
  type TabWebView,
} from './page-steps';

/** "func", "params" and "tab" of a page's script request; null when it names no function or tab. */
function scriptRequest(args: readonly unknown[], withTab: boolean) {
  const json = BridgeArgs.jsonObject(args);
  const func = json.func;
  // A missing name ends the request quietly, while a name of another type is an error the page
  // gets to see.
  if (func == null) return null;
  if (typeof func !== 'string') throw new TypeError('"func" must be text');
  const params = BridgeArgs.optionalText(json, 'params', '');
  const script = pageFunctionScript(func, params);
  // A refused name still yields a request with a null script, so the caller's other effects, such
  // as selecting a tab or firing an event, take place without any script.
  if (script === null) console.log(`not a page function: ${func}`);
  // -1 is a placeholder for callers that choose the target themselves and do not read the tab.
  if (!withTab) return { script, tab: -1 };
  if (json.tab == null) return null;
  return { script, tab: BridgeArgs.integer(json.tab) };
}

/** Functions of the pages run for a page, the page's own reload, and the state pages keep in the app. */
export const pageFunctionCalls = {
  useH5Api: async (scope, args) => {
    if (args.length === 0) return;
    const request = scriptRequest(args, true);
    if (!request) return;
    let target: TabWebView | null;
    if (request.tab === 2) {
      // Fired for tab 2 even when there is no service web view or no usable script.
      EventManager.fire(new ServiceBookRefreshEvent());
      target = serviceTabWebView();
    } else if (request.tab === 3) {
      target = mineTabWebView();
    } else {
      // Any number other than 2 and 3 means the calling page, which is null once it has closed.
      target = scope.page;
    }
    console.log(`webTabIndex:${request.tab}`);
    if (target && request.script) await runScript(target, request.script);
  },

  jumpToOrder: async (_scope, args) => {
    console.log(`jumpToOrder:${JSON.stringify(args)}`);
    if (args.length === 0) return;
    const request = scriptRequest(args, false);
    if (!request) return;
    const mine = mineTabWebView();
    // The order matters: the tab's page goes back to its first entry, then the tab is shown, and
    // only then does the function run, so the reset cannot undo what it did.
    await backToWebRootPageWithVC(mine);
    selectTab(3);
    if (mine && request.script) await runScript(mine, request.script);
  },

  reload: async (scope) => {
    // No calling page at all is an error; one that has closed is only logged.
    if (!scope.controller) throw new Error('reload: no calling page');
    const page = scope.page;
    if (!page) {
      console.log('===reload====web====closed');
      return;
    }
    // Asked before the rate limit, so a call during loading does not count towards it.
    if (await page.isLoading()) {
      console.log('===reload====web====ing');
      return;
    }
    if (!scope.admits('reload')) {
      console.log('===reload====web');
      return;
    }
    // Cleared before the reload, so that the page is fetched again and not taken from the cache.
    await page.clearCache();
    await page.reload();
    console.log(`===reload====web:${page.viewId}====reload`);
  },

  setMute: (_scope, args) => {
    if (args.length === 0) return;
    const mute = BridgeArgs.text(args);
    // An empty text leaves the earlier value in place.
    if (mute) H5State.instance.mute = mute;
  },

  addFootprint: (_scope, args) => {
    // An empty list clears all footprints; only a call with an argument adds one.
    if (args.length === 0) return H5State.instance.cleanFootprintList();
    H5State.instance.addFootprint(BridgeArgs.textOrEmpty(args));
  },

  showToast: (_scope, args) => {
    if (args.length === 0) return;
    const text = BridgeArgs.textOrEmpty(args);
    console.log(`showToast:${text}`);
    if (text) HUDTools.showText(text);
  },

  refreshImUnReadCount: () => {
    EventManager.fire(new ChangeMineUnReadEvent('0'));
  },
} satisfies BridgeCallHandlers;
