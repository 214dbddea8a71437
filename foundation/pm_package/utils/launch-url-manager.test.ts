/*
 * Puts a fake launcher into `urlLauncherSdkSlot` and reads back which calls reached it, which page
 * is on top and what was logged. `launchUrlAsync` goes through the scheme check, then `canLaunch`,
 * then a race between `launch` and a 2 s timer; the cases differ in where on that path it ends.
 * The navigator is one shared stack, so it is emptied after each launch case. The `callPhone`
 * cases add a number check in front of `launchUrl`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchUrlManager, CallPhoneUtil } from './launch-url-manager';
import { urlLauncherSdkSlot, type UrlLauncherSdk } from './url-launcher-sdk';
import { apmSdkSlot, type ApmSdk } from '../apm/apm-sdk';
import { Routes } from '../routers/routes';
import { PageRoute } from '../routers/page-route';

/**
 * Both calls answer true by default; `over` is spread last, so a case replaces only the answer it
 * is about.
 */
function launcher(over: Partial<UrlLauncherSdk>): UrlLauncherSdk {
  return { canLaunch: async () => true, launch: async () => true, ...over };
}

const push = (name: string) => void Routes.navigator.push(new PageRoute(name, name, {}, 'none', null));
const topName = () => Routes.navigator.top.name;

describe('LaunchUrlManager.launchUrlAsync', () => {
  beforeEach(() => {
    // Fake timers let the 2 s wait pass without real time, and the spy both silences the log and
    // lets cases assert on it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Routes.navigator.popToRoot();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('pops the page that started a launch which hangs for 2 s', async () => {
    // This promise never settles, so only the timer can end the race.
    urlLauncherSdkSlot.set(launcher({ launch: () => new Promise(() => undefined) }));
    push('web');
    const done = LaunchUrlManager.instance.launchUrlAsync('https://pay.example/h5');
    // The async form also runs pending promise callbacks. The timer is set only after `canLaunch`
    // has been awaited, so a purely synchronous advance would find no timer to fire.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(topName()).toBe('/');
    expect(console.log).toHaveBeenCalledWith('launchUrlAsync pop');
  });

  it('leaves a page alone that the user opened meanwhile', async () => {
    urlLauncherSdkSlot.set(launcher({ launch: () => new Promise(() => undefined) }));
    push('web');
    const done = LaunchUrlManager.instance.launchUrlAsync('https://pay.example/h5');
    // These 10 ms let `canLaunch` settle, so "web" is recorded as the launching page before
    // "orderDetail" is pushed. Pushed earlier, "orderDetail" would itself be the recorded page and
    // be popped.
    await vi.advanceTimersByTimeAsync(10);
    push('orderDetail');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(topName()).toBe('orderDetail');
  });

  it('pops nothing when the launch answers in time, and never throws', async () => {
    urlLauncherSdkSlot.set(launcher({}));
    push('web');
    await LaunchUrlManager.instance.launchUrlAsync('https://ok.example');
    // Going past 2 s shows that the timer was cleared once the launch had answered; otherwise
    // "web" would be popped here.
    await vi.advanceTimersByTimeAsync(3000);
    expect(topName()).toBe('web');

    urlLauncherSdkSlot.set(launcher({ canLaunch: async () => false }));
    await expect(LaunchUrlManager.instance.launchUrlAsync('https://gone.example')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error launching URL: Error: Could not launch https://gone.example');
  });

  // The last two texts have no scheme at all, and plain http is refused like the app schemes.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'weixin://dl/business', 'http://kf.example', '/kf', ''])(
    'hands %j to no launcher, and reports it to the crash monitor by its scheme alone',
    async (url) => {
      const launch = vi.fn(async () => true);
      const canLaunch = vi.fn(async () => true);
      urlLauncherSdkSlot.set(launcher({ launch, canLaunch }));
      const recordError = vi.fn();
      apmSdkSlot.set({ recordError } as unknown as ApmSdk);
      await LaunchUrlManager.instance.launchUrlAsync(url);
      expect(await LaunchUrlManager.instance.launchUrl(url)).toBe(false);
      expect([launch.mock.calls.length, canLaunch.mock.calls.length]).toEqual([0, 0]);
      // One report for each entry point: `launchUrlAsync` and `launchUrl` both run the check.
      expect(recordError).toHaveBeenCalledTimes(2);
      const [error, source] = recordError.mock.calls[0] as [Error, string];
      expect(source).toBe('launchUrl');
      // Every string contains the empty one, so this check would fail for '' whatever the message
      // said.
      if (url !== '') expect(error.message).not.toContain(url);
    },
  );

  it('opens a scheme its caller names on purpose', async () => {
    const launch = vi.fn(async () => true);
    urlLauncherSdkSlot.set(launcher({ launch }));
    // The same scheme is refused above; it passes here only because this call lists it in
    // `schemes`.
    expect(await LaunchUrlManager.instance.launchUrl('weixin://wap/pay?x=1', { schemes: ['weixin'] })).toBe(true);
    expect(launch).toHaveBeenCalledWith('weixin://wap/pay?x=1');
  });

  it('answers whether WeChat is installed', async () => {
    urlLauncherSdkSlot.set(launcher({ canLaunch: async (url) => url !== 'weixin://' }));
    await expect(LaunchUrlManager.instance.checkWeChatInstalled()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('微信未安装');
  });

  it('callPhone dials only a telephone number', async () => {
    const launch = vi.fn(async () => true);
    urlLauncherSdkSlot.set(launcher({ launch }));
    await new CallPhoneUtil().callPhone('+86 400-820-1234');
    expect(launch).toHaveBeenCalledWith('tel:+86 400-820-1234');
    // A bad number throws before `launchUrl` is reached, so the launch count below stays at the
    // one good call.
    for (const bad of ['400;phone-context=evil', '*21#', 'javascript:alert(1)', ''])
      await expect(new CallPhoneUtil().callPhone(bad)).rejects.toThrow('Refused');
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('callPhone fails when the dialler cannot open', async () => {
    // A launcher that answers false does not throw by itself; `callPhone` turns that answer into
    // an error.
    urlLauncherSdkSlot.set(launcher({ launch: async () => false }));
    await expect(new CallPhoneUtil().callPhone('400-000')).rejects.toThrow('Could not launch tel:400-000');
  });
});
