import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeMineUnReadEvent,
  ChangeOrderTypeEvent,
  ChangeServeTypeEvent,
  EventManager,
  H5State,
  hudPresenterSlot,
  IndexTabManager,
  indexTabViewModelKey,
  NavigatorGlobalKeyUtil,
  OrderServiceAddressEvent,
  PageRoute,
  PayResultEvent,
  permissionSdkSlot,
  ProviderScope,
  RefreshWebRootPageEvent,
  Routes,
  ServiceAddressModel,
  ServiceBookRefreshEvent,
  urlLauncherSdkSlot,
  UserModel,
  type EventClass,
  type PermissionKind,
  type PermissionStatus,
} from '@quorva/pm_package';
import { LoginResultType, PmLoginPlugin, type LoginResultHandler } from '@quorva/pm_login_plugin';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { bridgeViewModelKey } from '../view_model/bridge-view-model';
import { BridgeCall } from './bridge-call';
import { BridgeStart } from './bridge-start';
import type { BridgeDialogs } from './bridge-dialogs';
import { FakeBridgeContext, FakeBridgeWebView } from './testing/fake-bridge-web-view';
import { installTestHost } from './testing/bridge-test-host';

let host: ReturnType<typeof installTestHost>;
let root: ProviderScope;
let toasts: string[];
let page: { context: FakeBridgeContext; web: FakeBridgeWebView };

/** Events of these classes fired during a test, by class name. */
function listen(...classes: EventClass<object>[]) {
  const heard: object[] = [];
  const subs = classes.map((cls) => EventManager.on(cls, (e: object) => heard.push(e)));
  return { heard, stop: () => subs.forEach((s) => s.cancel()) };
}

/** The app's pages above the root, bottom first. */
function pushPages(...names: string[]): PageRoute[] {
  return names.map((name) => {
    const route = new PageRoute(name, name, {}, 'none', null);
    void Routes.navigator.push(route);
    return route;
  });
}

const stackNames = () => Routes.navigator.stack.map((r) => r.name);

/** Makes a new page the last calling page. */
function callFrom(web = new FakeBridgeWebView(), context = new FakeBridgeContext()) {
  BridgeCall.instance.context = context;
  BridgeCall.instance.controller = web;
  page = { context, web };
  return page;
}

const call = (name: string, args: unknown[] = []) => BridgeCall.instance.call(name, args);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = installTestHost({
    'pm_pay_plugin.payWithAlipay': () => ({ resultStatus: '6001', memo: '用户取消', result: '' }),
    'pm_pay_plugin.payWithWechat': () => ({ code: 0 }),
  });
  toasts = [];
  hudPresenterSlot.set({
    config: () => undefined,
    showText: (text) => void toasts.push(text),
    showLoading: () => undefined,
    showProgress: () => undefined,
    dismiss: () => undefined,
  });
  BridgeCall.resetForTests();
  UserModel.resetForTests();
  root = new ProviderScope([indexTabViewModelKey, bridgeViewModelKey, wxPayResultViewModelKey]);
  IndexTabManager.instance.pageContext = root;
  NavigatorGlobalKeyUtil.instance.mounted = true;
  Routes.navigator.popToRoot();
  callFrom();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Routes.navigator.popToRoot();
  IndexTabManager.instance.pageContext = null;
  NavigatorGlobalKeyUtil.instance.mounted = false;
  BridgeCall.dialogs = { ...BridgeCall.dialogs };
});

describe('the dispatcher', () => {
  it.each([
    'iphoneStatusBarHeight',
    'changeHTMLHeader',
    'jumpNativePage',
    'webViewJump',
    'downloadApp',
    'getVersion',
    'noSuchCall',
  ])('"%s" does nothing', async (name) => {
    pushPages('kWebCommon');
    const events = listen(PayResultEvent, RefreshWebRootPageEvent, ServiceBookRefreshEvent);
    await call(name, ['1']);
    await tick();
    expect(stackNames()).toEqual(['kWebCommon']);
    expect(page.web.scripts).toEqual([]);
    expect(events.heard).toEqual([]);
    events.stop();
  });

  it('hands a native WeChat-pay result to the root tree, -1 without a code', async () => {
    BridgeCall.initialize();
    await BridgeStart.startPay();
    const model = root.read(wxPayResultViewModelKey);
    await host.nativeCall('pm_pay_plugin', 'wxPayResult', { code: -2, msg: '取消' });
    expect([model.code, model.message]).toEqual([-2, '取消']);
    await host.nativeCall('pm_pay_plugin', 'wxPayResult', {});
    expect([model.code, model.message]).toEqual([-1, '']);
  });
});

describe('"reload"', () => {
  it('runs the first three reloads, refuses calls within 2 s after that, and runs again after a pause', async () => {
    vi.useFakeTimers();
    for (let i = 0; i < 4; i++) {
      await call('reload');
      vi.advanceTimersByTime(400);
    }
    expect([page.web.reloads, page.web.cacheClears]).toEqual([3, 3]);
    vi.advanceTimersByTime(3000);
    await call('reload');
    expect(page.web.reloads).toBe(4);
    // A refused call renews the time, so calls 1 s apart stay refused.
    await call('reload');
    vi.advanceTimersByTime(1000);
    await call('reload');
    expect(page.web.reloads).toBe(4);
  });

  it('leaves a page that is loading, and a page that has closed, alone', async () => {
    page.web.loading = true;
    await call('reload');
    page.web.loading = false;
    page.context.mounted = false;
    await call('reload');
    expect(page.web.reloads).toBe(0);
    BridgeCall.instance.controller = null;
    await expect(call('reload')).rejects.toThrow();
  });
});

describe('"login"', () => {
  let handlers: LoginResultHandler[];
  beforeEach(() => {
    handlers = [];
    vi.spyOn(PmLoginPlugin, 'gotoLogin').mockImplementation(async (options = {}) => {
      if (options.handler) handlers.push(options.handler);
    });
  });

  it('opens the login once for two calls 0.5 s apart, and not at all while signed in', async () => {
    vi.useFakeTimers();
    await call('login');
    vi.advanceTimersByTime(500);
    await call('login');
    expect(handlers).toHaveLength(1);
    vi.advanceTimersByTime(1500);
    UserModel.instance.userInfo.userId = 'u-1';
    await call('login');
    expect(handlers).toHaveLength(1);
  });

  it.each([
    ['"1" on a page that cannot go back pops one page', '1', LoginResultType.manualClose, ['kOrderDetail']],
    [
      '"0" on a page that cannot go back does nothing',
      '0',
      LoginResultType.manualClose,
      ['kOrderDetail', 'kWebCommon'],
    ],
    ['a successful login does nothing', '1', LoginResultType.success, ['kOrderDetail', 'kWebCommon']],
  ])('closing the login: %s', async (_name, arg, result, stack) => {
    pushPages('kOrderDetail', 'kWebCommon');
    await call('login', [arg]);
    handlers[0](result);
    await tick();
    expect(stackNames()).toEqual(stack);
  });

  it('closing the login steps back in the calling page when it can', async () => {
    page.web.history = ['https://h5/#/a', 'https://h5/#/b'];
    page.web.currentIndex = 1;
    pushPages('kWebCommon');
    await call('login', ['1']);
    handlers[0](LoginResultType.manualClose);
    await tick();
    expect([page.web.currentIndex, stackNames()]).toEqual([0, ['kWebCommon']]);
  });
});

describe('tabs', () => {
  it('"changeServeType" with "2" does nothing; with "1" goes home to tab 1 and tells the web tabs', async () => {
    pushPages('kWebCommon');
    const events = listen(ChangeServeTypeEvent);
    const bar = root.read(bridgeViewModelKey);
    bar.setBottomNavigationBarShow(false);
    await call('changeServeType', ['2']);
    expect(stackNames()).toEqual(['kWebCommon']);
    await call('changeServeType', ['1']);
    await tick();
    expect(stackNames()).toEqual([]);
    expect(root.read(indexTabViewModelKey).index).toBe(1);
    expect(bar.bottomNavigationBarShow).toBe(true);
    expect(events.heard).toEqual([new ChangeServeTypeEvent(1)]);
    events.stop();
  });

  it('"changeServeType" from a web tab page returns that page to its first entry', async () => {
    page.web.history = ['https://h5/#/service', 'https://h5/#/service/a', 'https://h5/#/service/b'];
    page.web.currentIndex = 2;
    await call('changeServeType', ['0']);
    expect(page.web.currentIndex).toBe(0);
  });

  it.each([
    ['an empty list', [], 0],
    ['"3"', ['3'], 3],
    ['"4"', ['4'], null],
    ['"-1"', ['-1'], null],
  ])('"refreshTabAt" with %s', async (_name, args, tab) => {
    const events = listen(RefreshWebRootPageEvent);
    await call('refreshTabAt', args);
    await tick();
    expect(events.heard).toEqual(tab === null ? [] : [new RefreshWebRootPageEvent(tab)]);
    events.stop();
  });

  it('"changeTabAt" with the selected tab does not select it again but still resets and reloads the calling page', async () => {
    const tabs = root.read(indexTabViewModelKey);
    tabs.updateIndex(2);
    const select = vi.spyOn(tabs, 'updateIndex');
    root.read(bridgeViewModelKey).setBottomNavigationBarShow(false);
    await call('changeTabAt', ['2']);
    expect(select).not.toHaveBeenCalled();
    expect(page.web.scripts).toEqual(['javascript:routerBack&&routerBack()']);
    expect(page.web.reloads).toBe(1);
    expect(root.read(bridgeViewModelKey).bottomNavigationBarShow).toBe(true);
  });

  it('"changeTabAt" from a common web page selects the tab and leaves the page it popped alone', async () => {
    const [route] = pushPages('kWebCommon');
    const context = {
      get mounted() {
        return Routes.navigator.stack.includes(route);
      },
    };
    callFrom(new FakeBridgeWebView(), context as FakeBridgeContext);
    await call('changeTabAt', ['0']);
    expect(stackNames()).toEqual([]);
    expect(root.read(indexTabViewModelKey).index).toBe(0);
    expect([page.web.scripts, page.web.reloads]).toEqual([[], 0]);
  });

  it('"changeTabAt" with a text that is no integer fails after going home', async () => {
    pushPages('kWebCommon');
    await expect(call('changeTabAt', ['x'])).rejects.toThrow();
    expect(stackNames()).toEqual([]);
  });

  it('"logoff" goes to the home tab, then signs the user out', async () => {
    const order: string[] = [];
    vi.spyOn(UserModel.instance, 'logout').mockImplementation(async () => void order.push('logout'));
    root.read(indexTabViewModelKey).updateIndex(3);
    root.read(indexTabViewModelKey).addListener(() => order.push('tab'));
    await call('logoff');
    expect(order).toEqual(['tab', 'logout']);
  });
});

describe('pages', () => {
  it.each([
    ['"order" stops at the order detail', ['order'], ['kOrderList', 'kOrderDetail']],
    ['"order" without an order detail goes home', ['order'], [], ['kOrderList', 'kWebCommon']],
    ['"service" goes home', ['service'], []],
    ['an empty list pops one page', [], ['kOrderList', 'kOrderDetail']],
  ])('"backToNative" with %s', async (_name, args, stack, pages = ['kOrderList', 'kOrderDetail', 'kWebCommon']) => {
    pushPages(...pages);
    await call('backToNative', args);
    expect(stackNames()).toEqual(stack);
  });

  it('a page that has closed is not acted on: no pop for "backToHome" or "backToNative"', async () => {
    pushPages('kOrderDetail');
    page.context.mounted = false;
    await call('backToHome');
    await call('backToNative', []);
    await call('orderRefunded');
    expect(stackNames()).toEqual(['kOrderDetail']);
  });

  it.each([
    ['showNav "1"', { url: 'https://h5.example/a?b=1&url=x@quorva://native', showNav: '1' }, 'false'],
    ['no showNav', { url: 'https://h5.example/a', title: '活动' }, 'true'],
  ])('"openWebView" with %s opens an encoded address', async (_name, json, hidden) => {
    const open = vi.spyOn(LinkOpenUtil, 'open').mockResolvedValue();
    await call('openWebView', [JSON.stringify(json)]);
    const [link, title] = open.mock.calls[0];
    expect(link).toBe(`quorva://webpage?hiddenNavigator=${hidden}&url=${encodeURIComponent(json.url)}`);
    expect(link).not.toContain('@');
    expect(title).toBe((json as { title?: string }).title ?? '');
  });
});

describe('navigation, tabs, links and the sign-out, by their effect', () => {
  /** Two pages above the root, a calling page one entry in, the bar hidden, a signed-in user. */
  async function effectOf(name: string, args: unknown[]) {
    const launched: string[] = [];
    urlLauncherSdkSlot.set({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) });
    pushPages('kOrderList', 'kWebCommon');
    page.web.history = ['https://h5/#/a', 'https://h5/#/b'];
    page.web.currentIndex = 1;
    const bar = root.read(bridgeViewModelKey);
    bar.setBottomNavigationBarShow(false);
    Object.assign(UserModel.instance.userInfo, { userId: 'u-1', accessToken: 'at' });
    const events = listen(ChangeOrderTypeEvent);
    await call(name, args);
    await tick();
    events.stop();
    return {
      stack: stackNames(),
      tab: root.read(indexTabViewModelKey).index,
      bar: bar.bottomNavigationBarShow,
      pageEntry: page.web.currentIndex,
      events: events.heard.map((e) => e.constructor.name),
      launched,
      userId: UserModel.instance.userInfo.userId,
    };
  }

  const unchanged = {
    stack: ['kOrderList', 'kWebCommon'],
    tab: 0,
    bar: false,
    pageEntry: 1,
    events: [] as string[],
    launched: [] as string[],
    userId: 'u-1',
  };
  const home = { stack: [], bar: true, pageEntry: 0 };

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
    expect(await effectOf(name, args)).toEqual({ ...unchanged, ...changed });
  });

  it('"closeNativePage" without the root navigator pops nothing', async () => {
    NavigatorGlobalKeyUtil.instance.mounted = false;
    expect((await effectOf('closeNativePage', [])).stack).toEqual(unchanged.stack);
  });
});

describe('small operations', () => {
  it('"setMute", "addFootprint", "showToast", "payResult" and "refreshImUnReadCount" do what the page asked', async () => {
    const events = listen(PayResultEvent, ChangeMineUnReadEvent);
    const state = H5State.instance;
    await call('setMute', ['1']);
    await call('setMute', ['']);
    await call('addFootprint', ['320200-123']);
    await call('addFootprint', ['no-footprint-here']);
    const footprints = [...state.footprintList];
    await call('showToast', ['已保存']);
    await call('showToast', []);
    await call('payResult', []);
    await call('payResult', ['whatever']);
    await call('refreshImUnReadCount');
    await tick();
    expect([state.mute, footprints, toasts]).toEqual(['1', ['320200-123'], ['已保存']]);
    expect(events.heard).toEqual([new PayResultEvent(), new ChangeMineUnReadEvent('0')]);
    await call('addFootprint');
    expect(state.footprintList).toEqual([]);
    events.stop();
  });

  it('"jumpToIMChat" opens the conversation list, but not for an argument that is no JSON object', async () => {
    const open = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    await expect(call('jumpToIMChat', ['[1]'])).rejects.toThrow();
    await call('jumpToIMChat', ['{"orderId":"o-1"}']);
    await call('jumpToIMChat');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['kImList', 'kImList']);
  });
});

describe('scripts in pages', () => {
  it.each([
    [
      'a page function with JSON',
      { func: 'onPaid', params: '{"id":"o-1"}', tab: 1 },
      'javascript:onPaid&&onPaid({"id":"o-1"})',
    ],
    ['a tab given as text and no params', { func: 'onActive', tab: '0' }, 'javascript:onActive&&onActive()'],
    [
      'params that are no JSON go as one text',
      { func: 'f', params: '1);steal(', tab: 1 },
      'javascript:f&&f("1);steal(")',
    ],
    ['a name that is no identifier runs nothing', { func: 'alert(1);f', tab: 1 }, null],
    ['without a tab nothing runs', { func: 'f' }, null],
  ])('"useH5Api": %s', async (_name, json, script) => {
    await call('useH5Api', [JSON.stringify(json)]);
    expect(page.web.scripts).toEqual(script === null ? [] : [script]);
  });

  it('"useH5Api" for the service tab asks the service tab to reload its bookings', async () => {
    const events = listen(ServiceBookRefreshEvent);
    await call('useH5Api', [JSON.stringify({ func: 'f', tab: 2 })]);
    await tick();
    expect(events.heard).toHaveLength(1);
    expect(page.web.scripts).toEqual([]);
    events.stop();
  });
});

describe('payment, addresses, sharing and the clipboard', () => {
  it('an Alipay payment tells the pages to reload also when the user cancels; an empty order text pays nothing', async () => {
    const events = listen(PayResultEvent);
    await call('payment', [JSON.stringify({ paymentType: 'alipay', paymentInfo: '' })]);
    expect(host.invoked.map((c) => c.method)).not.toContain('pm_pay_plugin.payWithAlipay');
    await call('payment', [JSON.stringify({ paymentType: 'alipay', paymentInfo: 'order-string' })]);
    await tick();
    expect(host.invoked.find((c) => c.method === 'pm_pay_plugin.payWithAlipay')?.args).toMatchObject({
      payInfo: 'order-string',
      isSandbox: false,
    });
    expect(events.heard).toHaveLength(1);
    events.stop();
  });

  it("a WeChat payment sends the page's pay parameters, lower-case keys included", async () => {
    const info = {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'o-7',
      noncestr: 'n',
      package: 'Sign=WXPay',
      timestamp: 17,
      sign: 's',
    };
    await call('payment', [JSON.stringify({ paymentType: 'wechatPay', paymentInfo: JSON.stringify(info) })]);
    expect(host.invoked.find((c) => c.method === 'pm_pay_plugin.payWithWechat')?.args).toMatchObject({
      appId: 'wx1',
      prepayId: 'o-7',
      packageValue: 'Sign=WXPay',
      timeStamp: '17',
    });
  });

  it('addresses chosen on pages reach the home tab and the order being placed', async () => {
    const events = listen(ServiceAddressModel, OrderServiceAddressEvent);
    const place = { locationAddress: '恒隆广场', cityCode: '320200', adcode: '320213', lat: 31.49, lng: 120.35 };
    await call('chooseServiceAddress', [JSON.stringify(place)]);
    await call('addOrderAddress', ['"addr-2"']);
    await call('addOrderAddress', [null]);
    await expect(call('addOrderAddress', [])).rejects.toThrow();
    await expect(call('chooseServiceAddress', ['{"cityCode":"320200"}'])).rejects.toThrow();
    await tick();
    expect(events.heard).toEqual([
      new ServiceAddressModel('320213', '320200', '恒隆广场', 31.49, 120.35),
      new OrderServiceAddressEvent('addr-2'),
      new OrderServiceAddressEvent(''),
    ]);
    events.stop();
  });

  it('"share" and "copyContent" with an empty list say that they failed', async () => {
    await call('share');
    await call('copyContent');
    expect(toasts).toEqual(['分享失败', '复制失败']);
  });
});

describe('permissions and saving pictures', () => {
  let statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  let requests: PermissionKind[];
  let shown: string[];
  let open: number;
  let snacks: string[];

  beforeEach(() => {
    statuses = {};
    requests = [];
    shown = [];
    open = 0;
    snacks = [];
    permissionSdkSlot.set({
      status: async (kind) => statuses[kind] ?? 'denied',
      request: async (kind) => {
        requests.push(kind);
        return statuses[kind] ?? 'denied';
      },
      openAppSettings: async () => false,
    });
    const dialogs: BridgeDialogs = {
      showPermissionExplanation: async (text) => {
        shown.push(text);
        open++;
        return () => void open--;
      },
      confirmSavePicture: async () => true,
      showSnackBar: (text) => void snacks.push(text),
    };
    BridgeCall.dialogs = dialogs;
  });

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
    await call('openAppStore');
    expect(launched).toEqual(can ? ['https://app.mi.com/appdetail/com.dn.DIZezuzi?pkgname=com.dn.DIZezuzi'] : []);
    expect(snacks).toEqual(bars);
  });

  it('"permissionRemind" with the camera and gallery granted answers 1 and shows nothing', async () => {
    statuses = { camera: 'granted', storage: 'granted', photos: 'granted' };
    expect(await BridgeCall.instance.permissionRemind()).toBe(1);
    expect([shown, requests]).toEqual([[], []]);
  });

  it('"permissionRemind" explains the camera, asks 100 ms later and closes the explanation', async () => {
    vi.useFakeTimers();
    const answer = BridgeCall.instance.permissionRemind();
    await vi.advanceTimersByTimeAsync(99);
    expect([shown, requests, open]).toEqual([['访问相册或相机用于上传图片'], [], 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(0);
    expect([requests, open]).toEqual([['camera'], 0]);
  });

  it('"savePicture" with the storage permission refused explains, reports the refusal and leaves no explanation', async () => {
    vi.useFakeTimers();
    const done = call('savePicture', ['https://h5.example/p.png']);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(shown).toEqual(['访问文件用于上传下载文件']);
    expect(open).toBe(0);
    expect(snacks).toEqual(['保存失败: 存储权限未授予']);
  });
});
