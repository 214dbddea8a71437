import { describe, expect, it, vi } from 'vitest';
import { LazyPart, PlatformException } from '@quorva/pm_package';
import { BrowserHost } from '../browser-host';
import { registerLazyChannel } from './lazy-channel';

describe('registerLazyChannel', () => {
  it('answers the methods that need nothing at once and loads the real answerer for the others', async () => {
    const host = new BrowserHost();
    const seen: string[] = [];
    const install = vi.fn(async () => {
      // The comma expression notes the method before giving the answer, so `seen` holds the order
      // in which calls reached the real answerer.
      host.registerChannel('pm_pay_plugin', async (method) => (seen.push(method), `real ${method}`));
    });
    registerLazyChannel(host, 'pm_pay_plugin', new LazyPart(install, 'pay'), { init: true });

    expect(await host.invoke('pm_pay_plugin', 'init', { appId: 'x' })).toBe(true);
    expect(install).not.toHaveBeenCalled();

    // Neither call is awaited before the other is made, so both wait on the same load and must
    // still arrive in call order.
    const answers = Promise.all([
      host.invoke('pm_pay_plugin', 'payWithAlipay', {}),
      host.invoke('pm_pay_plugin', 'payWithWechat', {}),
    ]);
    expect(await answers).toEqual(['real payWithAlipay', 'real payWithWechat']);
    expect(seen).toEqual(['payWithAlipay', 'payWithWechat']);
    expect(await host.invoke('pm_pay_plugin', 'other', null)).toBe('real other');
    expect(install).toHaveBeenCalledTimes(1);
  });

  it('answers with a clear error when the loaded piece does not answer the channel', async () => {
    const host = new BrowserHost();
    registerLazyChannel(host, 'pm_pay_plugin', new LazyPart(async () => undefined, 'pay'));
    const error = await host.invoke('pm_pay_plugin', 'payWithAlipay', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
  });
});

describe('registerLazyChannel, the methods answered at once', () => {
  it('tells which it answered, and loads nothing for them', async () => {
    const host = new BrowserHost();
    const install = vi.fn(async () => undefined);
    const answered: string[] = [];
    registerLazyChannel(host, 'pm_pay_plugin', new LazyPart(install, 'pay'), { init: true }, (m) => answered.push(m));
    expect(await host.invoke('pm_pay_plugin', 'init', {})).toBe(true);
    // Nothing gets registered here either, so the call rejects; only its effect on the two counts
    // below matters.
    await host.invoke('pm_pay_plugin', 'payWithAlipay', {}).catch(() => undefined);
    expect(answered).toEqual(['init']);
    expect(install).toHaveBeenCalledTimes(1);
  });
});
