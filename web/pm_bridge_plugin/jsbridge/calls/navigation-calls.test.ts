/*
 * Exercises the bridge calls that leave pages, switch tabs, open links and sign the user out,
 * through a harness that supplies a fake calling page and the root page's view models. A test
 * pushes named pages, sends a call by its name and compares what is left: the page stack, the
 * selected tab, the bottom bar, and the scripts run in the calling page. Tests of events start
 * listening before the call, wait one tick, read the heard list and then stop the listener. Link
 * opening and URL launching are replaced by fakes, so the addresses can be checked without leaving
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeOrderTypeEvent,
  ChangeServeTypeEvent,
  indexTabViewModelKey,
  NavigatorGlobalKeyUtil,
  RefreshWebRootPageEvent,
  Routes,
  urlLauncherSdkSlot,
  UserModel,
} from '@quorva/pm_package';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { bridgeViewModelKey } from '../../view_model/bridge-view-model';
import { BridgeCall } from '../bridge-call';
import { FakeBridgeContext, FakeBridgeWebView } from '../testing/fake-bridge-web-view';
import { listen, pushPages, setUpBridgeCalls, stackNames, tick } from '../testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('tabs', () => {
  it('"changeServeType" with "2" does nothing; with "1" goes home to tab 1 and tells the web tabs', async () => {
    pushPages('kWebCommon');
    const events = listen(ChangeServeTypeEvent);
    const bar = t.root.read(bridgeViewModelKey);
    bar.setBottomNavigationBarShow(false);
    // The type is checked before any navigation, so a refused "2" must leave the pushed page where
    // it is.
    await t.call('changeServeType', ['2']);
    expect(stackNames()).toEqual(['kWebCommon']);
    await t.call('changeServeType', ['1']);
    // Waiting a tick keeps the check independent of whether events are delivered at once or in a
    // later turn.
    await tick();
    expect(stackNames()).toEqual([]);
    expect(t.root.read(indexTabViewModelKey).index).toBe(1);
    expect(bar.bottomNavigationBarShow).toBe(true);
    expect(events.heard).toEqual([new ChangeServeTypeEvent(1)]);
    events.stop();
  });

  it('"changeServeType" from a web tab page returns that page to its first entry', async () => {
    t.page.web.history = ['https://h5/#/service', 'https://h5/#/service/a', 'https://h5/#/service/b'];
    // The page stands two entries in, so the call has to go back by exactly two to reach entry 0.
    t.page.web.currentIndex = 2;
    await t.call('changeServeType', ['0']);
    expect(t.page.web.currentIndex).toBe(0);
  });

  // Tabs run from 0 to 3: "3" is the last one accepted, "4" and "-1" lie just outside, and an
  // empty list means tab 0. A null tab stands for no event at all.
  it.each([
    ['an empty list', [], 0],
    ['"3"', ['3'], 3],
    ['"4"', ['4'], null],
    ['"-1"', ['-1'], null],
  ])('"refreshTabAt" with %s', async (_name, args, tab) => {
    const events = listen(RefreshWebRootPageEvent);
    await t.call('refreshTabAt', args);
    await tick();
    expect(events.heard).toEqual(tab === null ? [] : [new RefreshWebRootPageEvent(tab)]);
    events.stop();
  });

  it('"changeTabAt" with the selected tab does not select it again but still resets and reloads the calling page', async () => {
    const tabs = t.root.read(indexTabViewModelKey);
    tabs.updateIndex(2);
    // The spy is installed after the test's own updateIndex(2), so that this setup step is not
    // counted as a selection by the call.
    const select = vi.spyOn(tabs, 'updateIndex');
    t.root.read(bridgeViewModelKey).setBottomNavigationBarShow(false);
    await t.call('changeTabAt', ['2']);
    expect(select).not.toHaveBeenCalled();
    expect(t.page.web.scripts).toEqual(['javascript:routerBack&&routerBack()']);
    expect(t.page.web.reloads).toBe(1);
    expect(t.root.read(bridgeViewModelKey).bottomNavigationBarShow).toBe(true);
  });

  it('"changeTabAt" from a common web page selects the tab and leaves the page it popped alone', async () => {
    // The route object itself is kept, because the context below has to find this very page in the
    // stack.
    const [route] = pushPages('kWebCommon');
    const context = {
      // A getter rather than a fixed value: the context turns unmounted the moment the call pops
      // the page, which is the situation the call must notice halfway through.
      get mounted() {
        return Routes.navigator.stack.includes(route);
      },
    };
    t.callFrom(new FakeBridgeWebView(), context as FakeBridgeContext);
    await t.call('changeTabAt', ['0']);
    expect(stackNames()).toEqual([]);
    expect(t.root.read(indexTabViewModelKey).index).toBe(0);
    expect([t.page.web.scripts, t.page.web.reloads]).toEqual([[], 0]);
  });

  it('"changeTabAt" with a text that is no integer fails after going home', async () => {
    pushPages('kWebCommon');
    // The call goes home before it reads the number, so "x" rejects the promise although the page
    // has already been popped.
    await expect(t.call('changeTabAt', ['x'])).rejects.toThrow();
    expect(stackNames()).toEqual([]);
  });
});
describe('pages', () => {
  // Rows without a fourth entry start from the default stack of list, detail and web page. With
  // "order" the web page is popped and the loop stops with kOrderDetail on top; the second row has
  // no detail page, so the loop runs on to the root.
  it.each([
    ['"order" stops at the order detail', ['order'], ['kOrderList', 'kOrderDetail']],
    ['"order" without an order detail goes home', ['order'], [], ['kOrderList', 'kWebCommon']],
    ['"service" goes home', ['service'], []],
    ['an empty list pops one page', [], ['kOrderList', 'kOrderDetail']],
  ])('"backToNative" with %s', async (_name, args, stack, pages = ['kOrderList', 'kOrderDetail', 'kWebCommon']) => {
    pushPages(...pages);
    await t.call('backToNative', args);
    expect(stackNames()).toEqual(stack);
  });

  it('a page that has closed is not acted on: no pop for "backToHome" or "backToNative"', async () => {
    pushPages('kOrderDetail');
    // Unmounting the context marks the calling page as closed while its route stays on the stack,
    // so a stray pop would show up as a missing kOrderDetail.
    t.page.context.mounted = false;
    await t.call('backToHome');
    await t.call('backToNative', []);
    // This call belongs to the payment calls, but it ends with the same step back and must respect
    // a closed page too.
    await t.call('orderRefunded');
    expect(stackNames()).toEqual(['kOrderDetail']);
  });

  // The first address carries its own "&url=" and an "@" to show that they cannot break out of the
  // url parameter. A missing showNav counts as "0", which gives hiddenNavigator=true.
  it.each([
    ['showNav "1"', { url: 'https://h5.example/a?b=1&url=x@quorva://native', showNav: '1' }, 'false'],
    ['no showNav', { url: 'https://h5.example/a', title: '活动' }, 'true'],
  ])('"openWebView" with %s opens an encoded address', async (_name, json, hidden) => {
    const open = vi.spyOn(LinkOpenUtil, 'open').mockResolvedValue();
    await t.call('openWebView', [JSON.stringify(json)]);
    const [link, title] = open.mock.calls[0];
    expect(link).toBe(`quorva://webpage?hiddenNavigator=${hidden}&url=${encodeURIComponent(json.url)}`);
    // Encoding turns "@" into "%40", so a bare "@" here would mean that part of the page's address
    // went in raw.
    expect(link).not.toContain('@');
    expect(title).toBe((json as { title?: string }).title ?? '');
  });
});

describe('navigation, tabs, links and the sign-out, by their effect', () => {
  /** Two pages above the root, a calling page one entry in, the bar hidden, a signed-in user. */
  async function effectOf(name: string, args: unknown[]) {
    const launched: string[] = [];
    // The launcher reports every address as launchable and records it instead of opening it; the
    // comma expression pushes first and then yields true.
    urlLauncherSdkSlot.set({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) });
    pushPages('kOrderList', 'kWebCommon');
    t.page.web.history = ['https://h5/#/a', 'https://h5/#/b'];
    // The calling page starts at its second entry, so a reset to the first one shows as pageEntry
    // 0.
    t.page.web.currentIndex = 1;
    const bar = t.root.read(bridgeViewModelKey);
    bar.setBottomNavigationBarShow(false);
    Object.assign(UserModel.instance.userInfo, { userId: 'u-1', accessToken: 'at' });
    // The listener covers just the launch of this one call, and is stopped before the state is
    // collected.
    const events = listen(ChangeOrderTypeEvent);
    await t.call(name, args);
    await tick();
    events.stop();
    return {
      stack: stackNames(),
      tab: t.root.read(indexTabViewModelKey).index,
      bar: bar.bottomNavigationBarShow,
      pageEntry: t.page.web.currentIndex,
      events: events.heard.map((e) => e.constructor.name),
      launched,
      userId: UserModel.instance.userInfo.userId,
    };
  }

  // The state effectOf leaves behind when a call has no effect. Rows name only the fields that
  // differ from it.
  const unchanged = {
    stack: ['kOrderList', 'kWebCommon'],
    tab: 0,
    bar: false,
    pageEntry: 1,
    events: [] as string[],
    launched: [] as string[],
    userId: 'u-1',
  };
  // What the calls that go home have in common: every pushed page gone, the bar visible and the
  // calling page at its first entry. The tab is missing because each row names its own.
  const home = { stack: [], bar: true, pageEntry: 0 };

  // The rows mark where the calls differ: "changeOrderType" with an empty text still goes to tab 2
  // but fires nothing, while an empty list stops it before any step. "jumpToOrder" selects tab 3
  // without popping pages or showing the bar, and "backHomeSetTabbar" pops the pages but leaves
  // the tab and the hidden bar alone.
  it.each([
    ['"changeOrderType" with a type', 'changeOrderType', ['1'], { ...home, tab: 2, events: ['ChangeOrderTypeEvent'] }],
    ['"changeOrderType" with an empty type', 'changeOrderType', [''], { ...home, tab: 2 }],
    ['"changeOrderType" with an empty list', 'changeOrderType', [], {}],
    ['"jumpToOrder" with a function', 'jumpToOrder', ['{"func":"onOrder","params":"1"}'], { tab: 3 }],
    ['"jumpToOrder" without a function', 'jumpToOrder', ['{"params":"1"}'], {}],
    ['"closeNativePage"', 'closeNativePage', [], { stack: ['kOrderList'] }],
    [
      '"launchUrl" with an address',
      'launchUrl',
      ['https://h5.example/pay?x=1'],
      { launched: ['https://h5.example/pay?x=1'] },
    ],
    ['"launchUrl" with an empty list', 'launchUrl', [], {}],
    ['"backHomeSetTabbar"', 'backHomeSetTabbar', [], { stack: [] }],
    ['"toLogout"', 'toLogout', [], { userId: '' }],
  ])('%s', async (_name, name, args, changed) => {
    // The whole state is compared, so a side effect that a row does not mention fails the test as
    // well.
    expect(await effectOf(name, args)).toEqual({ ...unchanged, ...changed });
  });

  it('"closeNativePage" without the root navigator pops nothing', async () => {
    // The call asks the navigator key whether it is mounted before it pops; with false it only
    // logs.
    NavigatorGlobalKeyUtil.instance.mounted = false;
    expect((await effectOf('closeNativePage', [])).stack).toEqual(unchanged.stack);
  });
});

describe('the conversation list', () => {
  it('"jumpToIMChat" opens the conversation list, but not for an argument that is no JSON object', async () => {
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    // "[1]" is valid JSON but an array. The argument is checked before the page is opened, so this
    // call must not appear in the count below.
    await expect(t.call('jumpToIMChat', ['[1]'])).rejects.toThrow();
    await t.call('jumpToIMChat', ['{"orderId":"o-1"}']);
    // Without an argument there is nothing to check, and the list opens all the same.
    await t.call('jumpToIMChat');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['kImList', 'kImList']);
  });
});

describe('the app market', () => {
  let snacks: string[];

  beforeEach(() => {
    snacks = [];
    // The other dialogs are kept and only the snack bar is replaced, so its texts can be read
    // back.
    BridgeCall.dialogs = { ...BridgeCall.dialogs, showSnackBar: (text) => void snacks.push(text) };
  });

  // When the market can be opened, its address is launched and no message appears; when it cannot,
  // the launcher is not reached and one failure text is shown.
  it.each([
    ["opens the app's market page", true, []],
    ['says so when the market cannot be opened', false, ['应用市场打开失败']],
  ])('"openAppStore" %s', async (_name, can, bars) => {
    const launched: string[] = [];
    urlLauncherSdkSlot.set({
      canLaunch: async () => can,
      launch: async (url) => {
        launched.push(url);
        return true;
      },
    });
    await t.call('openAppStore');
    // The application id appears twice, once in the path and once as pkgname, as marketUrl builds
    // it.
    expect(launched).toEqual(can ? ['https://app.mi.com/appdetail/com.dn.DIZezuzi?pkgname=com.dn.DIZezuzi'] : []);
    expect(snacks).toEqual(bars);
  });
});
