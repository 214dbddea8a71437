/*
 * Sends payment requests as a page would and reads the method calls that reach the fake host. The
 * payment info is a text inside the outer JSON, so the WeChat test encodes its object twice.
 * Alipay is also checked for the event that tells pages to look at the order again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayResultEvent } from '@quorva/pm_package';
import { listen, setUpBridgeCalls, tick } from '../testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('payment', () => {
  it('an Alipay payment tells the pages to reload also when the user cancels; an empty order text pays nothing', async () => {
    const events = listen(PayResultEvent);
    await t.call('payment', [JSON.stringify({ paymentType: 'alipay', paymentInfo: '' })]);
    // An empty order text ends the call before the plugin is reached, so it fires no event either.
    expect(t.host.invoked.map((c) => c.method)).not.toContain('pm_pay_plugin.payWithAlipay');
    await t.call('payment', [JSON.stringify({ paymentType: 'alipay', paymentInfo: 'order-string' })]);
    await tick();
    expect(t.host.invoked.find((c) => c.method === 'pm_pay_plugin.payWithAlipay')?.args).toMatchObject({
      payInfo: 'order-string',
      isSandbox: false,
    });
    // Two calls were made, but only the one that reached Alipay counts.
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
    await t.call('payment', [JSON.stringify({ paymentType: 'wechatPay', paymentInfo: JSON.stringify(info) })]);
    // The numeric timestamp 17 must arrive as the text "17", and "package" under the name
    // packageValue.
    expect(t.host.invoked.find((c) => c.method === 'pm_pay_plugin.payWithWechat')?.args).toMatchObject({
      appId: 'wx1',
      prepayId: 'o-7',
      packageValue: 'Sign=WXPay',
      timeStamp: '17',
    });
  });
});
