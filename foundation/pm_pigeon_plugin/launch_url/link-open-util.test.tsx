/*
 * Sends links through `LinkOpenUtil.open` with the real navigator and tab state, and compares
 * everything a link did with what it should do. The helper `open` gathers the pushed page, tab,
 * category, toast and login into one `Outcome`, leaving out what did not happen, so an empty
 * object means the link had no visible effect. Pages are bare markers, while toasts and login are
 * replaced by recorders that are renewed before each test. Later groups cover the login gate,
 * failures and what gets printed.
 */
import {
  CategoryLevel0IdEvent,
  EventManager,
  HUDTools,
  IndexTabManager,
  indexTabViewModelKey,
  NetConfig,
  ProviderScope,
  RouteUrlConst,
  Routes,
  firstParam,
} from '@quorva/pm_package';
import { RegisterUtil } from '@quorva/pm_login_plugin';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkOpenUtil } from './link-open-util';

/**
 * The pages the links below can push; a new target needs its name here, or the navigator has no
 * route for it.
 */
const kRoutes = ['kProductDetail', 'kOrderDetail', 'kOrderPlace', 'kWebCommon'];

/** What a link did: the page it pushed (with its parameters), the tab it chose, the toast, the login. */
interface Outcome {
  route?: string;
  params?: Record<string, string>;
  tab?: number;
  category?: string;
  toast?: string;
  login?: boolean;
}

let scope: ProviderScope;
let toasts: string[];
let logins: number;
let signedIn: boolean;
let categories: string[];
/**
 * Read from the config, so the expected H5 addresses follow the environment in use.
 */
const base = NetConfig.getH5EnvUrl();

beforeAll(() => {
  // Marker pages: the real navigator, with each page reduced to its name.
  for (const name of kRoutes) Routes.router.define(name, () => <div data-marker={name} />);
  // Registered once for the whole run. It reads the variable at each event, so it fills the fresh
  // array that `beforeEach` assigns.
  EventManager.on(CategoryLevel0IdEvent, (e) => categories.push(e.id));
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  logins = 0;
  signedIn = false;
  categories = [];
  RouteUrlConst.resetForTests();
  vi.spyOn(HUDTools, 'showText').mockImplementation((t) => void toasts.push(t));
  // Both functions read the variables when called, so a test can sign in after this by setting
  // `signedIn`.
  RegisterUtil.register({ isLogin: () => signedIn, goToLogin: () => void logins++ });
  scope = new ProviderScope([indexTabViewModelKey]);
  // Tab switches go through this scope, which stands in for the mounted root page.
  IndexTabManager.instance.pageContext = scope;
  // Tab 0 is the starting point that `open` takes to mean "no tab chosen".
  scope.read(indexTabViewModelKey).updateIndex(0);
});

afterEach(() => {
  // Pushed pages live in the shared navigator and would otherwise stay there for the next test.
  Routes.navigator.popToRoot();
  scope.dispose();
  vi.restoreAllMocks();
});

/**
 * Opens a link and reports what changed. Called twice in one test, it still finds the new page,
 * but tab, toasts, categories and logins carry over from the first call.
 */
async function open(link: string, title?: string): Promise<Outcome> {
  // The index a newly pushed page will get: with an empty stack that is 0, and `stack[0]` stays
  // undefined if the link pushes nothing.
  const depth = Routes.navigator.stack.length;
  await LinkOpenUtil.open(link, title);
  await new Promise((r) => setTimeout(r, 0)); // events are delivered a turn later
  const out: Outcome = {};
  const top = Routes.navigator.stack[depth];
  if (top) {
    out.route = top.name;
    // Flattens the parameters to their first values, with '' for one that has none, so a case can
    // list them as plain text.
    out.params = Object.fromEntries(Object.keys(top.params).map((k) => [k, firstParam(top.params, k) ?? '']));
    // One page at most: a link that pushed two would otherwise pass with only the first one looked
    // at.
    expect(Routes.navigator.stack.length).toBe(depth + 1);
    expect(top.transition).toBe('inFromRight');
  }
  const tab = scope.read(indexTabViewModelKey).index;
  if (tab !== 0) out.tab = tab;
  if (categories.length) out.category = categories.join(',');
  if (toasts.length) out.toast = toasts.join(',');
  if (logins) out.login = true;
  return out;
}

/**
 * Matches an H5 path opened inside the app, whose address ends in a changing number. The added
 * parameters start with "&" if the path already has a query and with "?" if not:
 * '/vote?cityCode=1' goes on with '&isApp=1', '/aboutUs' with '?isApp=1'.
 */
const common = (path: string) =>
  expect.stringMatching(new RegExp(`^${escapeRe(base)}/#${escapeRe(path)}[?&]isApp=1&isFirstPage=1&timeTemp=\\d+$`));
/**
 * Makes a text match literally. Without it the "?" in '/vote?cityCode=1' would make the "e" before
 * it optional instead of matching a question mark.
 */
function escapeRe(s: string) {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('LinkOpenUtil.open: what each link opens', () => {
  const web = 'https://h5.example.com/#/page?a=1';
  // Name, link and full outcome. Product detail pages get four parameters, with '' for those the
  // link lacks, and the scene as an index: DEFAULT 0, SPECIAL_LANDING_PAGE 1, EXP_LANDING_PAGE 2,
  // CATEGORY 3. A single "@" puts a priority link after the main one, and it wins only if it is a
  // product detail; with two "@" the text is not split, so the id becomes '1@a@b'.
  const cases: [string, string, Outcome][] = [
    [
      'native product detail with the default scene',
      'native://product/detail?scene=DEFAULT&id=42',
      { route: 'kProductDetail', params: { id: '42', scene: '0', catId: '', specialType: '' } },
    ],
    [
      'product detail scenes map to their index, parameters decoded',
      'native://product/detail?scene=CATEGORY&id=4%202&catId=9&specialType=x',
      { route: 'kProductDetail', params: { id: '4 2', scene: '3', catId: '9', specialType: 'x' } },
    ],
    [
      'product detail from an app-scheme native link',
      'quorva://native?url=product/detail?scene=EXP_LANDING_PAGE&id=1',
      {
        route: 'kProductDetail',
        params: { id: '1', scene: '2', catId: '', specialType: '' },
      },
    ],
    [
      'a scene named like an object method is the default scene',
      'product/detail?scene=toString&id=1',
      {
        route: 'kProductDetail',
        params: { id: '1', scene: '0', catId: '', specialType: '' },
      },
    ],
    [
      'special landing page scene',
      'product/detail?scene=SPECIAL_LANDING_PAGE&id=1',
      {
        route: 'kProductDetail',
        params: { id: '1', scene: '1', catId: '', specialType: '' },
      },
    ],
    ['category with an id: tab 1 at that category', 'native://category?id=12', { tab: 1, category: '12' }],
    ['category without an id does nothing', 'native://category', {}],
    ['order detail', 'app:order?id=7', { route: 'kOrderDetail', params: { id: '7' } }],
    ['order detail without an id', 'app:order', { route: 'kOrderDetail', params: { id: '' } }],
    ['place order', 'app:confirmOrder?id=5', { route: 'kOrderPlace', params: { id: '5' } }],
    [
      'product detail H5 page, hidden bar',
      'app:productDetail?id=p1',
      { route: 'kWebCommon', params: { url: common('/productDetail?id=p1'), headerTitle: '' } },
    ],
    [
      'an H5 path',
      'h5:/vote?cityCode=1',
      { route: 'kWebCommon', params: { url: common('/vote?cityCode=1'), headerTitle: '' } },
    ],
    ['"h5:" alone opens nothing', 'h5:', {}],
    [
      'an http address',
      'http://h.example.com/a',
      { route: 'kWebCommon', params: { url: 'http://h.example.com/a', headerTitle: '' } },
    ],
    [
      'an https address shows the bar with the title',
      web,
      { route: 'kWebCommon', params: { url: web, headerTitle: '标题' } },
    ],
    [
      'webpage link with a hidden bar keeps the address unchanged',
      `quorva://webpage?hiddenNavigator=true&url=${web}`,
      { route: 'kWebCommon', params: { url: web, headerTitle: '' } },
    ],
    [
      'webpage link whose address is percent-encoded as a whole opens the decoded address',
      `quorva://webpage?hiddenNavigator=true&url=${encodeURIComponent(`${web}?a=1&url=x@native://category?id=1`)}`,
      { route: 'kWebCommon', params: { url: `${web}?a=1&url=x@native://category?id=1`, headerTitle: '' } },
    ],
    [
      'webpage link whose H5 path is percent-encoded as a whole opens the decoded path',
      `quorva://webpage?hiddenNavigator=false&url=${encodeURIComponent('/aboutUs?from=app')}`,
      { route: 'kWebCommon', params: { url: common('/aboutUs?from=app'), headerTitle: '标题' } },
    ],
    [
      'webpage link with the bar shown',
      `quorva://webpage?hiddenNavigator=false&url=${web}`,
      { route: 'kWebCommon', params: { url: web, headerTitle: '标题' } },
    ],
    [
      'a webpage link with a path target opens it as an H5 path',
      'mirto://webpage?url=/aboutUs',
      {
        route: 'kWebCommon',
        params: { url: common('/aboutUs'), headerTitle: '标题' },
      },
    ],
    ['an unknown app kind asks for an update', 'app:somethingNew?id=1', { toast: '请更新到最新版本' }],
    ['text without a known kind does nothing', 'hello', {}],
    ['"http" without an address does nothing', 'httpfoo', {}],
    ['mini programs open nothing', 'native://miniWX?username=gh&path=/p', {}],
    [
      'two "@": the raw text is handled natively',
      'app:order?id=1@a@b',
      { route: 'kOrderDetail', params: { id: '1@a@b' } },
    ],
    [
      'priority link with a product detail wins',
      'app:order?id=1@native://product/detail?id=2',
      {
        route: 'kProductDetail',
        params: { id: '2', scene: '0', catId: '', specialType: '' },
      },
    ],
    [
      'priority link without one loses to the main link',
      'app:order?id=1@app:confirmOrder?id=2',
      {
        route: 'kOrderDetail',
        params: { id: '1' },
      },
    ],
    ['only a priority link that is not a product detail: nothing', '@app:order?id=1', {}],
    ['the empty text', '', {}],
    ['escapes that are no UTF-8: not a valid URI, nothing, no throw', 'app:order?id=%E4', {}],
    ['a port that is no number: not a valid URI', '//h.example.com:x/product/detail?id=1', {}],
    ['an unclosed IPv6 host: not a valid URI', 'http://[::1/a', {}],
    [
      'a stray "%" and spaces are kept as they are',
      'app:order?id=5%+1 2',
      { route: 'kOrderDetail', params: { id: '5% 1 2' } },
    ],
    [
      'Chinese text in an H5 path',
      'h5:/search?kw=保洁',
      {
        route: 'kWebCommon',
        params: { url: common('/search?kw=保洁'), headerTitle: '' },
      },
    ],
    ['a script address that names https is not opened', 'javascript:alert(1)//https://x.com', {}],
  ];

  it.each(cases)('%s', async (_name, link, expected) => {
    // Compares the whole outcome, so an extra toast, tab or login fails a case as much as a
    // missing page. Each link gets the same title, which shows up only where the bar is shown.
    expect(await open(link, '标题')).toEqual(expected);
  });

  it('without a title a shown bar gets a single blank', async () => {
    // The blank differs from '', which is what the cases with a hidden bar get.
    expect((await open('https://h.example.com/')).params?.headerTitle).toBe(' ');
  });

  it('web tab addresses switch the tab instead of pushing a page', async () => {
    // The extra query does not stop the address from being recognised as a tab, and the missing
    // `route` shows that no page was pushed.
    expect(await open(`${base}/#/service?isApp=1&x=1`)).toEqual({ tab: 2 });
    // Starts from tab 2, left by the line above, so 3 is a real switch.
    expect(await open('h5:/my')).toEqual({ tab: 3 });
  });
});

describe('the login gate', () => {
  // The two link kinds that honour `needLogin`; the second spells it TRUE, so case must not
  // matter.
  const gated: [string, string, Outcome][] = [
    ['webpage', 'quorva://webpage?needLogin=true&url=https://h.example.com/', { route: 'kWebCommon' }],
    ['native', 'mirto://native?needLogin=TRUE&url=app:order?id=3', { route: 'kOrderDetail' }],
  ];

  it.each(gated)('signed out, a %s link opens only the login', async (_name, link) => {
    // An exact match: the page must not open behind the login.
    expect(await open(link)).toEqual({ login: true });
  });

  it.each(gated)('signed in, a %s link opens', async (_name, link, expected) => {
    signedIn = true;
    // A partial match, since the rows name just the route and the parameters are covered above.
    expect(await open(link)).toMatchObject(expected);
  });

  it('https and native:// links never ask for login', async () => {
    // Still signed out here, and `needLogin` is present in both links, so opening shows that it is
    // ignored for these kinds.
    expect(await open('https://h.example.com/?needLogin=true')).toMatchObject({ route: 'kWebCommon' });
    expect(await open('native://app:order?needLogin=true&id=1')).toMatchObject({ route: 'kOrderDetail' });
  });
});

describe('failures stay inside the router', () => {
  it('a route nobody defined opens nothing and does not reject', async () => {
    // Stands in for a missing route by making the navigation itself reject.
    const spy = vi.spyOn(Routes, 'navigateTo').mockImplementation(() => Promise.reject(new Error('no route')));
    await expect(LinkOpenUtil.open('app:order?id=1')).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledOnce();
    // Gives a rejection that nobody caught a turn to surface while this test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('a tab switch without a mounted root page changes nothing', async () => {
    // `afterEach` disposes the same scope again, so a second dispose has to be harmless.
    scope.dispose();
    await LinkOpenUtil.open('native://category?id=3');
    await new Promise((r) => setTimeout(r, 0));
    // The category event is sent even with no page there to switch tabs.
    expect(categories).toEqual(['3']);
    expect(Routes.navigator.stack).toHaveLength(0);
  });
});

describe('what the router prints', () => {
  // Made only of characters that `encodeURIComponent` leaves alone, so searching for it also finds
  // it inside an encoded address.
  const secret = 's3cr3t-tok';
  const page = `https://h5.example.com/#/coupon?token=${secret}&a=1`;

  // Covers the parameter names `token` and `tk`, in plain, encoded and unparsable text.
  it.each([
    ['a web address', page],
    ['a webpage link with its address encoded as a whole', `quorva://webpage?url=${encodeURIComponent(page)}`],
    ['an H5 path', `h5:/coupon?tk=${secret}`],
    ['a text that is no link', `%zz?token=${secret}`],
  ])('masks the token of %s, and the page still gets it', async (_name, link) => {
    const log = vi.mocked(console.log);
    const outcome = await open(link);
    // Joins all arguments of all log calls into one text, so it does not matter which call or
    // nested value would hold the token.
    const printed = JSON.stringify(log.mock.calls);
    expect(printed).not.toContain(secret);
    // The text that is no link opens no page, so there is nothing to check for it. For the others
    // the page needs the real token, so the masking must touch only the printed copy.
    if (outcome.route) expect(outcome.params?.url).toContain(secret);
  });
});
