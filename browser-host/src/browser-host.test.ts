/*
 * Tests the browser host from both ends: the app's side through MethodChannel and the shared slot,
 * the native side through registerChannel and callApp. Each test makes its own host, so no channel
 * or recorded call carries over.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, PlatformException, hostBridgeSlot } from '@quorva/pm_package';
import { BrowserHost } from './browser-host';

describe('BrowserHost', () => {
  it('answers a call on a channel it does not play with a clear error, not a hang', async () => {
    hostBridgeSlot.set(new BrowserHost());
    // The catch turns the rejection into a value; a call that resolved would fail the type check
    // below.
    const error = (await new MethodChannel('pm_pay_plugin').invokeMethod('init').catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error.message).toContain('pm_pay_plugin');
  });

  it('routes calls both ways', async () => {
    const host = new BrowserHost();
    hostBridgeSlot.set(host);
    host.registerChannel('echo', async (method, args) => ({ method, args }));
    const channel = new MethodChannel('echo');
    expect(await channel.invokeMethod('hi', { a: 1 })).toEqual({ method: 'hi', args: { a: 1 } });
    // The handler set on the app's channel is what callApp finds under the same name.
    channel.setMethodCallHandler(async (method) => `app got ${method}`);
    expect(await host.callApp('echo', 'ping', null)).toBe('app got ping');
  });

  it('records the calls (tokens among them) only when its test API is exposed', async () => {
    for (const exposed of [false, true]) {
      const host = new BrowserHost(exposed);
      host.registerChannel('pm_image_picker_plugin', async () => '1');
      await host.invoke('pm_image_picker_plugin', 'uploadImage', { uploadAuth: 'secret-token' });
      expect(host.calls.length).toBe(exposed ? 1 : 0);
    }
  });
});
