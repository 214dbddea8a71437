/*
 * Checks how DeviceUtil builds its user agent, its stored id and its client-meta texts, with
 * device information and connectivity replaced by fakes. The results live in static fields and in
 * the preferences, so both are reset before each test. A second group checks the SHA-256 that the
 * id rests on, in a runtime that offers no WebCrypto.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeConnectivity } from '../connectivity/fake-connectivity';
import { deviceInfoSdkSlot } from './device-info-sdk';
import { DeviceUtil } from './device-util';
import { SharedPreferences } from './shared-preferences';
import { sha256Hex } from './sha256';

const context = { devicePixelRatio: 3, locale: { languageCode: 'zh', countryCode: 'CN' } };

/**
 * The id is a parameter so that a test can pose as a device whose platform id has changed; the
 * other values are fixed because the expected texts spell them out.
 */
function installDevice(deviceId = 'platform-id-1') {
  deviceInfoSdkSlot.set({
    getDeviceInfo: async () => ({ model: 'Pixel 7', release: '14', manufacturer: 'Google', deviceId }),
  });
}

describe('DeviceUtil', () => {
  beforeEach(() => {
    SharedPreferences.resetForTests();
    DeviceUtil.resetForTests();
    installDevice();
  });

  it('answers "kt_Android" before initialize, then the full user agent', async () => {
    installFakeConnectivity(['wifi']);
    // Read before `initialize` on purpose: the built text is still empty, so the getter falls back
    // to the default.
    expect(DeviceUtil.userAgent).toBe('kt_Android');
    await DeviceUtil.initialize(context);
    expect(DeviceUtil.userAgent).toBe('kt_(Pixel 7;Android 14;Scale/3.0) NetType/WIFI Language/zh-CN');
  });

  it('changes only the NetType of the user agent when Wi-Fi gives way to mobile', async () => {
    const net = installFakeConnectivity(['wifi']);
    await DeviceUtil.initialize({ ...context, devicePixelRatio: 2.625 });
    const before = DeviceUtil.userAgent;
    // The change reaches DeviceUtil through its connectivity listener, which rebuilds the text
    // synchronously, so nothing is awaited before the next check.
    net.set(['mobile']);
    expect(DeviceUtil.userAgent).toBe(before.replace('NetType/WIFI', 'NetType/MOBILE'));
    expect(before).toContain('Scale/2.625)');
  });

  it('makes the id "a-" + the SHA-256 of the platform id, keeps it, and replaces a stored empty one', async () => {
    installFakeConnectivity();
    const prefs = await SharedPreferences.getInstance();
    // An empty stored id is falsy and must count as none, or each such device would end up with
    // the bare "a-".
    await prefs.setString('DeviceUtil_kUUID_', '');
    await DeviceUtil.initialize(context);
    const first = DeviceUtil.cid!;
    expect(first).toMatch(/^a-[0-9a-f]{64}$/);
    // The preferences hold the bare hash; the "a-" prefix is added only for `cid`.
    expect(prefs.getString('DeviceUtil_kUUID_')).toBe(first.slice(2));

    // This clears the static fields but not the preferences, as a restart would. The same `cid`
    // under another platform id shows that the stored hash wins over a newly computed one.
    DeviceUtil.resetForTests();
    installDevice('another-platform-id');
    await DeviceUtil.initialize(context);
    expect(DeviceUtil.cid).toBe(first);
  });

  it('writes client meta in key order, differing only in "os"', async () => {
    installFakeConnectivity();
    await DeviceUtil.initialize(context);
    // Compared as text rather than as a parsed object, since only the text shows the order of the
    // keys.
    expect(DeviceUtil.cmeta).toBe(
      '{"os":20,"ov":"Android 14","lang":"zh-CN","bv":"quorva_user1.0.0","mfrs":"Google_Pixel 7","utms":"ktbaidu"}',
    );
    expect(DeviceUtil.hcmeta).toBe(DeviceUtil.cmeta!.replace('"os":20', '"os":28'));
  });

  it('ends initialize with the platform error when the device information fails', async () => {
    installFakeConnectivity();
    deviceInfoSdkSlot.set({ getDeviceInfo: () => Promise.reject(new Error('no device info')) });
    await expect(DeviceUtil.initialize(context)).rejects.toThrow('no device info');
    // The rejection comes before the id is worked out, so `cid` keeps its null.
    expect(DeviceUtil.cid).toBeNull();
  });
});

describe('sha256 without WebCrypto', () => {
  // The 64-character text fills one whole SHA-256 block, so its padding has to go into a second
  // one.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(64), 'ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb'],
  ])('digests %j', async (text, hex) => {
    // An empty object has no `subtle`, so the digest cannot come from WebCrypto.
    vi.stubGlobal('crypto', {});
    try {
      expect(await sha256Hex(text)).toBe(hex);
    } finally {
      // In `finally`, so that a failed check does not leave later tests without `crypto`.
      vi.unstubAllGlobals();
    }
  });
});
