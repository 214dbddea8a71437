// @vitest-environment happy-dom
import { NetworkInfo, UmengCommonUtil, XInstallManager, XinstallDataHandler } from '@quorva/pm_package';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser-host';
import { browserDeviceId, browserDeviceInfo, DEVICE_ID_KEY } from './device-host';
import { installFoundationHost } from './install-foundation-host';

/**
 * `onLine` has no setter, so a getter on `navigator` itself hides it, and `configurable` lets
 * later calls redefine it. The event must come second: the host reads `onLine` while handling it.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('browser host: foundation services', () => {
  // The redefined getter outlives a test, so the next one would otherwise start offline.
  afterEach(() => setOnline(true));

  it('keeps one random device identifier', () => {
    // Without this, an id left in storage would be returned and the generator would not run.
    localStorage.removeItem(DEVICE_ID_KEY);
    const id = browserDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(browserDeviceId()).toBe(id);
  });

  // The first agent matches as release `14` and model `Pixel 7 Build/UQ1A`, whose build suffix is
  // then cut; the second has no Android part and takes the defaults.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A) AppleWebKit/537.36', 'Pixel 7', '14'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Browser', '0'],
  ])('reads model and release from %s', (ua, model, release) => {
    expect(browserDeviceInfo(ua)).toMatchObject({ model, release });
  });

  it('follows the browser online state, and the test switch wins until it is released', async () => {
    const host = new BrowserHost();
    // `true` puts the controls on the host; with `false`, `host.connectivity` would stay
    // undefined.
    installFoundationHost(host, true);
    const heard: boolean[] = [];
    const sub = NetworkInfo.listen((c) => heard.push(c));
    setOnline(false);
    expect(await NetworkInfo.isConnected()).toBe(false);
    host.connectivity!.set(['mobile', 'wifi']);
    expect(NetworkInfo.netType).toBe('WIFI');
    setOnline(true);
    host.connectivity!.set(null);
    sub.cancel();
    // Going offline gives the first entry, forcing two kinds the second, and the release the
    // third. Going online in between adds none, because the switch was still forced.
    expect(heard).toEqual([false, true, true]);
    expect(await NetworkInfo.isConnected()).toBe(true);
  });

  it('records analytics and delivers install parameters and wake-ups', async () => {
    const host = new BrowserHost();
    installFoundationHost(host, true);
    UmengCommonUtil.init();
    UmengCommonUtil.event({ url: '/kt/Home/banner', failure_code: 5 });
    expect(host.analytics!.inits).toHaveLength(1);
    expect(host.analytics!.events).toEqual([
      { name: 'log_record', properties: { url: '/kt/Home/banner', failure_code: 5 } },
    ]);

    host.attribution!.installParams = { channelCode: 'store_b' };
    const wakes: unknown[] = [];
    XInstallManager.initXInstallPlugin((d) => wakes.push(d));
    // The host hands over the install parameters from a zero-delay timer, so this wait lets it
    // fire first.
    await new Promise((r) => setTimeout(r, 5));
    expect(await XinstallDataHandler.getChannelCode()).toBe('store_b');
    // `true` here means that a wake-up handler was registered when the detail arrived.
    expect(host.attribution!.wakeUp({ wakeUpData: { channelCode: '' } })).toBe(true);
    expect(wakes).toHaveLength(1);
    XInstallManager.removeXwakeupHandler();
  });
});
