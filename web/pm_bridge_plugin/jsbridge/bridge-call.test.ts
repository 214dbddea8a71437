/*
 * Checks what the dispatcher does with call names that have no effect, and how a native WeChat-pay
 * result reaches the root tree. The harness gets vitest's hooks, and the tests reach its page,
 * root and host through `t`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayResultEvent, RefreshWebRootPageEvent, ServiceBookRefreshEvent } from '@quorva/pm_package';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { BridgeCall } from './bridge-call';
import { BridgeStart } from './bridge-start';
import { listen, pushPages, setUpBridgeCalls, stackNames, tick } from './testing/bridge-call-harness';

const t = setUpBridgeCalls({ beforeEach, afterEach, vi });

describe('the dispatcher', () => {
  it.each([
    'iphoneStatusBarHeight',
    'changeHTMLHeader',
    'jumpNativePage',
    'webViewJump',
    'downloadApp',
    'getVersion',
    'noSuchCall',
  ])('"%s" does nothing', async (name) => {
    pushPages('kWebCommon');
    const events = listen(PayResultEvent, RefreshWebRootPageEvent, ServiceBookRefreshEvent);
    // "noSuchCall" stops at the name check, while the other names reach handlers that return
    // undefined.
    await t.call(name, ['1']);
    await tick();
    expect(stackNames()).toEqual(['kWebCommon']);
    expect(t.page.web.scripts).toEqual([]);
    expect(events.heard).toEqual([]);
    events.stop();
  });

  it('hands a native WeChat-pay result to the root tree, -1 without a code', async () => {
    BridgeCall.initialize();
    // Creating the bridge starts the pay set-up without waiting, so the test awaits it before
    // sending a result.
    await BridgeStart.startPay();
    const model = t.root.read(wxPayResultViewModelKey);
    await t.host.nativeCall('pm_pay_plugin', 'wxPayResult', { code: -2, msg: '取消' });
    expect([model.code, model.message]).toEqual([-2, '取消']);
    // The model still holds -2 and "取消" here, so -1 and "" show that an empty result overwrites
    // both.
    await t.host.nativeCall('pm_pay_plugin', 'wxPayResult', {});
    expect([model.code, model.message]).toEqual([-1, '']);
  });
});
