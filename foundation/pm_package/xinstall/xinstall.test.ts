/*
 * Runs install attribution from a fake SDK through the manager and data handler down to the stored
 * codes, the client meta and the fired event. Each SDK test takes a fake, starts the manager with
 * it and then calls the captured handlers by hand, as the SDK would. Preferences, device state and
 * the wake-up callback are static and shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakeConnectivity } from '../connectivity/fake-connectivity';
import { ChangeH5CmetaEvent } from '../event/event_model/change-h5-cmeta-event';
import { EventManager } from '../event/event-bus';
import { DeviceInfoModel } from '../utils/device-info-model';
import { deviceInfoSdkSlot } from '../utils/device-info-sdk';
import { DeviceUtil } from '../utils/device-util';
import { SharedPreferences } from '../utils/shared-preferences';
import { installAttributionSdkSlot, type AttributionData } from './install-attribution-sdk';
import { XInstallManager } from './xinstall-manager';
import { flushEvents } from '../../../scripts/test-helpers/flush-events';
import { XinstallDataHandler } from './xinstall-data-handler';

/**
 * Gives an unwanted write a few milliseconds to happen before a test checks that it did not.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

let wakeUpHandling: MockInstance<typeof XinstallDataHandler.xwakeupDetailParamHandler>;

/** Waits until the wake-ups handed over so far are handled and the events they fired delivered. */
async function wakeUpsHandled(): Promise<void> {
  // The spy's results are the promises the handler returned. `allSettled` also waits for failed
  // ones without throwing, so the test's own checks decide.
  await Promise.allSettled(wakeUpHandling.mock.results.map((r) => r.value));
  await flushEvents();
}

/**
 * Puts a fake SDK in the slot and returns its record: the count of `init` calls and the two
 * handlers, which stay null until the manager registers them.
 */
function fakeSdk() {
  const sdk = {
    inits: 0,
    install: null as ((d: AttributionData) => void) | null,
    wakeUp: null as ((d: AttributionData) => void) | null,
  };
  installAttributionSdkSlot.set({
    init: () => void sdk.inits++,
    getInstallParams: (h) => void (sdk.install = h),
    registerWakeUpDetailHandler: (h) => void (sdk.wakeUp = h),
  });
  return sdk;
}

describe('install attribution', () => {
  beforeEach(async () => {
    SharedPreferences.resetForTests();
    DeviceUtil.resetForTests();
    DeviceInfoModel.resetForTests();
    // Clears the static callback, which would otherwise carry over from the test before.
    XinstallDataHandler.remove();
    installFakeConnectivity();
    deviceInfoSdkSlot.set({
      getDeviceInfo: async () => ({ model: 'M', release: '14', manufacturer: 'X', deviceId: 'id' }),
    });
    // Needs the device info SDK set above.
    await DeviceUtil.initialize({ devicePixelRatio: 2, locale: { languageCode: 'zh', countryCode: 'CN' } });
    // Only watches: the real handler still runs, and the recorded promises are what
    // `wakeUpsHandled` waits for.
    wakeUpHandling = vi.spyOn(XinstallDataHandler, 'xwakeupDetailParamHandler');
  });
  afterEach(() => vi.restoreAllMocks());

  // Null means the code was never stored, which is not the same as a stored empty text. A missing
  // install code gives the default 'ktbaidu', while an empty one adds nothing, so the row with two
  // empty codes gives an empty text.
  it.each([
    [null, null, 'ktbaidu'],
    ['ch1', null, 'ch1'],
    ['ch1', 'wk1', 'ch1,wk1'],
    [null, 'wk1', 'ktbaidu,wk1'],
    ['', 'wk1', 'wk1'],
    ['', '', ''],
  ])('install %j and wake-up %j give utms %j', async (install, wakeUp, utms) => {
    // The keys are written out as plain text, so renaming a stored key makes these tests fail.
    const prefs = await SharedPreferences.getInstance();
    if (install != null) await prefs.setString('kChannelCode', install);
    if (wakeUp != null) await prefs.setString('kWakeUpChannelCode', wakeUp);
    expect(await XinstallDataHandler.getChannelCode()).toBe(utms);
  });

  it('stores a non-empty install code only, and leaves the client meta as it was built', async () => {
    const sdk = fakeSdk();
    XInstallManager.initXInstallPlugin(() => undefined);
    expect(sdk.inits).toBe(1);
    // Taken before any code arrives, to compare with at the end.
    const cmeta = DeviceInfoModel.instance.cmeta;
    sdk.install!({ channelCode: '' });
    await tick();
    expect((await SharedPreferences.getInstance()).getString('kChannelCode')).toBeNull();
    sdk.install!({ channelCode: 'store_a' });
    // the code is stored without waiting
    await vi.waitFor(async () =>
      expect((await SharedPreferences.getInstance()).getString('kChannelCode')).toBe('store_a'),
    );
    // An install answer does not go through `refreshUtms`, so the meta is still the one from
    // before.
    expect(DeviceInfoModel.instance.cmeta).toBe(cmeta);
  });

  it('a wake-up calls the callback, stores its code, rebuilds the meta and fires the H5 meta', async () => {
    const sdk = fakeSdk();
    const callback = vi.fn();
    const fired: string[] = [];
    const sub = EventManager.on(ChangeH5CmetaEvent, (e) => fired.push(e.hcmeta));
    XInstallManager.initXInstallPlugin(callback);
    sdk.wakeUp!({ wakeUpData: { channelCode: 'wk9' } });
    await wakeUpsHandled();
    EventManager.off(undefined, sub);
    expect(callback).toHaveBeenCalledOnce();
    // No install code was stored, so the default comes first and the wake-up code second. The two
    // metas carry the same utms and differ in `os`: 20 here, 28 in the H5 one.
    expect(JSON.parse(DeviceInfoModel.instance.cmeta)).toMatchObject({ os: 20, utms: 'ktbaidu,wk9' });
    expect(JSON.parse(DeviceInfoModel.instance.hcmeta)).toMatchObject({ os: 28, utms: 'ktbaidu,wk9' });
    // Exactly one event, holding the same text the model now has.
    expect(fired).toEqual([DeviceInfoModel.instance.hcmeta]);
  });

  // The flag tells whether the refresh ran. The key being present decides that, not the code: `{
  // channelCode: '' }` rebuilds, `{}` does not.
  it.each([
    ['an empty code: nothing stored, meta still rebuilt', { wakeUpData: { channelCode: '' } }, true],
    ['no channel code: nothing at all', { wakeUpData: {} }, false],
    ['no wake-up data: nothing at all', {}, false],
  ])('a wake-up with %s', async (_name, detail, rebuilt) => {
    const sdk = fakeSdk();
    const fired: unknown[] = [];
    const sub = EventManager.on(ChangeH5CmetaEvent, (e) => fired.push(e));
    XInstallManager.initXInstallPlugin(() => undefined);
    sdk.wakeUp!(detail);
    await wakeUpsHandled();
    EventManager.off(undefined, sub);
    expect((await SharedPreferences.getInstance()).getString('kWakeUpChannelCode')).toBeNull();
    expect(fired).toHaveLength(rebuilt ? 1 : 0);
    // The model holds '{}' after its reset, so that value shows that nothing was copied into it.
    expect(DeviceInfoModel.instance.cmeta).toBe(rebuilt ? DeviceUtil.cmeta : '{}');
  });

  it('a wake-up after removeXwakeupHandler stores, rebuilds and fires nothing', async () => {
    const sdk = fakeSdk();
    const callback = vi.fn();
    const fired: unknown[] = [];
    const sub = EventManager.on(ChangeH5CmetaEvent, (e) => fired.push(e));
    XInstallManager.initXInstallPlugin(callback);
    XInstallManager.removeXwakeupHandler();
    // The fake still holds the handler registered before the removal, so this call does reach the
    // data handler and has to be stopped there.
    sdk.wakeUp!({ wakeUpData: { channelCode: 'wk9' } });
    await wakeUpsHandled();
    EventManager.off(undefined, sub);
    expect(callback).not.toHaveBeenCalled();
    expect(fired).toEqual([]);
    expect((await SharedPreferences.getInstance()).getString('kWakeUpChannelCode')).toBeNull();
  });
});
