/*
 * Compares the H5 addresses built by SplicingUrl, RouteUrlConst and ShareUrlConst with whole
 * expected strings. Before each test the clock is frozen and the base address is read from
 * NetConfig, so an expectation is base, path, in-app parameters and a known time stamp. One table
 * covers the joining rules and a second the routes built on them. The remaining tests parse
 * addresses back, compare tab prefixes and check the share address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetConfig } from '../config/net-config';
import { RouteUrlConst, ShareUrlConst } from './route-url-const';
import { SplicingUrl } from './splicing-url';

const now = 1766313600123;
let base: string;

// The two tab addresses sit in module variables after first use, so they are cleared here;
// otherwise one test would read what an earlier one had cached.
beforeEach(() => {
  vi.useFakeTimers({ now });
  base = NetConfig.getH5EnvUrl();
  RouteUrlConst.resetForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * Can start with "&" because the in-app parameters put before it have already opened the query.
 */
const t = `&timeTemp=${now}`;

describe('SplicingUrl', () => {
  // Rows hold functions, not finished addresses: the table is built while tests are collected,
  // before beforeEach has frozen the clock and set base.
  it.each([
    [
      'generateCommon without a query',
      () => SplicingUrl.generateCommon('/logoff'),
      `/#/logoff?isApp=1&isFirstPage=1${t}`,
    ],
    ['generateCommon with a query', () => SplicingUrl.generateCommon('/a?x=1'), `/#/a?x=1&isApp=1&isFirstPage=1${t}`],
    ['generate without a query', () => SplicingUrl.generate('/a'), `/a?isApp=1${t}`],
    ['generate with a query', () => SplicingUrl.generate('/a?x=1'), `/a?x=1&isApp=1${t}`],
    ['generateCommonUrl adds nothing', () => SplicingUrl.generateCommonUrl('/a?x=1'), '/a?x=1'],
  ])('%s', (_name, build, tail) => {
    expect(build()).toBe(base + tail);
  });

  it('takes a new time stamp on every call', () => {
    const first = SplicingUrl.generateCommon('/a');
    vi.advanceTimersByTime(5);
    // Five milliseconds later the stamp ends in 128 instead of 123, and the rest of the address
    // must stay identical.
    expect(SplicingUrl.generateCommon('/a')).toBe(first.replace(String(now), String(now + 5)));
  });
});

describe('RouteUrlConst', () => {
  // Adds no slash after "#", so a path such as "reserve?orderId=o1" is expected as
  // "/#reserve?orderId=o1". It reads base, so it may only be called inside a running test.
  const common = (path: string) => `${base}/#${path}${path.includes('?') ? '&' : '?'}isApp=1&isFirstPage=1${t}`;

  it.each([
    [
      'voteIndex with both coordinates',
      () => RouteUrlConst.voteIndex('320200', 31.5, 120.3),
      '/vote?cityCode=320200&longitude=120.3&latitude=31.5',
    ],
    ['voteIndex with only a latitude', () => RouteUrlConst.voteIndex('320200', 31.5, null), '/vote?cityCode=320200'],
    ['wxOfficialAccount', () => RouteUrlConst.wxOfficialAccount(), '/offiaccount'],
    ['locateAddress', () => RouteUrlConst.locateAddress(), '/addressSelection?isFromKtIndex=1'],
    ['goLogoff', () => RouteUrlConst.goLogoff(), '/logoff'],
    ['goAboutUs', () => RouteUrlConst.goAboutUs(), '/aboutUs'],
    ['goFeedback', () => RouteUrlConst.goFeedback(), '/feedback'],
    ['goEvaluate', () => RouteUrlConst.goEvaluate(), '/evaluate'],
    ['goAddressList', () => RouteUrlConst.goAddressList(), '/addressList'],
    ['selectServiceAddressList', () => RouteUrlConst.selectServiceAddressList(), '/addressList?isFromBooking=1'],
    [
      'addServiceAddressFromBooking',
      () => RouteUrlConst.addServiceAddressFromBooking(),
      '/addOrUpdateAddress?type=add&isFromBooking=1',
    ],
    ['reserve has no "/" after "#"', () => RouteUrlConst.reserve('o1', 's1'), 'reserve?orderId=o1&serviceId=s1'],
    [
      'schedule has no "/" after "#"',
      () => RouteUrlConst.schedule('s1', 'detail'),
      'schedule?serviceId=s1&from=detail',
    ],
    ['applyRefund', () => RouteUrlConst.applyRefund('o1'), '/applyRefund?orderId=o1'],
    [
      'productComment with a tag',
      () => RouteUrlConst.productComment(5, '好评'),
      `/allEva?cat1Id=5&tag=${encodeURIComponent('好评')}`,
    ],
    ['productComment with an empty tag', () => RouteUrlConst.productComment(5, ''), '/allEva?cat1Id=5'],
    ['productDetail', () => RouteUrlConst.productDetail('p9'), '/productDetail?id=p9'],
  ])('%s', (_name, build, path) => {
    expect(build()).toBe(common(path));
  });

  it('escapes every value so that it cannot add or replace parameters', () => {
    const url = new URL(RouteUrlConst.reserve('1&serviceId=evil#x', 'a b'));
    // The query stands after "#", where URL.searchParams does not look, so it is cut out of the
    // hash. The "#" inside the order id arrives as %23 and does not start a second fragment.
    const query = new URLSearchParams(url.hash.slice(url.hash.indexOf('?')));
    expect(query.get('orderId')).toBe('1&serviceId=evil#x');
    // getAll would reveal a second serviceId smuggled in through the order id; get returns just
    // the first.
    expect(query.getAll('serviceId')).toEqual(['a b']);
    expect(query.get('isApp')).toBe('1');
    expect(RouteUrlConst.productComment('1', 'x&isApp=0')).toContain('&tag=x%26isApp%3D0&isApp=1');
    expect(RouteUrlConst.productDetail('#/logoff')).toContain('?id=%23%2Flogoff&isApp=1');
  });

  it('tells the web tabs by their address', () => {
    expect(RouteUrlConst.service).toBe(`${base}/#/service?isApp=1`);
    expect(RouteUrlConst.my).toBe(`${base}/#/my?isApp=1`);
    expect(RouteUrlConst.tabIndexWithUrl(SplicingUrl.generateCommon('/service'))).toBe(2);
    expect(RouteUrlConst.tabIndexWithUrl(SplicingUrl.generateCommon('/my'))).toBe(3);
    expect(RouteUrlConst.tabIndexWithUrl(SplicingUrl.generateCommon('/vote'))).toBe(-1);
    // Shares the prefix "/#/my" with the mine tab, but the stored address continues with
    // "?isApp=1" where this one has "stery", so it does not match.
    expect(RouteUrlConst.tabIndexWithUrl(`${base}/#/mystery`)).toBe(-1);
  });
});

describe('ShareUrlConst.shareCleanDetail', () => {
  it('carries its own time stamp and none of the in-app parameters', () => {
    // The path brings its own "/#", since generateCommonUrl only prepends the base; "s&1" becomes
    // "s%261".
    expect(ShareUrlConst.shareCleanDetail('s&1', 7)).toBe(
      `${base}/#/cleanDetail?scene=DEFAULT&catId=7&id=s%261&t=${now}`,
    );
  });
});
