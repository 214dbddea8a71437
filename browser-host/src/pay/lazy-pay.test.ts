/*
 * Checks that installing the pay part loads nothing by itself, and that the app's `init` call gets
 * its answer and brings the code in.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserHost } from '../browser-host';
import { installLazyPay } from './lazy-pay';

describe('the pay apps behind their stand-in', () => {
  it('load nothing at start, and come once the app has set them up', async () => {
    // Fake timers run out anything scheduled at start without real waiting.
    vi.useFakeTimers();
    const host = new BrowserHost();
    const part = installLazyPay(host, false, false);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(part.current).toBeNull();

    expect(await host.invoke('pm_pay_plugin', 'init', { appId: 'wx' })).toBe(true);
    await vi.waitFor(() => expect(part.current).not.toBeNull());
  });
});
