import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchUrlManager, CallPhoneUtil } from './launch-url-manager';
import { urlLauncherSdkSlot, type UrlLauncherSdk } from './url-launcher-sdk';
import { Routes } from '../routers/routes';
import { PageRoute } from '../routers/page-route';

function launcher(over: Partial<UrlLauncherSdk>): UrlLauncherSdk {
  return { canLaunch: async () => true, launch: async () => true, ...over };
}

const push = (name: string) => void Routes.navigator.push(new PageRoute(name, name, {}, 'none', null));
const topName = () => Routes.navigator.top.name;

describe('LaunchUrlManager.launchUrlAsync', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    Routes.navigator.popToRoot();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('pops the page that started a launch which hangs for 2 s', async () => {
    urlLauncherSdkSlot.set(launcher({ launch: () => new Promise(() => undefined) }));
    push('web');
    const done = LaunchUrlManager.instance.launchUrlAsync('https://pay.example/h5');
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(topName()).toBe('/');
    expect(console.log).toHaveBeenCalledWith('launchUrlAsync pop');
  });

  it('leaves a page alone that the user opened meanwhile', async () => {
    urlLauncherSdkSlot.set(launcher({ launch: () => new Promise(() => undefined) }));
    push('web');
    const done = LaunchUrlManager.instance.launchUrlAsync('https://pay.example/h5');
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
    await vi.advanceTimersByTimeAsync(3000);
    expect(topName()).toBe('web');

    urlLauncherSdkSlot.set(launcher({ canLaunch: async () => false }));
    await expect(LaunchUrlManager.instance.launchUrlAsync('weird://x')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error launching URL: Error: Could not launch weird://x');
  });

  it('answers whether WeChat is installed', async () => {
    urlLauncherSdkSlot.set(launcher({ canLaunch: async (url) => url !== 'weixin://' }));
    await expect(LaunchUrlManager.instance.checkWeChatInstalled()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('微信未安装');
  });

  it('callPhone fails when the dialler cannot open', async () => {
    urlLauncherSdkSlot.set(launcher({ launch: async () => false }));
    await expect(new CallPhoneUtil().callPhone('400-000')).rejects.toThrow('Could not launch tel:400-000');
  });
});
