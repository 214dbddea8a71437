import { describe, expect, it, vi } from 'vitest';
import { hostBridgeSlot, IndexTabManager, ProviderScope, type MethodCallHandler } from '@quorva/pm_package';
import { wxPayResultViewModelKey } from '@quorva/pm_pay_plugin';
import { BridgeCall } from './bridge-call';

describe('BridgeCall.initialize', () => {
  it('starts the pay channel once and passes native WeChat-pay results to the mounted root tree', async () => {
    const invoked: string[] = [];
    const handlers = new Map<string, MethodCallHandler>();
    hostBridgeSlot.set({
      invoke: async (channel, method) => void invoked.push(`${channel}.${method}`),
      setHandler: (channel, h) => void (h && handlers.set(channel, h)),
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    BridgeCall.initialize();
    BridgeCall.initialize();
    expect(invoked).toEqual(['pm_pay_plugin.init']);

    const send = (args: unknown) => handlers.get('pm_pay_plugin')!('wxPayResult', args);
    const scope = new ProviderScope([wxPayResultViewModelKey]);
    const model = scope.read(wxPayResultViewModelKey);
    IndexTabManager.instance.pageContext = scope;
    await send({ code: 0, msg: '支付成功' });
    expect([model.code, model.message]).toEqual([0, '支付成功']);
    await send({});
    expect([model.code, model.message]).toEqual([-1, '']);

    // With the root page gone nothing happens.
    scope.dispose();
    await send({ code: 0, msg: 'late' });
    expect(model.message).toBe('');
    IndexTabManager.instance.pageContext = null;
  });
});
