/*
 * Runs the pay host on a `BrowserHost` with `fetch` replaced and checks what the app hears for
 * each outcome. `setUp` logs the mark requests and the calls to the app in one `events` list,
 * which lets a test compare their order. Outcomes are queued with `answerNext` before the request,
 * so no pay screen is drawn. WeChat's result arrives as a later `wxPayResult` call, Alipay's as
 * the reply to the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser-host';
import { installPayHost } from './install-pay';

/**
 * Fills each field the host requires; `prepayId` is also the order that gets marked paid.
 */
const wxRequest = {
  appId: 'wx',
  partnerId: 'p',
  prepayId: 'ord-1',
  nonceStr: 'n',
  timeStamp: '1',
  packageValue: 'Sign=WXPay',
  sign: 's',
  extData: 'tag-1',
};

function setUp(markAnswers: boolean[]) {
  const host = new BrowserHost();
  const api = installPayHost(host, false);
  const events: string[] = [];
  const fetch = vi.fn(async (_url: string, init: { body: string }) => {
    events.push(`mark ${(JSON.parse(init.body) as { id: string }).id}`);
    // Answers are used up in turn; once the list is empty, marking succeeds.
    return { ok: markAnswers.shift() ?? true } as Response;
  });
  vi.stubGlobal('fetch', fetch);
  const results = new Promise<unknown>((resolve) =>
    host.setHandler('pm_pay_plugin', (method, args) => {
      events.push(method);
      resolve(args);
    }),
  );
  return { host, api, events, results };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser host as the pay SDKs', () => {
  it('answers a WeChat request at once and reports later, after marking a paid order paid', async () => {
    const { host, api, events, results } = setUp([true]);
    api.answerNext('paid');
    // Code 0 here only says the request was accepted; the payment's own result comes next.
    expect(await host.invoke('pm_pay_plugin', 'payWithWechat', wxRequest)).toEqual({ code: 0, msg: '' });
    expect(await results).toEqual({ code: 0, msg: '', extData: 'tag-1', prepayId: 'ord-1' });
    expect(events).toEqual(['mark ord-1', 'wxPayResult']);
  });

  // Only a paid outcome asks for a mark, so the `true` in the first two rows is never used.
  it.each([
    ['cancelled', [true], -2],
    ['failed', [true], -1],
    // The stand-in refused the payment: no success is reported.
    ['paid', [false], -1],
  ] as const)('reports WeChat %s (stand-in %j) as code %i', async (outcome, marks, code) => {
    const { host, api, results } = setUp([...marks]);
    api.answerNext(outcome);
    await host.invoke('pm_pay_plugin', 'payWithWechat', wxRequest);
    expect(((await results) as { code: number }).code).toBe(code);
  });

  it('refuses a WeChat request with a gap and shows nothing', async () => {
    const { host, api } = setUp([]);
    // An empty string counts as missing, just like an absent field.
    expect(await host.invoke('pm_pay_plugin', 'payWithWechat', { ...wxRequest, sign: '' })).toEqual({
      code: -1,
      msg: 'missing sign',
    });
    expect(api.isOpen).toBe(false);
    expect(api.outcomes).toEqual([]);
  });

  it.each([
    ['paid', [true], '9000'],
    ['paid', [false], '4000'],
    ['cancelled', [], '6001'],
  ] as const)('answers Alipay %s (stand-in %j) with %s', async (outcome, marks, status) => {
    const { host, api, events } = setUp([...marks]);
    api.answerNext(outcome);
    const reply = (await host.invoke('pm_pay_plugin', 'payWithAlipay', {
      payInfo: 'app_id=a&out_trade_no=ord-2&total_amount=99.00',
      appScheme: 'quorva',
      isSandbox: false,
    })) as { resultStatus: string; result: string };
    expect(reply.resultStatus).toBe(status);
    // A refused payment is logged as well, since the refusal is the answer to that same request.
    expect(events).toEqual(outcome === 'paid' ? ['mark ord-2'] : []);
    expect(reply.result !== '').toBe(status === '9000');
  });
});
