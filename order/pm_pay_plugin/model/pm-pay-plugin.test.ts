/*
 * Exercises the pay plugin from the parsing of a WeChat request to the calls that cross the host
 * channel and back. A fake host bridge records what is sent, answers as the test decides and keeps
 * the handler through which the native side reports a result. The parsing and AliPayResult tests
 * need no bridge, while the channel tests set up a new one each time.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { hostBridgeSlot, overrideBuildSettings, type MethodCallHandler } from '@quorva/pm_package';
import { AliPayResult } from './ali-pay-result';
import { PayRequestError, PmPayPlugin } from './pm-pay-plugin';
import { WxPayRequest } from './wx-pay-request';
import { WXPayResultViewModel } from '../view_model/wx-pay-result-view-model';

const camel = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  packageValue: 'Sign=WXPay',
  sign: 's1',
};
/**
 * The expected form after parsing: the numeric time stamp has become text, and the absent extData
 * is undefined.
 */
const full = { ...camel, timeStamp: '1700000000', extData: undefined };

describe('WxPayRequest.fromJson', () => {
  it.each([
    ['camel-case keys', camel],
    [
      'lower-case keys',
      {
        appid: 'wx1',
        partnerid: 'p1',
        prepayid: 'pre1',
        noncestr: 'n1',
        timestamp: 1700000000,
        package: 'Sign=WXPay',
        sign: 's1',
      },
    ],
    ['"pkg" for the package', { ...camel, packageValue: undefined, pkg: 'Sign=WXPay' }],
    ['a text time stamp', { ...camel, timeStamp: '1700000000' }],
  ])('reads %s', (_name, json) => {
    // The spread compares plain fields instead of a class instance. The trip through JSON drops
    // the undefined extData, and toEqual treats a key holding undefined like an absent one.
    expect({ ...WxPayRequest.fromJson(json) }).toEqual(JSON.parse(JSON.stringify(full)));
  });

  it('takes the own key over its alias', () => {
    expect(WxPayRequest.fromJson({ appId: 'own', appid: 'alias' }).appId).toBe('own');
  });

  // The text "null" would be a filled string, so the gap could pass unnoticed to the pay SDK.
  it('leaves a missing time stamp missing, never the text "null", and names it missing', () => {
    const request = WxPayRequest.fromJson({ ...camel, timeStamp: undefined });
    expect(request.timeStamp).toBeUndefined();
    expect(request.toJson().timeStamp).toBeUndefined();
    expect(request.missingFields()).toEqual(['timeStamp']);
  });

  it('refuses a field that is not text', () => {
    expect(() => WxPayRequest.fromJson({ ...camel, sign: 5 })).toThrow(TypeError);
  });
});

describe('the pay channel', () => {
  let calls: { method: string; args: unknown }[];
  let handler: MethodCallHandler | null;
  // Read at the time of each call, so a test can change the reply after the bridge is in place.
  let answer: (method: string) => unknown;

  beforeEach(() => {
    calls = [];
    handler = null;
    answer = () => ({});
    // The call is recorded before the answer is worked out, so calls shows what reached the host
    // whatever the reply was.
    hostBridgeSlot.set({
      invoke: async (_channel, method, args) => {
        calls.push({ method, args });
        return answer(method);
      },
      setHandler: (_channel, h) => void (handler = h),
    });
  });

  it('never sends a WeChat request with a gap, nor an empty Alipay order', async () => {
    const gap = WxPayRequest.fromJson({ ...camel, sign: '' });
    await expect(PmPayPlugin.payWithWechat(gap)).rejects.toEqual(new PayRequestError(['sign']));
    await expect(PmPayPlugin.payWithAliPay('')).rejects.toBeInstanceOf(PayRequestError);
    // An empty list proves that both requests were refused before the channel was used, not turned
    // down by the host.
    expect(calls).toEqual([]);
  });

  it('sends a whole WeChat request and the Alipay order with the app scheme, not in the sandbox', async () => {
    answer = (method) => (method === 'payWithAlipay' ? { resultStatus: '6001', memo: 'm', result: '' } : { code: 0 });
    const sent = await PmPayPlugin.payWithWechat(WxPayRequest.fromJson(camel));
    expect(sent.code).toBe(0);
    // The time stamp went in as the number 1700000000 and must reach the host as text.
    expect(calls[0]).toEqual({ method: 'payWithWechat', args: full });
    const result = await PmPayPlugin.payWithAliPay('out_trade_no=o1');
    expect(result.isCancle()).toBe(true);
    // The scheme is only checked to be a string here, because its value depends on the build
    // settings.
    expect(calls[1].args).toEqual({ payInfo: 'out_trade_no=o1', appScheme: expect.any(String), isSandbox: false });
  });

  it.each([
    ['the build sets none', {}, 'DIZezuzi'],
    ['the build sets its own', { VITE_APP_SCHEME: 'otherscheme' }, 'otherscheme'],
  ])('hands "init" and Alipay the app scheme when %s', async (_when, settings, scheme) => {
    // The override has to come before initConfig, which reads the scheme again and keeps it for
    // later Alipay payments.
    overrideBuildSettings({ VITE_APP_SCHEME: '', ...settings });
    onTestFinished(() => overrideBuildSettings({ VITE_APP_SCHEME: '' }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same map answers both calls; Alipay's reply has to be a map or parsing throws.
    answer = () => ({ resultStatus: '9000' });
    PmPayPlugin.initConfig(() => undefined);
    await PmPayPlugin.payWithAliPay('out_trade_no=o1');
    // One entry comes from "init" and one from the payment, so a build with its own scheme gives
    // "otherscheme" twice.
    expect(calls.map((c) => (c.args as { appScheme: string }).appScheme)).toEqual([scheme, scheme]);
  });

  it('fails a reply that is not a map', async () => {
    answer = () => 'ok';
    await expect(PmPayPlugin.payWithAliPay('out_trade_no=o1')).rejects.toThrow(TypeError);
  });

  it('hands "wxPayResult" with the ids it carries to the result model; other calls are ignored', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = new WXPayResultViewModel();
    const seen: unknown[] = [];
    // The values are copied at each notification, since the next result replaces them on the
    // model.
    model.addListener(() => seen.push([model.code, model.extData, model.prepayId]));
    // A result without a code counts as -1, and one without a message as an empty text.
    PmPayPlugin.initConfig((args) => model.updatePayResult(Number(args.code ?? -1), String(args.msg ?? '')));
    expect(calls.map((c) => c.method)).toEqual(['init']);
    // initConfig has installed the handler by now. An unknown method is answered with null and
    // adds nothing to seen.
    expect(await handler!('somethingElse', {})).toBeNull();
    // The ids are not passed to updatePayResult: the plugin holds them only while the callback
    // runs, so the model has to pick them up during that call.
    await handler!('wxPayResult', { code: -2, msg: '', extData: 'tag-1', prepayId: 'pre1' });
    // A result that carries no ids answers no payment.
    await handler!('wxPayResult', { code: 0 });
    // The second result must show null ids; keeping 'tag-1' and 'pre1' from the first would tie it
    // to the wrong payment.
    expect(seen).toEqual([
      [-2, 'tag-1', 'pre1'],
      [0, null, null],
    ]);
  });
});

describe('AliPayResult', () => {
  it.each([
    ['6001', true],
    ['9000', false],
    ['4000', false],
    [undefined, false],
  ])('status %s is a cancel: %s', (status, cancelled) => {
    expect(new AliPayResult(undefined, undefined, status).isCancle()).toBe(cancelled);
  });

  // Both ways of printing go through toJson, which puts the mask in place of a non-empty result.
  // The key itself stays, so a log still shows that the field exists.
  it('never prints the signed response', () => {
    const result = AliPayResult.fromJson({ memo: '', result: '{"sign":"SECRET"}', resultStatus: '9000' });
    expect(JSON.stringify(result.toJson())).not.toContain('SECRET');
    expect(String(result)).not.toContain('SECRET');
    expect(Object.keys(result.toJson())).toEqual(['memo', 'result', 'resultStatus']);
  });
});
