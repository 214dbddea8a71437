import {
  EventManager,
  hudPresenterSlot,
  IndexTabManager,
  indexTabViewModelKey,
  NavigatorGlobalKeyUtil,
  PageRoute,
  ProviderScope,
  Routes,
  UserModel,
  type EventClass,
} from '@quorva/pm_package';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { bridgeViewModelKey } from '../../view_model/bridge-view-model';
import { BridgeCall } from '../bridge-call';
import { FakeBridgeContext, FakeBridgeWebView } from './fake-bridge-web-view';
import { installTestHost } from './bridge-test-host';

/** Events of these classes fired while listening. */
export function listen(...classes: EventClass<object>[]) {
  const heard: object[] = [];
  const subs = classes.map((cls) => EventManager.on(cls, (e: object) => heard.push(e)));
  return { heard, stop: () => subs.forEach((s) => s.cancel()) };
}

/** The app's pages above the root, bottom first. */
export function pushPages(...names: string[]): PageRoute[] {
  return names.map((name) => {
    const route = new PageRoute(name, name, {}, 'none', null);
    void Routes.navigator.push(route);
    return route;
  });
}

export const stackNames = () => Routes.navigator.stack.map((r) => r.name);

export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The test runner's hooks, handed in by the test file: this helper is no test file itself. */
export interface TestHooks {
  beforeEach(run: () => void): void;
  afterEach(run: () => void): void;
  vi: {
    spyOn(object: Console, method: 'log'): { mockImplementation(impl: () => undefined): unknown };
    useRealTimers(): unknown;
    restoreAllMocks(): unknown;
  };
}

/**
 * The bridge's calls over a test host: a root page with its tab, bar and pay models, the root
 * navigator up, toasts recorded, and a calling page that each test may replace (`callFrom`).
 */
export function setUpBridgeCalls({ beforeEach, afterEach, vi }: TestHooks) {
  const t = {
    host: null as unknown as ReturnType<typeof installTestHost>,
    root: null as unknown as ProviderScope,
    toasts: [] as string[],
    page: null as unknown as { context: FakeBridgeContext; web: FakeBridgeWebView },
    /** Makes a new page the calling page of the next calls. */
    callFrom(web = new FakeBridgeWebView(), context = new FakeBridgeContext()) {
      t.page = { context, web };
      return t.page;
    },
    /** A call of the calling page, through the dispatcher. */
    call: (name: string, args: unknown[] = []) =>
      BridgeCall.instance.callFrom({ context: t.page.context, controller: t.page.web }, name, args),
  };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.host = installTestHost({
      'pm_pay_plugin.payWithAlipay': () => ({ resultStatus: '6001', memo: '用户取消', result: '' }),
      'pm_pay_plugin.payWithWechat': () => ({ code: 0 }),
    });
    t.toasts = [];
    hudPresenterSlot.set({
      config: () => undefined,
      showText: (text) => void t.toasts.push(text),
      showLoading: () => undefined,
      showProgress: () => undefined,
      dismiss: () => undefined,
    });
    BridgeCall.resetForTests();
    UserModel.resetForTests();
    t.root = new ProviderScope([indexTabViewModelKey, bridgeViewModelKey, wxPayResultViewModelKey]);
    IndexTabManager.instance.pageContext = t.root;
    NavigatorGlobalKeyUtil.instance.mounted = true;
    Routes.navigator.popToRoot();
    t.callFrom();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Routes.navigator.popToRoot();
    IndexTabManager.instance.pageContext = null;
    NavigatorGlobalKeyUtil.instance.mounted = false;
    BridgeCall.dialogs = { ...BridgeCall.dialogs };
  });

  return t;
}
