/*
 * Plays the web page's part against a real bridge: a test opens a fake web view, calls handlers by
 * name with the origin of the calling frame, and checks both the reply and what happened in the
 * app. Some handlers answer by themselves, while others forward to the shared `BridgeCall`, which
 * remembers the last calling page and is therefore reset before each test. The "goLogin" tests go
 * further and refresh tokens against a local RPC server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventManager,
  H5State,
  HUDTools,
  ImEventManager,
  NetConfig,
  OrderServiceAddressEvent,
  UserModel,
} from '@quorva/pm_package';
import { BindWxUtil, kPmLoginChannel, PmLoginPlugin } from '@quorva/pm_login_plugin';
import { NetworkHeaderConfig, setNetMap, TokenManager } from '@quorva/pm_rpc_package';
import { issueTokens, startRpcTestServer, type RpcTestServer } from '../../../devserver/rpc';
import { BridgeCall } from './bridge-call';
import { BridgeJSBridge, kRegistrationOrder } from './bridge-js-bridge';
import { BridgeJsBridgeConst } from './bridge-js-bridge-const';
import { FakeBridgeContext, FakeBridgeWebView } from './testing/fake-bridge-web-view';
import { installTestHost } from './testing/bridge-test-host';

/**
 * A function, so that the configured address is read when a test runs and not when the module
 * loads.
 */
const platform = () => new URL(NetConfig.getH5EnvUrl()).origin;
const other = 'https://pages.elsewhere.example';

/**
 * Builds a separate context, web view and cookie spy each time, so a test can open two pages and
 * tell them apart.
 */
function openPage() {
  const context = new FakeBridgeContext();
  const web = new FakeBridgeWebView();
  const cookieRefresh = vi.fn();
  new BridgeJSBridge(context, -1).callNativeHandler(web, cookieRefresh);
  return { context, web, cookieRefresh };
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued run before a test looks at
 * the result.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Silences the output and also records it: `logLines` further down reads the lines from this
  // spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installTestHost();
  BridgeCall.resetForTests();
  UserModel.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BridgeJSBridge registration', () => {
  it('registers 57 handlers under 56 names, and every name but "checkAppHandle" can be asked about', () => {
    const { web } = openPage();
    // One name is registered twice and the map of handlers keeps one entry for it, so 57
    // registrations leave 56 names. Without "checkAppHandle", 55 can be asked about.
    expect(web.registered).toEqual([...kRegistrationOrder]);
    expect(web.registered).toHaveLength(57);
    expect(web.handlers.size).toBe(56);
    expect(web.registered.filter((n) => n === 'safeAreaBottomHeight')).toHaveLength(2);
    const askable = [...web.handlers.keys()].filter((n) => n !== 'checkAppHandle').sort();
    // Sorting both sides ignores the order but still catches a missing, extra or repeated name in
    // the list.
    expect([...BridgeJsBridgeConst.allJsBridge].sort()).toEqual(askable);
  });

  it.each([
    ['getUserToken', '1'],
    ['jumpToAppNative', '1'],
    ['checkAppHandle', '0'],
    ['noSuchHandler', '0'],
    [42, '0'],
  ])('"checkAppHandle" with %s answers %s', async (name, answer) => {
    const { web } = openPage();
    // The answers are the texts "1" and "0", not numbers. "checkAppHandle" gets "0" because the
    // list leaves it out, and 42 because a name must be a string.
    expect(await web.call('checkAppHandle', [name], platform())).toBe(answer);
  });

  it.each([
    ['fromAndroidChannel', '0'],
    ['webviewNotDestroy', 20],
    ['changeHTMLHeader', 20],
    ['doAppPay', 1],
    ['loadFinish', null],
  ])('"%s" answers %s', async (name, answer) => {
    const { web } = openPage();
    // The calls come from a foreign origin, which shows that these replies don't depend on a
    // platform page. `toBe` also tells the text "0" from a number.
    expect(await web.call(name, [], other)).toBe(answer);
  });
});

describe('the token reply', () => {
  it('reaches platform pages only, carries the token when signed in, and is never printed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { web } = openPage();
    expect(await web.call('getUserToken', [], other)).toBeNull();

    const signedOut = JSON.parse((await web.call('getUserToken', [], platform())) as string);
    expect(signedOut).toMatchObject({ isApp: 1, os: '28', hasCookie: 0, cmeta: '{}', mute: '0' });
    // A signed-out reply leaves these keys out altogether instead of sending them empty.
    expect(signedOut).not.toHaveProperty('cookie');
    expect(signedOut).not.toHaveProperty('userId');

    // Signs in by filling the shared user info; the same page then gets a different reply without
    // being reopened.
    Object.assign(UserModel.instance.userInfo, { userId: 'u-1', accessToken: 'secret-token', mobile: '13800000000' });
    const signedIn = JSON.parse((await web.call('getUserToken', [], platform())) as string);
    expect(signedIn).toMatchObject({
      userId: 'u-1',
      cookie: 'secret-token',
      hasCookie: 1,
      info: { phone: '13800000000' },
    });
    // Searches the arguments of all recorded log calls, so the token would be found inside a
    // longer line too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('judges the sender by the origin of its frame, not by the address it claims', async () => {
    const { web } = openPage();
    // The claimed address carries the platform's address in its query, and the frame's origin
    // still decides. In the last case below, a frame without an origin gets null as well.
    const claimed = `${other}/?from=${encodeURIComponent(NetConfig.getH5EnvUrl())}`;
    expect(await web.call('getUserToken', [claimed], other)).toBeNull();
    expect(await web.call('getUserToken', [], null)).toBeNull();
  });
});

describe('handlers that answer the page themselves', () => {
  it('"chooseImAddress" passes a place to the chat page, an empty text nowhere, and fails without one', async () => {
    const { web } = openPage();
    const heard: string[] = [];
    const sub = ImEventManager.on(String, (e) => heard.push(e));
    expect(await web.call('chooseImAddress', [''], platform())).toBeNull();
    // A missing argument is an error for the page, unlike the empty text above, which is answered
    // with null and sends nothing.
    await expect(web.call('chooseImAddress', [], platform())).rejects.toThrow('no argument');
    const place = '{"lat":31.5,"lng":120.3,"address":"崇安寺"}';
    expect(await web.call('chooseImAddress', [place], platform())).toBeNull();
    await tick();
    // The place stays a string inside the message, JSON within JSON, so the listener has to parse
    // twice. The single entry also proves that the empty text sent nothing.
    expect(heard).toEqual([JSON.stringify({ from: 'bridge', data: place })]);
    sub.cancel();
  });

  it.each([
    ['no argument', []],
    ['a number', [5]],
    ['text that is no JSON', ['{tel']],
    ['JSON without the number', ['{"phone":"1"}']],
  ])('"awakeAppCallPhone" with %s rejects the page\'s promise', async (_name, args) => {
    const { web } = openPage();
    // These failures reach the page as a rejected promise, whereas `BridgeCall.forwardFrom` only
    // prints the failure of a forwarded call.
    await expect(web.call('awakeAppCallPhone', args, platform())).rejects.toThrow();
  });

  it('"back" steps back in the page when it can', async () => {
    const { web } = openPage();
    web.history = ['https://h5/#/a', 'https://h5/#/b'];
    web.currentIndex = 1;
    expect(await web.call('back', [], other)).toBeNull();
    expect(web.currentIndex).toBe(0);
    // The page is now at its first entry: the call still answers null and the index stays at 0.
    expect(await web.call('back', [], other)).toBeNull();
    expect(web.currentIndex).toBe(0);
  });
});

describe('"bindWeChat"', () => {
  // The fake clock and the bind request outlive a test, so both are put back here even when the
  // test fails.
  afterEach(() => {
    vi.useRealTimers();
    BindWxUtil.setBindWxRequest(undefined);
  });

  // Installs a host with the given native answers, keyed by channel and method, before it opens
  // the page. The overlay functions are replaced by spies, and the host's `invoked` and
  // `nativeCall` are returned along with them.
  function bindingPage(answers: Record<string, (args: unknown) => unknown> = {}) {
    const host = installTestHost(answers);
    const loading = vi.spyOn(HUDTools, 'showLoading').mockImplementation(() => undefined);
    const dismiss = vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => undefined);
    const { web } = openPage();
    const reload = vi.spyOn(web, 'reload');
    return { ...host, web, loading, dismiss, reload };
  }

  it.each([
    ['bound', 'bound', 1],
    ['refused by the back end', '', 0],
  ])(
    'closes the overlay once the binding is %s, and reloads the page only when bound',
    async (_name, reply, reloads) => {
      BindWxUtil.setBindWxRequest(async () => reply);
      const page = bindingPage();
      expect(await page.web.call('bindWeChat', [], platform())).toBeNull();
      // The reply comes before the binding is done, so the test waits until the native side has
      // been asked and only then sends the code.
      await vi.waitFor(() => expect(page.invoked.map((c) => c.method)).toContain(`${kPmLoginChannel}.goBindWx`));
      expect(page.loading).toHaveBeenCalledOnce();
      expect(page.dismiss).not.toHaveBeenCalled();
      // Acts as the native side returning a WeChat code. The request stub then answers "bound",
      // which gives one reload, or an empty text, which gives none.
      await page.nativeCall(kPmLoginChannel, 'wxCode', { code: 'wx-1' });
      await vi.waitFor(() => expect(page.dismiss).toHaveBeenCalledOnce());
      expect(page.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('closes the overlay at once when the native side cannot start the binding', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = bindingPage({
      [`${kPmLoginChannel}.goBindWx`]: () => {
        throw new Error('no WeChat');
      },
    });
    // The page's call still resolves although the native side throws; the failure shows only in
    // the closed overlay and the absent reload.
    await page.web.call('bindWeChat', [], platform());
    await vi.waitFor(() => expect(page.dismiss).toHaveBeenCalledOnce());
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('closes the overlay after a while when the native side never answers', async () => {
    // The fake clock must be in place before the call, or the overlay's timer would run on real
    // time.
    vi.useFakeTimers();
    const page = bindingPage();
    await page.web.call('bindWeChat', [], platform());
    await vi.advanceTimersByTimeAsync(29_000);
    expect(page.loading).toHaveBeenCalledOnce();
    expect(page.dismiss).not.toHaveBeenCalled();
    // 29 000 ms plus this 1 000 ms makes 30 000 ms, the moment at which the overlay closes.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(page.dismiss).toHaveBeenCalledOnce();
  });
});

describe('"goLogin" through the real token refresh', () => {
  let server: RpcTestServer;

  beforeAll(async () => {
    server = await startRpcTestServer();
  });
  afterAll(() => server.close());
  // Runs after the file's general set-up. The base URL is set after the header config's reset, so
  // that the reset can't undo it.
  beforeEach(async () => {
    await server.reset();
    NetworkHeaderConfig.resetForTests();
    NetworkHeaderConfig.apiBaseUrl = server.url;
    TokenManager.resetForTests();
    PmLoginPlugin.resetForTests();
    setNetMap({ cmeta: '{}' });
  });

  // Uses tokens issued by the test server's own helper and returns the pair, so a test can compare
  // the stored token with the old one.
  function signIn() {
    const pair = issueTokens('u1');
    Object.assign(UserModel.instance.userInfo, { userId: 'u1', mobile: '13800000000', ...pair });
    return pair;
  }

  const logLines = () => vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
  const loginOpened = (invoked: { method: string }[]) => invoked.some((c) => c.method.endsWith('.gotoLogin'));

  it('answers at once; new tokens set the cookie again and open no login', async () => {
    const old = signIn();
    // Installs the host again to get hold of its `invoked` list.
    const { invoked } = installTestHost();
    const { web, cookieRefresh } = openPage();
    expect(await web.call('goLogin', [], platform())).toBeNull();
    // The page has its answer while the refresh is still running; the cookie is set again only
    // after new tokens arrive.
    expect(cookieRefresh).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(cookieRefresh).toHaveBeenCalledTimes(1));
    expect(UserModel.instance.userInfo.accessToken).not.toBe(old.accessToken);
    expect(loginOpened(invoked)).toBe(false);
  });

  it.each([
    [
      'refused by the back end',
      (s: RpcTestServer) => s.setFault({ kind: 'code', code: 16, message: '登录已过期' }),
      true,
    ],
    ['signed out, with nothing to refresh with', null, true],
    ['without a network', (s: RpcTestServer) => s.setFault({ kind: 'transport', mode: 'status', status: 14 }), false],
  ] as const)('a refresh %s: the login opens (signing out) only on a refusal', async (_name, fault, refused) => {
    // The row without a fault stays signed out. It is also a refused row, so `pair!` below is read
    // only where a pair exists.
    const pair = fault ? signIn() : null;
    await fault?.(server);
    const { invoked } = installTestHost();
    const { web, cookieRefresh } = openPage();
    await web.call('goLogin', [], platform());
    // Each outcome needs its own sign of being finished. Without the wait for the log line, the
    // check that no login opened could pass before the refresh had ended.
    if (refused) await vi.waitFor(() => expect(loginOpened(invoked)).toBe(true));
    else await vi.waitFor(() => expect(logLines()).toContain('refreshToken:failed'));
    expect(loginOpened(invoked)).toBe(refused);
    // A refusal clears the token, while a lost network leaves the old one in place for a later
    // try.
    expect(UserModel.instance.userInfo.accessToken).toBe(refused ? '' : pair!.accessToken);
    expect(cookieRefresh).not.toHaveBeenCalled();
  });
});

describe('forwarded handlers', () => {
  it('answer null at once and make their page the one that later steps act on', async () => {
    const first = openPage();
    const second = openPage();
    // Both pages share one `BridgeCall`, so the page that forwarded last replaces the other as its
    // target.
    expect(await first.web.call('reload', [], other)).toBeNull();
    expect(BridgeCall.instance.controller).toBe(first.web);
    await second.web.call('backHomeSetTabbar', [], other);
    expect(BridgeCall.instance.controller).toBe(second.web);
    expect(BridgeCall.instance.context).toBe(second.context);
    // "closeNativePage" goes straight to the calls and leaves the calling page as it was.
    await first.web.call('closeNativePage', [], other);
    expect(BridgeCall.instance.controller).toBe(second.web);
  });

  it('"permissionRemind" as the first call of a page makes that page the one its explanation shows over', async () => {
    const page = openPage();
    // The reset has left no last caller, so the page found below can only have been set by this
    // call.
    await page.web.call('permissionRemind', [], platform());
    expect(BridgeCall.instance.controller).toBe(page.web);
    expect(BridgeCall.instance.context).toBe(page.context);
  });

  it('that belong to platform pages do nothing for a page of another origin', async () => {
    const page = openPage();
    const heard: string[] = [];
    const sub = EventManager.on(OrderServiceAddressEvent, (e) => heard.push(e.addressId));
    expect(await page.web.call('addOrderAddress', ['"addr-9"'], other)).toBeNull();
    await tick();
    expect(heard).toEqual([]);
    // Forwarding records the caller before it runs a handler, so null here shows that the call was
    // stopped before it got that far.
    expect(BridgeCall.instance.controller).toBeNull();
    // The argument is JSON text: the quoted "addr-9" arrives in the event without its quotes.
    await page.web.call('addOrderAddress', ['"addr-9"'], platform());
    await tick();
    expect(heard).toEqual(['addr-9']);
    sub.cancel();
  });

  it('a picture saved by "share" and a footprint added need a platform page too', async () => {
    const page = openPage();
    const save = JSON.stringify({ type: 'saveImage', shareUrl: 'https://pic.example/a.png' });
    expect(await page.web.call('share', [save], other)).toBeNull();
    expect(await page.web.call('addFootprint', ['p1-320200'], other)).toBeNull();
    await tick();
    // One check covers both calls, since either of them would have set the controller if it had
    // been forwarded.
    expect(BridgeCall.instance.controller).toBeNull();
    expect(H5State.instance.footprintList).toEqual([]);
    await page.web.call('addFootprint', ['p1-320200'], platform());
    // The reply doesn't wait for the handler's work, so the list is polled until the footprint
    // appears.
    await vi.waitFor(() => expect(H5State.instance.footprintList).toEqual(['p1-320200']));
  });
});
