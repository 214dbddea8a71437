/*
 * Covers the two parts of the bridge that load late: the pay SDK set-up, and the forwarded calls
 * that queue until their module arrives. The first part runs against a test host that records
 * native calls and can send results back; the second uses a fresh module tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexTabManager, ProviderScope } from '@quorva/pm_package';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { BridgeStart } from './bridge-start';
import { installTestHost } from './testing/bridge-test-host';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The started promise is kept at module level, so without this reset a later test would get the
  // old one and set up nothing.
  BridgeStart.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  IndexTabManager.instance.pageContext = null;
});

describe('the bridge at start-up', () => {
  it('sets up the pay SDK once and hands WeChat-pay results to the root tree', async () => {
    const host = installTestHost();
    const root = new ProviderScope([wxPayResultViewModelKey]);
    IndexTabManager.instance.pageContext = root;
    BridgeStart.initialize();
    BridgeStart.initialize();
    // Joins the promise that the first `initialize` created, so the wait covers the loading and
    // still leaves one init call.
    await BridgeStart.startPay();
    expect(host.invoked.map((c) => c.method)).toEqual(['pm_pay_plugin.init']);

    await host.nativeCall('pm_pay_plugin', 'wxPayResult', { code: 0, msg: 'ok', extData: 'order-7' });
    const model = root.read(wxPayResultViewModelKey);
    expect([model.code, model.message, model.extData]).toEqual([0, 'ok', 'order-7']);
    // `Number('x')` is NaN, which is no integer, so the model gets -1.
    await host.nativeCall('pm_pay_plugin', 'wxPayResult', { code: 'x' });
    expect(model.code).toBe(-1);
  });
});

describe('the calls that pages forward', () => {
  it('run in the order they came once they have loaded, and at once after that', async () => {
    // A module tree in which the calls have not loaded yet.
    vi.resetModules();
    const loader = await import('./bridge-call-loader');
    const order: string[] = [];
    loader.withBridgeCall(() => order.push('first'));
    loader.withBridgeCall(() => order.push('second'));
    // Loading is asynchronous, so neither callback can have run yet.
    expect(order).toEqual([]);
    const calls = await loader.loadBridgeCall();
    expect(order).toEqual(['first', 'second']);
    loader.withBridgeCall((loaded) => order.push(loaded === calls ? 'at once' : 'another'));
    expect(order).toEqual(['first', 'second', 'at once']);
  });
});
