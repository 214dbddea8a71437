/*
 * Drives `WebViewViewModel` with a fake port and a fake cookie store while the test plays the
 * page: it starts, ends and fails loads, pushes history entries and offers navigations, then reads
 * the layer index, the recorded loads and scripts, and the route pops. Most tests begin with
 * `openPage`, which hands the model a ready port; those about the host's web view let the model
 * make its port through `openWebView`. Time is faked, so delayed steps run only when `settle` or
 * the test moves the clock. The user, the pay flags and the event bus are shared between tests, so
 * each one starts signed out with `WebManager` reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ChangeH5CmetaEvent,
  connectivitySdkSlot,
  type ConnectivityKind,
  EventManager,
  overrideBuildSettings,
  RefreshWebRootPageEvent,
  Routes,
  urlLauncherSdkSlot,
  UserInfo,
  UserModel,
} from '@quorva/pm_package';
import { FakeCookieStore, FakeWebViewPort } from '../testing/fake-web-view-port';
import { WebCookieSync } from '../port/web-cookie-sync';
import { WebViewPlatform } from '../port/web-view-platform';
import { WebManager } from '../manager/web-manager';
import { WebViewViewModel, type WebJSBridge, type WebPageContext } from './web-view-view-model';

const H5 = 'https://h5.quorva.test';
const kNoCallout = "document.body.style.webkitTouchCallout='none';\ndocument.body.style.webkitUserSelect='none';";
const kCookieCheck = 'javascript:checkCookieInput&&checkCookieInput()';

/** Lets the bus deliver (it fires in a later turn) and the steps it starts run. */
const settle = async () => {
  // Chained awaits each need a turn of their own, so several are drained first; timers they arm
  // are then in place when the clock moves.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // a history change reads the history 10 ms later
  await vi.advanceTimersByTimeAsync(10);
};

function signIn(token = 'token-abc'): void {
  UserModel.instance.userInfo = new UserInfo({ userId: 'u-1', accessToken: token });
}

/**
 * A fresh `UserInfo` has an empty access token, which is what `WebCookieSync` takes for a
 * sign-out. Tests that need the change announced fire the user info on the bus themselves.
 */
function signOut(): void {
  UserModel.instance.userInfo = new UserInfo();
}

interface Page {
  model: WebViewViewModel;
  port: FakeWebViewPort;
  cookies: FakeCookieStore;
  context: WebPageContext & { pops: number };
  bridge: WebJSBridge & { cookieChecks: number };
  /**
   * A function, because the count goes on rising after the page is returned; a plain number would
   * stay at its value from creation.
   */
  rebuilds: () => number;
}

/**
 * Returns once the view is created and the first address is asked for, but before any load event:
 * the loading layer is up and the port's history is still empty. A test that needs content or an
 * error must play those events itself.
 */
async function openPage(url = `${H5}/#/addressList?isApp=1`, options: { canPop?: boolean } = {}): Promise<Page> {
  const cookies = new FakeCookieStore();
  const model = new WebViewViewModel();
  // The fake store goes in before the view is created, because a signed-in user's token cookie is
  // set during creation.
  model.cookieManager = cookies;
  const context = {
    mounted: true,
    pops: 0,
    canPop: () => options.canPop ?? true,
    // Counts through `this`, so `pops` rises on the very object the test reads, provided the model
    // calls it as a method of the context.
    pop() {
      this.pops++;
    },
  };
  const bridge = {
    index: -1,
    cookieChecks: 0,
    callNativeHandler: vi.fn(),
    // Runs the script through the port as well as counting it, so one cookie check shows up both
    // in `cookieChecks` and in `port.scripts`.
    callH5(controller: FakeWebViewPort) {
      bridge.cookieChecks++;
      return controller.evaluateJavascript(kCookieCheck);
    },
  } as WebJSBridge & { cookieChecks: number };
  let rebuilds = 0;
  model.initialize(context, url, bridge, () => rebuilds++);
  // Sharing the model's own `events` is what links the two: whatever the test plays on the port
  // arrives at the model's callbacks.
  const port = new FakeWebViewPort({ platformOrigin: H5, events: model.events });
  await model.onWebViewCreated(port);
  return { model, port, cookies, context, bridge, rebuilds: () => rebuilds };
}

beforeEach(() => {
  // The clock is faked before a page is opened, so that timers the model arms are fake ones too.
  vi.useFakeTimers();
  overrideBuildSettings({ VITE_H5_BASE_URL: H5, VITE_COOKIE_DOMAIN: '.quorva.test' });
  signOut();
  WebManager.resetForTests();
});
afterEach(() => {
  // The subscription lives in its module, not in a page; left in place, it would answer the
  // sign-outs of later tests.
  WebCookieSync.uninstall();
  vi.useRealTimers();
});

describe('making the page', () => {
  it('registers the bridge, sets the user agent and loads the first address with the Referer and a 10 s time-out', async () => {
    const { port, bridge, model } = await openPage();
    expect(bridge.callNativeHandler).toHaveBeenCalledWith(port, expect.any(Function));
    expect(port.userAgent).toBe(`kt_Android ${port.defaultUserAgent}`);
    expect(port.loads).toEqual([{ url: `${H5}/#/addressList?isApp=1`, headers: { Referer: H5 }, timeoutMs: 10_000 }]);
    // The layer numbers are those `PMWebView` draws: 0 content, 1 loading, 2 error.
    expect(model.stackIndex.value).toBe(1);
  });
});

describe("the host's web view", () => {
  const context = { mounted: true, canPop: () => true, pop: () => undefined };
  const url = `${H5}/#/aboutUs`;

  it('one whose code does not come shows the error layer; the retry makes it and loads the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same host first fails and then delivers, so the retry has to ask it for a port again;
    // holding on to the first, rejected promise would never bring one.
    let comes = false;
    const made: FakeWebViewPort[] = [];
    const model = new WebViewViewModel(() => ({
      createPort: async (options) => {
        if (!comes) throw new Error('chunk not loaded');
        made.push(new FakeWebViewPort(options));
        return made[0];
      },
    }));
    model.initialize(context, url, null, () => undefined);
    await model.openWebView(null);
    expect([model.stackIndex.value, made.length]).toEqual([2, 0]);
    comes = true;
    await model.retry();
    expect(made[0].loads.map((l) => l.url)).toEqual([url]);
    model.release();
    // A port made by a retry belongs to the model just as one made at opening does, so releasing
    // the page must dispose it.
    expect(made[0].disposed).toBe(true);
    vi.mocked(console.log).mockRestore();
  });

  it('one that comes after its page has gone is dropped at once', async () => {
    let arrive: (port: FakeWebViewPort) => void = () => undefined;
    // Keeps the resolver, so that the test decides when the port arrives. `opening` must not be
    // awaited before `arrive` is called, since it cannot finish until then.
    const model = new WebViewViewModel(() => ({ createPort: () => new Promise((resolve) => (arrive = resolve)) }));
    model.initialize(context, url, null, () => undefined);
    const opening = model.openWebView(null);
    model.release();
    const port = new FakeWebViewPort({ platformOrigin: H5, events: model.events });
    arrive(port);
    await opening;
    // The empty `loads` matters as much as the disposal: the late port must not be asked for the
    // address first.
    expect([port.disposed, port.loads]).toEqual([true, []]);
  });
});

describe('load layers', () => {
  it.each([
    ['a stop shows the content', ['start', 'stop'], 0],
    ['an error shows the error layer', ['start', 'error'], 2],
    ['an HTTP error of the page shows the error layer', ['start', 'httpError'], 2],
    ['a stop after an error keeps the error layer', ['start', 'error', 'stop'], 2],
    ['the next load start shows the loading layer again', ['start', 'error', 'stop', 'start'], 1],
  ] as const)('%s', async (_name, steps, layer) => {
    const { port, model } = await openPage();
    for (const step of steps) {
      if (step === 'start') port.startLoad(`${H5}/#/addressList`);
      if (step === 'stop') port.finishLoad();
      if (step === 'error') port.failLoad();
      if (step === 'httpError') port.httpError();
      // Each step settles before the next, because a load stop shows the content only after its
      // script has been answered.
      await settle();
    }
    expect(model.stackIndex.value).toBe(layer);
  });

  it('turns off callout and text selection before the content shows', async () => {
    const { port, model } = await openPage();
    // Starts at a value that is no layer, so a script that never runs cannot pass for one that ran
    // under the loading layer.
    let layerWhenRun = -1;
    port.scriptAnswer = () => (layerWhenRun = model.stackIndex.value);
    port.startLoad(`${H5}/`);
    port.finishLoad();
    await settle();
    expect(port.scripts).toEqual([kNoCallout]);
    expect(layerWhenRun).toBe(1);
    expect(model.stackIndex.value).toBe(0);
  });
});

describe('the 10 s watchdog', () => {
  it('shows the content of a page that became visible and keeps loading, once', async () => {
    const { port, model } = await openPage();
    port.startLoad(`${H5}/`);
    // The visible commit arms the watchdog, and no load stop follows. At 9,999 ms the loading
    // layer is still up; one millisecond later the content shows, after the same script that a
    // load stop runs. The further 20 s show that it does not fire again.
    port.commitVisible();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(model.stackIndex.value).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.stackIndex.value).toBe(0);
    expect(port.scripts).toEqual([kNoCallout]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(port.scripts).toHaveLength(1);
  });

  it.each([
    ['a load stop', (p: FakeWebViewPort) => p.finishLoad(), 0],
    ['a load error', (p: FakeWebViewPort) => p.failLoad(), 2],
    ['a new load start', (p: FakeWebViewPort) => p.startLoad(`${H5}/next`), 1],
  ])('is disarmed by %s within the 10 s', async (_name, act, layer) => {
    const { port, model } = await openPage();
    port.startLoad(`${H5}/`);
    port.commitVisible();
    await vi.advanceTimersByTimeAsync(5_000);
    act(port);
    // The clock now stands at 15 s, five past the moment the watchdog was due. Had it still been
    // armed, it would have turned the error layer (2) or the new loading layer (1) into content
    // (0).
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.stackIndex.value).toBe(layer);
    expect(model.timeoutDone).toBe(true);
  });

  it('a second visible commit restarts the 10 s', async () => {
    const { port, model } = await openPage();
    port.commitVisible();
    await vi.advanceTimersByTimeAsync(6_000);
    // The first commit is at 0 s and this one at 6 s, so the content is due at 16 s. The check at
    // 12 s would already find it if the first timer were still running.
    port.commitVisible();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(model.stackIndex.value).toBe(1);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(model.stackIndex.value).toBe(0);
  });
});

describe('the token cookie', () => {
  it('is set at creation for a platform page of a signed-in user, with its attributes', async () => {
    signIn('token-abc');
    const { cookies } = await openPage(`${H5}/#/feedback?isApp=1`);
    // The domain comes from the build settings and the address is the page's own, fragment
    // included; the store is what reduces it to an origin.
    expect(cookies.cookies).toEqual([
      {
        url: `${H5}/#/feedback?isApp=1`,
        name: 'tk',
        value: 'token-abc',
        path: '/',
        secure: true,
        httpOnly: true,
        sameSite: 'None',
        domain: '.quorva.test',
      },
    ]);
  });

  it('is never given to a page of another origin, also not at a sign-in', async () => {
    signIn();
    const { cookies, port } = await openPage('https://pay.example.com/landing');
    expect(cookies.cookies).toEqual([]);
    signIn('token-new');
    EventManager.fire(UserModel.instance.userInfo);
    await settle();
    expect(cookies.cookies).toEqual([]);
    // The sign-in still has an effect on a foreign page: its load has not stopped, so it is
    // reloaded, only without a cookie.
    expect(port.reloads).toBe(1);
  });

  it('a sign-out deletes every cookie; a loaded page checks its cookie itself, one still loading refreshes', async () => {
    signIn();
    const loaded = await openPage();
    loaded.port.startLoad(`${H5}/`);
    loaded.port.finishLoad();
    // This second page gets no load stop, so it counts as still loading when the single sign-out
    // event reaches both models. Each has its own fake store, hence one deletion in each.
    const loading = await openPage();
    await settle();
    // Empties the list in place, dropping the script run at the load stop, so that only the cookie
    // check can appear below.
    loaded.port.scripts.length = 0;

    signOut();
    EventManager.fire(UserModel.instance.userInfo);
    await settle();
    expect(loaded.cookies.deleteAllCount).toBe(1);
    expect(loaded.port.scripts).toEqual([kCookieCheck]);
    expect(loaded.port.reloads).toBe(0);
    expect(loading.cookies.deleteAllCount).toBe(1);
    expect(loading.port.reloads).toBe(1);
    expect(loading.bridge.cookieChecks).toBe(0);
  });

  it('a sign-in sets the cookie again before the page checks it', async () => {
    const { port, cookies } = await openPage();
    port.startLoad(`${H5}/`);
    port.finishLoad();
    await settle();
    let cookieWhenChecked: string | undefined;
    // Reads the store at the moment the page is asked to check. If the check ran before the cookie
    // was written, this would be undefined and not the new token.
    port.scriptAnswer = () => (cookieWhenChecked = cookies.cookies[0]?.value);
    signIn('token-2');
    EventManager.fire(UserModel.instance.userInfo);
    await settle();
    expect(cookieWhenChecked).toBe('token-2');
  });

  it('a sign-out clears the cookies when no web page is open', async () => {
    const store = new FakeCookieStore();
    // `WebCookieSync` looks the store up when the event arrives, so the fake has to be in place
    // before the sign-out.
    WebViewPlatform.cookieStore = store;
    WebCookieSync.install();
    signIn();
    EventManager.fire(UserModel.instance.userInfo);
    await settle();
    expect(store.deleteAllCount).toBe(0);
    signOut();
    EventManager.fire(UserModel.instance.userInfo);
    await settle();
    expect(store.deleteAllCount).toBe(1);
  });
});

describe('back', () => {
  // Pushing n entries leaves the index at n - 1, so three entries give index 2. An explicit
  // `currentIndex` then overrides it to play views that report -1 or null, and the scripts are
  // emptied so that only those of the back remain.
  async function withHistory(entries: number, options: { canPop?: boolean; currentIndex?: number | null } = {}) {
    const page = await openPage(`${H5}/history.html`, options);
    for (let i = 1; i <= entries; i++) page.port.pushEntry(`${H5}/history.html?step=${i}`);
    if (options.currentIndex !== undefined) page.port.currentIndex = options.currentIndex;
    await settle();
    page.port.scripts.length = 0;
    return page;
  }

  it('goes back in the page history first, then pops the route', async () => {
    const { model, port, context } = await withHistory(3);
    await model.onPopInvoked(false);
    await model.onPopInvoked(false);
    expect(port.currentIndex).toBe(0);
    expect(context.pops).toBe(0);
    await model.onPopInvoked(false);
    expect(context.pops).toBe(1);
  });

  // The two empty reports differ: -1 hands the back to the page's own router by script, while null
  // does nothing.
  it.each([
    ['no current entry reported: the page router goes back', -1, ['javascript:routerBack()']],
    ['at the first entry: nothing', 0, []],
    ['a view without an index: nothing', null, []],
  ])('with no route to pop and %s', async (_name, currentIndex, scripts) => {
    const { model, port, context } = await withHistory(0, { canPop: false, currentIndex });
    await model.onPopInvoked(false);
    expect(port.scripts).toEqual(scripts);
    expect(context.pops).toBe(0);
  });

  it('does nothing once the page is closed, or when the back already popped', async () => {
    const { model, port, context } = await withHistory(1, { canPop: true });
    await model.onPopInvoked(true);
    expect(port.currentIndex).toBe(0);
    // The page is at its first entry and its route can pop, so only the cleared `mounted` keeps
    // this back from popping.
    (context as { mounted: boolean }).mounted = false;
    await model.onPopInvoked(false);
    expect(context.pops).toBe(0);
  });

  it('the app bar arrow goes back in the page, else pops', async () => {
    const { model, port, context } = await withHistory(2);
    await model.navigatorBarBackPressed();
    expect(port.currentIndex).toBe(0);
    await model.navigatorBarBackPressed();
    expect(context.pops).toBe(1);
  });
});

describe('loading again', () => {
  it('a reconnect reloads a page that shows the loading or error layer, not one that shows content', async () => {
    // The slot is filled before the page opens, so the model subscribes to this fake and the test
    // gets hold of its listener.
    let changed: ((kinds: ConnectivityKind[]) => void) | undefined;
    connectivitySdkSlot.set({
      check: async () => ['wifi'],
      onChange: (listener) => {
        changed = listener;
        return () => undefined;
      },
    });
    const { port } = await openPage();
    port.startLoad(`${H5}/a`);
    port.failLoad();
    changed!(['wifi']);
    // Nothing settles before this check, so the load is asked for in the same turn as the
    // reconnect. It is the current address `/a`, not the one the page was opened with.
    expect(port.loads.at(-1)).toEqual({ url: `${H5}/a`, headers: { Referer: H5 }, timeoutMs: 10_000 });
    const count = port.loads.length;
    port.startLoad(`${H5}/b`);
    port.finishLoad();
    await settle();
    changed!(['wifi']);
    expect(port.loads).toHaveLength(count);
  });

  it('a root-page refresh sends the page to its first entry and reloads it, whatever the tab', async () => {
    const { port } = await openPage(`${H5}/history.html`);
    port.pushEntry(`${H5}/a`);
    port.pushEntry(`${H5}/b`);
    // The two pushes left the index at 1, so the refresh has to move back one entry as well as
    // reload.
    EventManager.fire(new RefreshWebRootPageEvent(3));
    await settle();
    expect(port.currentIndex).toBe(0);
    expect(port.reloads).toBe(1);
  });

  it('client meta goes to the page as a JSON value, and text that is no JSON runs nothing', async () => {
    const { port } = await openPage();
    EventManager.fire(new ChangeH5CmetaEvent('{"os":28,"lang":"zh-CN"}'));
    // Pasted as it is into `updHeaders(...)`, this text would close the call and run a statement
    // of its own. It does not parse as JSON, so no script is built from it.
    EventManager.fire(new ChangeH5CmetaEvent('1);alert(document.cookie'));
    await settle();
    expect(port.scripts).toEqual(['javascript:updHeaders({"os":28,"lang":"zh-CN"})']);
  });

  it('is over for a released page: no subscription acts on it', async () => {
    const { port, model } = await openPage();
    model.release();
    EventManager.fire(new RefreshWebRootPageEvent(0));
    // `{}` is valid JSON, so a subscription that was still alive would leave a script behind.
    EventManager.fire(new ChangeH5CmetaEvent('{}'));
    await settle();
    expect(port.reloads).toBe(0);
    expect(port.scripts).toEqual([]);
  });
});

describe('history changes', () => {
  const cashier = 'https://mclient.alipay.com/h5pay/h5RouteAppSenior/index.html?x=1';

  it('an Alipay cashier page clears the pay flags and shows the status-bar spacer until another page', async () => {
    const { port, model } = await openPage();
    WebManager.instance.payFlags = { alipayPageOpened: true, wxRedirectHandled: true };
    port.pushEntry(cashier);
    await settle();
    expect(model.showAlipayStatusBar).toBe(true);
    expect(WebManager.instance.payFlags).toEqual({ alipayPageOpened: false, wxRedirectHandled: false });
    port.pushEntry(`${H5}/done`);
    await settle();
    expect(model.showAlipayStatusBar).toBe(false);
  });

  it('a change marked as a reload runs none of the steps', async () => {
    const { port, model, rebuilds } = await openPage();
    WebManager.instance.payFlags = { alipayPageOpened: true, wxRedirectHandled: false };
    // Counted after creation, so only rebuilds caused by the history change could alter it. The
    // address is the same cashier page as in the test above; only the reload mark differs.
    const before = rebuilds();
    port.pushEntry(cashier, true);
    await settle();
    expect(model.showAlipayStatusBar).toBe(false);
    expect(WebManager.instance.alipayPageOpened).toBe(true);
    expect(rebuilds()).toBe(before);
  });

  it('a web tab page clears the pay flags', async () => {
    const { port } = await openPage();
    WebManager.instance.payFlags = { alipayPageOpened: true, wxRedirectHandled: true };
    // The extra `x=1` shows that a tab page is recognised without its whole address having to
    // match.
    port.pushEntry(`${H5}/#/my?isApp=1&x=1`);
    await settle();
    expect(WebManager.instance.payFlags).toEqual({ alipayPageOpened: false, wxRedirectHandled: false });
  });
});

describe('navigation decisions', () => {
  it('moves the Alipay landing page into its own page once, and never prints its address', async () => {
    const opened: string[] = [];
    Routes.router.define('kWebCommon', ({ path }) => (opened.push(path), 'page'));
    const log = vi.spyOn(console, 'log');
    const { port } = await openPage();
    port.pushEntry(`${H5}/#/pay`);
    port.pushEntry(`${H5}/#/cashier`);
    const landing = 'https://mclient.alipay.com/h5pay/landing/index.html?h5_request_token=secret-123';
    expect(await port.navigate(landing)).toBe('cancel');
    // Two entries put the index at 1; cancelling also steps the old page back one, to 0, so it
    // does not stay on the entry that led to the cashier.
    expect(port.currentIndex).toBe(0);
    expect(opened).toHaveLength(1);
    expect(decodeURIComponent(opened[0])).toBe(`kWebCommon?url=${landing}`);
    // Offered again, the address must be let through; cancelling it every time would keep the
    // landing page from ever loading.
    expect(await port.navigate(landing)).toBe('allow');
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret-123');
    // The navigator is shared, so the page opened here is taken off its stack before the next
    // test.
    Routes.navigator.popToRoot();
  });

  it('hands a payment app scheme to the system as it came, and goes on with the address when nothing opens it', async () => {
    const launched: string[] = [];
    let opens = true;
    urlLauncherSdkSlot.set({
      launch: async (url) => {
        launched.push(url);
        return opens;
      },
      canLaunch: async () => opens,
    });
    const { port } = await openPage();
    WebManager.instance.payFlags = { alipayPageOpened: true, wxRedirectHandled: true };
    // The escaped `%3D` is there to catch a decode and re-encode on the way: the launched address
    // must equal this text exactly.
    const wx = 'weixin://wap/pay?prepayid%3Dwx1&package=2';
    const first = await port.navigate(wx);
    expect(launched).toEqual([wx]);
    expect(first).toBe('cancel');
    expect(WebManager.instance.payFlags).toEqual({ alipayPageOpened: false, wxRedirectHandled: false });
    opens = false;
    expect(await port.navigate(wx)).toBe('allow');
    expect(launched).toEqual([wx, wx]);
  });

  // With three behind, the index goes from 3 to 1. With one behind it goes from 1 to 0; the fake
  // ignores a move below the first entry, so one jump of -2 would have left it at 1.
  it.each([
    ['three entries', 3, 1],
    ['only one entry', 1, 0],
  ])('the WeChat return to the vip card steps back twice, as far as it can: %s behind', async (_name, behind, end) => {
    const { port } = await openPage();
    for (let i = 0; i <= behind; i++) port.pushEntry(`${H5}/#/step${i}`);
    expect(await port.navigate('h5.quorva.test://h5.quorva.test/myModule/vipCard/index?x=1')).toBe('cancel');
    expect(port.currentIndex).toBe(end);
  });

  it('loads a WeChat Pay address again with the platform Referer', async () => {
    const { port } = await openPage();
    port.pushEntry(`${H5}/#/pay`);
    const pay = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2';
    expect(await port.navigate(pay)).toBe('cancel');
    // Unlike the first load, this request carries no time-out, only the Referer.
    expect(port.loads.at(-1)).toEqual({ url: pay, headers: { Referer: H5 } });
  });
});
