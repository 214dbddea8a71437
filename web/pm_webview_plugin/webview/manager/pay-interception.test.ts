/*
 * Pins down how a navigation in the web view is judged for payment handling. Most of the checks
 * are rows of one table, each pairing an address and the current flags with the complete plan
 * expected back. The remaining checks cover malformed escapes, the rewriting of Alipay return
 * fields and the recognition of cashier pages. Everything runs on plain values and one shared
 * config, so no web view is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  alipayLaunchAddress,
  decidePayNavigation,
  decodeUrl,
  isAlipayCashierPage,
  type PayFlags,
  type PayInterceptConfig,
  type PayNavigation,
  type PayPlan,
} from './pay-interception';

const config: PayInterceptConfig = {
  alipayCashierHost: 'mclient.alipay.com',
  wechatPayHosts: ['wx.tenpay.com'],
  h5BaseUrl: 'https://h5.quorva.test',
  appScheme: 'kqv7rw3ze',
};
const none: PayFlags = { alipayPageOpened: false, wxRedirectHandled: false };
/**
 * Starting a launch case with both flags set shows that they are really cleared; from `none`, a
 * plan that merely passed the flags through would look the same.
 */
const both: PayFlags = { alipayPageOpened: true, wxRedirectHandled: true };
const landing = 'https://mclient.alipay.com/h5pay/landing/index.html?h5_request_token=t-1';
const tenpay = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2';
/**
 * Encoding turns the quotes into %22, so the return field can be matched only after the address is
 * decoded.
 */
const alipaysField = encodeURIComponent('{"fromAppUrlScheme":"alipays","requestType":"SafePay"}');
/**
 * The address has `alipays` as its own scheme and, in quotes, as the return field. The expected
 * first attempt replaces only the quoted one, so the address still opens Alipay but names this app
 * for the way back.
 */
const alipayLaunch = `alipays://platformapi/startApp?appId=20000125&orderSuffix=${alipaysField}`;

function nav(url: string, more: Partial<PayNavigation> = {}): PayNavigation {
  // `more` is spread last, so a case overrides just what it names. Headers given there replace the
  // empty object whole.
  return { url, headers: {}, isForMainFrame: true, hasCurrentUrl: true, ...more };
}

describe('the payment navigation decision', () => {
  // Each row holds the title, the navigation, the flags before it and the expected plan. Flags in
  // a plan are the full next state, not a change: the landing page met with `none` yields opened
  // true and handled false, and met again with opened already true it yields rule `none`. An
  // ordinary return goes back 1 step and opens an address, while the vip card return goes back 2
  // and has a null `openUrl`. Launch attempts are listed in the order they are to be tried.
  const cases: [string, PayNavigation, PayFlags, PayPlan][] = [
    // The Alipay landing page
    [
      'the Alipay landing page moves into its own page',
      nav(landing),
      none,
      { rule: 'alipayLanding', flags: { alipayPageOpened: true, wxRedirectHandled: false }, openUrl: landing },
    ],
    [
      'a second landing page before any clearing loads in place',
      nav(landing),
      { ...none, alipayPageOpened: true },
      { rule: 'none' },
    ],
    [
      'a landing page of another host is no landing page',
      nav('https://evil.test/h5pay/landing/index.html?h5_request_token=t'),
      none,
      { rule: 'none' },
    ],
    // The WeChat H5-pay return to the platform
    [
      'the return without a scheme opens https and the rest after one step back',
      nav('h5.quorva.test://h5.quorva.test/#/orderList'),
      none,
      {
        rule: 'wxRedirect',
        flags: { alipayPageOpened: false, wxRedirectHandled: true },
        backSteps: 1,
        openUrl: 'https://h5.quorva.test/#/orderList',
      },
    ],
    [
      'the return that names https keeps it',
      nav('h5.quorva.test://https://h5.quorva.test/pay/done'),
      none,
      {
        rule: 'wxRedirect',
        flags: { alipayPageOpened: false, wxRedirectHandled: true },
        backSteps: 1,
        openUrl: 'https://h5.quorva.test/pay/done',
      },
    ],
    [
      'the return to the vip card steps back twice and opens nothing',
      nav('h5.quorva.test://h5.quorva.test/myModule/vipCard/index?x=1'),
      none,
      { rule: 'wxRedirect', flags: { alipayPageOpened: false, wxRedirectHandled: true }, backSteps: 2, openUrl: null },
    ],
    [
      'a return to another host opens no page with the bridge',
      nav('h5.quorva.test://evil.test/steal'),
      none,
      { rule: 'none' },
    ],
    [
      'a return that smuggles a host in user info opens nothing',
      nav('h5.quorva.test://h5.quorva.test@evil.test/x'),
      none,
      { rule: 'none' },
    ],
    [
      'a second return before any clearing is left to the web view',
      nav('h5.quorva.test://h5.quorva.test/#/a'),
      { ...none, wxRedirectHandled: true },
      { rule: 'none' },
    ],
    // WeChat Pay's H5 address
    [
      'a WeChat Pay address in the main frame is loaded again with the platform Referer',
      nav(tenpay),
      none,
      { rule: 'wxReferer', load: { url: tenpay, headers: { Referer: 'https://h5.quorva.test' } } },
    ],
    [
      'an existing referer header in any letter case stays',
      nav(tenpay, { headers: { REFERER: 'https://other.test' } }),
      none,
      { rule: 'wxReferer', load: { url: tenpay, headers: { REFERER: 'https://other.test' } } },
    ],
    [
      'before the view has any address it is loaded again as it came',
      nav(tenpay, { hasCurrentUrl: false }),
      none,
      { rule: 'wxReferer', load: { url: tenpay, headers: {} } },
    ],
    ['in a sub-frame it is allowed unchanged', nav(tenpay, { isForMainFrame: false }), none, { rule: 'none' }],
    [
      '"prepay_id=" on another host gets no Referer',
      nav('https://evil.test/collect?prepay_id=wx1'),
      none,
      { rule: 'none' },
    ],
    [
      '"prepay_id=" over plain http gets no Referer',
      nav('http://wx.tenpay.com/x?prepay_id=wx1'),
      none,
      { rule: 'none' },
    ],
    // Launching the payment apps
    [
      'weixin:// goes to the system and clears both flags',
      nav('weixin://wap/pay?prepayid%3Dwx1'),
      both,
      { rule: 'launch', flags: none, attempts: ['weixin://wap/pay?prepayid%3Dwx1'] },
    ],
    [
      "the app's own scheme is handed to the system too",
      nav('kqv7rw3ze://pay/result?ok=1'),
      both,
      { rule: 'launch', flags: none, attempts: ['kqv7rw3ze://pay/result?ok=1'] },
    ],
    [
      'a scheme matches in any letter case',
      nav('Weixin://wap/pay'),
      none,
      { rule: 'launch', flags: none, attempts: ['Weixin://wap/pay'] },
    ],
    [
      'an Alipay address is told to return to this app, then tried as it came',
      nav(alipayLaunch),
      none,
      {
        rule: 'launch',
        flags: none,
        attempts: [decodeURIComponent(alipayLaunch).replace('"alipays"', '"kqv7rw3ze"'), alipayLaunch],
      },
    ],
    [
      'an Alipay address without the return field is launched as it came',
      nav('alipays://platformapi/startApp?appId=1'),
      none,
      { rule: 'launch', flags: none, attempts: ['alipays://platformapi/startApp?appId=1'] },
    ],
    [
      'an address that merely contains "weixin://" is no launch',
      nav('https://h5.quorva.test/share?to=weixin://dl'),
      both,
      { rule: 'none' },
    ],
    ['a plain page is left to the web view', nav('https://h5.quorva.test/#/feedback'), both, { rule: 'none' }],
  ];

  it.each(cases)('%s', (_name, navigation, flags, plan) => {
    // The whole plan is compared, so a row expecting only rule `none` also fails if the plan
    // carries flags or an address.
    expect(decidePayNavigation(navigation, flags, config)).toEqual(plan);
  });
});

describe('decoding', () => {
  it('a malformed escape leaves the address as it came instead of failing the navigation', () => {
    // The last escape, `%A`, has one hex digit, which makes decodeURIComponent throw; the expected
    // result is the input itself.
    expect(decodeUrl('alipays://x?a=%E0%A4%A')).toBe('alipays://x?a=%E0%A4%A');
    // With nothing decoded or rewritten there is a single attempt, not the same address twice.
    expect(decidePayNavigation(nav('alipays://x?a=%E0%A4%A'), none, config)).toEqual({
      rule: 'launch',
      flags: none,
      attempts: ['alipays://x?a=%E0%A4%A'],
    });
  });

  it('replaces every return field of an Alipay address', () => {
    // Two fields are needed here, since a replacement that stopped at the first match would pass
    // with one.
    const twice = 'alipay://a?x="fromAppUrlScheme":"alipays"&y="fromAppUrlScheme":"alipays"';
    expect(alipayLaunchAddress(twice, twice, config)).toBe(
      'alipay://a?x="fromAppUrlScheme":"kqv7rw3ze"&y="fromAppUrlScheme":"kqv7rw3ze"',
    );
  });
});

describe('Alipay cashier pages', () => {
  // The host must match exactly: `mclient.alipay.com.evil.test` begins with the right name and is
  // still refused. Plain http and other paths under `/h5pay/` are refused as well, even on the
  // right host.
  it.each([
    ['https://mclient.alipay.com/h5pay/h5RouteAppSenior/index.html?a=1', true],
    [landing, true],
    ['https://mclient.alipay.com/h5pay/other/index.html', false],
    ['https://mclient.alipay.com.evil.test/h5pay/landing/index.html', false],
    ['http://mclient.alipay.com/h5pay/landing/index.html', false],
  ])('%s: %s', (url, cashier) => {
    expect(isAlipayCashierPage(url, config)).toBe(cashier);
  });
});
