/*
 * Runs the pay flow against a fake pay plugin and checks where each payment outcome leads. A test
 * calls payOrder; for WeChat it then plays the host by sending a result through the WeChat result
 * model, while Alipay answers inside the call itself. Pages opened, toasts and overlay calls are
 * recorded by spies rather than performed. The setup rebuilds the scope and the recorders before
 * each test, so no awaiting payment carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HUDTools, IndexTabManager, LaunchUrlManager, ProviderScope, Routes } from '@quorva/pm_package';
import { OrderServiceApi } from '@quorva/pm_rpc_package';
import {
  AliPayResult,
  ChannelResult,
  PmPayPlugin,
  wxPayResultViewModelKey,
  type PmPayPluginPlatform,
  type WxPayRequest,
} from '@quorva/pm_pay_plugin';
import { orderPayViewModelKey } from './order-pay-view-model';

/**
 * The prepay id is the order id here, which lets a test name a payment by prepay id alone. It is a
 * JSON string because the WeChat branch parses what appPay returns.
 */
const wxParams = (id: string) =>
  JSON.stringify({
    appId: 'wx',
    partnerId: 'p',
    prepayId: id,
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
  });

describe('OrderPayViewModel', () => {
  let scope: ProviderScope;
  let sent: WxPayRequest[];
  let aliStatus: string;
  let appPay: MockInstance<OrderServiceApi['appPay']>;
  let opened: MockInstance<typeof Routes.navigateTo>;
  let toasts: string[];
  // Kept by hand because the plugin's platform is replaced by plain assignment, which
  // restoreAllMocks does not undo.
  const platform = PmPayPlugin.platform;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scope = new ProviderScope([wxPayResultViewModelKey, orderPayViewModelKey]);
    // Outcomes are routed only while the root page's context is mounted; without this the route
    // expectations would see nothing opened.
    IndexTabManager.instance.pageContext = scope;
    sent = [];
    aliStatus = '9000';
    const fake: PmPayPluginPlatform = {
      initConfig: () => undefined,
      payWithWechat: async (request) => {
        // Keeps the request so that a test can return the tag that the view model wrote into
        // extData.
        sent.push(request);
        return new ChannelResult();
      },
      // Reads aliStatus when the payment runs, so a test can change it after this setup.
      payWithAliPay: async () => new AliPayResult('', '', aliStatus),
    };
    PmPayPlugin.platform = fake;
    // Type 0 gets the JSON that WeChat needs, any other type a plain order string as for Alipay.
    appPay = vi
      .spyOn(OrderServiceApi.prototype, 'appPay')
      .mockImplementation(async (id: string, type: number) => (type === 0 ? wxParams(id) : `out_trade_no=${id}`));
    vi.spyOn(LaunchUrlManager.instance, 'checkWeChatInstalled').mockResolvedValue(true);
    toasts = [];
    vi.spyOn(HUDTools, 'showText').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(HUDTools, 'showLoading').mockImplementation(() => undefined);
    vi.spyOn(HUDTools, 'dismiss').mockImplementation(() => undefined);
    opened = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  });

  afterEach(() => {
    PmPayPlugin.platform = platform;
    IndexTabManager.instance.pageContext = null;
    vi.restoreAllMocks();
  });

  const pay = () => scope.read(orderPayViewModelKey);
  const wx = () => scope.read(wxPayResultViewModelKey);
  /** The host's "wxPayResult" for the n-th WeChat request sent. */
  const answer = (n: number, code: number) =>
    wx().updatePayResult(code, '', { extData: sent[n].extData, prepayId: sent[n].prepayId });
  // Reduces each navigation to name and params; the transition is left out of the comparison.
  const routes = () => opened.mock.calls.map(([name, options]) => [name, options?.params]);

  // Code -2 is the only one treated as a cancel, so 0 and -1 both open the pay result. The
  // payFromType param is an index: '0' when the caller gave none, '2' for orderDetail.
  it.each([
    ['a cancel from the place-order page opens the detail', -2, undefined, [['kOrderDetail', { id: 'o1' }]]],
    ['a cancel on the detail opens nothing', -2, 'orderDetail', []],
    [
      'a success opens the pay result',
      0,
      undefined,
      [['kPayResult', { orderId: 'o1', productId: 'p1', payFromType: '0' }]],
    ],
    [
      'a failure from the detail',
      -1,
      'orderDetail',
      [['kPayResult', { orderId: 'o1', productId: 'p1', payFromType: '2' }]],
    ],
  ] as const)('WeChat: %s', async (_name, code, from, expected) => {
    expect(await pay().payOrder(0, 'o1', 'p1', from ? { payFromType: from } : {})).toBe('started');
    // 'started' only means that the SDK took the request; nothing opens before the host's result
    // arrives.
    expect(routes()).toEqual([]);
    answer(0, code);
    expect(routes()).toEqual(expected);
  });

  // Only 6001 counts as cancelled. 4000 opens the same page as 9000, since that page decides by
  // the order's state.
  it.each([
    ['6001', [['kOrderDetail', { id: 'o1' }]]],
    ['9000', [['kPayResult', { orderId: 'o1', productId: 'p1', payFromType: '0' }]]],
    ['4000', [['kPayResult', { orderId: 'o1', productId: 'p1', payFromType: '0' }]]],
  ])('Alipay status %s', async (status, expected) => {
    aliStatus = status;
    // No separate answer is needed: the Alipay outcome is routed before payOrder resolves.
    await pay().payOrder(1, 'o1', 'p1');
    expect(routes()).toEqual(expected);
  });

  it('routes each WeChat result to its own payment and drops one that belongs to none', async () => {
    wx().updatePayResult(0, ''); // before any payment
    await pay().payOrder(0, 'o1', 'p1');
    await pay().payOrder(0, 'o2', 'p2', { payFromType: 'orderDetail' });
    wx().updatePayResult(0, '', { extData: 'h5-page-payment' }); // an H5 page's payment
    // Neither result matched: the first carried no tag or prepay id, the second a tag that no
    // awaiting payment has.
    expect(routes()).toEqual([]);

    // The older payment is answered while o2 is the latest call, so the route must come from the
    // stored payment, not from the model's current ids.
    answer(0, 0);
    expect(routes()).toEqual([['kPayResult', { orderId: 'o1', productId: 'p1', payFromType: '0' }]]);
    // A host that returns only the prepay id still finds the payment; a result comes once.
    wx().updatePayResult(-2, '', { prepayId: 'o2' });
    // The first answer removed o1 from the awaiting payments, so this repeat finds neither tag nor
    // prepay id. The o2 cancel opened nothing either, as it was paid from the detail, and the
    // count stays at 1.
    answer(0, 0);
    expect(routes()).toHaveLength(1);
    expect(pay().orderId).toBe('o2');
  });

  it('pays one order once at a time: a second tap while it runs does nothing', async () => {
    // Not awaited, so the order is still running when the second tap comes.
    const first = pay().payOrder(1, 'o1', 'p1');
    expect(pay().paying.isRunning('o1')).toBe(true);
    expect(await pay().payOrder(1, 'o1', 'p1')).toBe('busy');
    await first;
    expect(appPay).toHaveBeenCalledTimes(1);
    expect(pay().paying.isRunning('o1')).toBe(false);
  });

  it.each([
    ['no pay parameters', () => appPay.mockResolvedValue(null)],
    ['parameters without a time stamp', () => appPay.mockResolvedValue(wxParams('o1').replace('"timeStamp":1,', ''))],
  ])('shows the failure for %s and sends nothing', async (_name, arrange) => {
    // Both cases fail before the SDK is called: null parameters are refused, and a missing time
    // stamp makes building the request throw.
    arrange();
    expect(await pay().payOrder(0, 'o1', 'p1')).toBe('failed');
    expect(toasts).toEqual(['支付失败']);
    expect(sent).toEqual([]);
    // The same order can be paid again.
    appPay.mockImplementation(async (id: string) => wxParams(id));
    expect(await pay().payOrder(0, 'o1', 'p1')).toBe('started');
  });

  it('asks for nothing without WeChat or with an unknown pay code', async () => {
    vi.mocked(LaunchUrlManager.instance.checkWeChatInstalled).mockResolvedValue(false);
    expect(await pay().payOrder(0, 'o1', 'p1')).toBe('notInstalled');
    expect(toasts).toEqual(['您还未安装微信，请先安装！']);
    // An unknown code ends before the WeChat check, so no second toast appears.
    expect(await pay().payOrder(2, 'o1', 'p1')).toBe('ignored');
    expect(appPay).not.toHaveBeenCalled();
  });

  it.each([
    // [what, pay code, WeChat installed, the caller's overlay is up, overlay calls]
    ['WeChat Pay', 0, true, false, ['loading', 'dismiss']],
    ['WeChat Pay, the caller overlay up', 0, true, true, ['dismiss']],
    ['Alipay, the caller overlay up', 1, true, true, ['dismiss']],
    ['WeChat missing, the caller overlay up', 0, false, true, ['text']],
    ['an unknown pay code, the caller overlay up', 2, true, true, ['dismiss']],
  ])('%s: one overlay until the parameters come, gone when none are asked for', async (...row) => {
    const [, code, installed, loadingShown, calls] = row;
    // One shared list for the three HUD calls, so their order is checked as well as their number.
    const hud: string[] = [];
    vi.mocked(HUDTools.showLoading).mockImplementation(() => void hud.push('loading'));
    vi.mocked(HUDTools.dismiss).mockImplementation(() => void hud.push('dismiss'));
    vi.mocked(HUDTools.showText).mockImplementation(() => void hud.push('text'));
    vi.mocked(LaunchUrlManager.instance.checkWeChatInstalled).mockResolvedValue(installed);
    await pay().payOrder(code, 'o1', 'p1', { loadingShown });
    // With WeChat missing the text replaces the caller's overlay, so no dismiss is expected; an
    // unknown code shows no text and has to dismiss.
    expect(hud).toEqual(calls);
  });

  it('closes the overlay the caller left up when that order is being paid already', async () => {
    const first = pay().payOrder(1, 'o1', 'p1');
    // Resets the count so that only the second call's dismiss is measured.
    vi.mocked(HUDTools.dismiss).mockClear();
    // The busy check runs before payOrder's first await, so the overlay is already closed when
    // this line returns.
    const second = pay().payOrder(1, 'o1', 'p1', { loadingShown: true });
    // Before the first payment's parameters come and close their own.
    expect(HUDTools.dismiss).toHaveBeenCalledTimes(1);
    expect(await second).toBe('busy');
    await first;
  });

  it('routes nothing once the root page is gone', async () => {
    await pay().payOrder(0, 'o1', 'p1');
    // The page goes away between the payment and its result; the result still matches its payment,
    // but the routing step stops at the missing context.
    IndexTabManager.instance.pageContext = null;
    answer(0, 0);
    expect(routes()).toEqual([]);
  });
});
