/*
 * Drives `LocationInfoModel` through a fake SDK, fake permissions and fake dialogs that append to
 * one shared `log`, so a test can check the order of effects across all three. The set-up before
 * each test resets the preferences and the shared variables and installs the SDK and permission
 * fakes. `emit` and `fail` are the callbacks caught when the model subscribes, so a test can use
 * them only after that. Timers are fake, and the delay before the system prompt passes only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionSdkSlot, type PermissionKind, type PermissionStatus } from '../base/permission-sdk';
import { SharedPreferences } from '../utils/shared-preferences';
import { LocationInfoModel } from './location-info-model';
import type { LocationPermissionDialogs } from './location-permission-texts';
import { locationSdkSlot, type LocationClient, type LocationOption, type LocationResultMap } from './location-sdk';

/** What the fakes saw, in order. */
let log: string[];
/**
 * What a permission query returns now; `answer` is what the next prompt will return.
 */
let status: PermissionStatus;
let answer: PermissionStatus;
let emit: (r: LocationResultMap) => void;
let fail: (e: unknown) => void;
let option: LocationOption | undefined;

function installFakes(): void {
  const client: LocationClient = {
    setLocationOption: (o) => void (option = o),
    startLocation: () => void log.push('start'),
    stopLocation: () => void log.push('stop'),
    onLocationChanged(onResult, onError) {
      // Keeping the model's own callbacks lets a test play the SDK and deliver results or errors
      // when it chooses.
      emit = onResult;
      fail = onError ?? (() => {});
      log.push('subscribe');
      return () => log.push('unsubscribe');
    },
    destroy: () => void log.push('destroy'),
  };
  locationSdkSlot.set({
    updatePrivacyShow: (s, c) => void log.push(`privacyShow ${s} ${c}`),
    updatePrivacyAgree: (a) => void log.push(`privacyAgree ${a}`),
    setApiKey: () => void log.push('apiKey'),
    createClient: () => client,
  });
  permissionSdkSlot.set({
    // Kinds other than location read as denied whatever `status` holds, so a query for the wrong
    // kind cannot pass as granted.
    status: async (k: PermissionKind) => (k === 'location' ? status : 'denied'),
    request: async () => {
      log.push('request');
      // The prompt also changes the current status, so later queries agree with the answer the
      // user gave.
      status = answer;
      return answer;
    },
    openAppSettings: async () => {
      log.push('settings');
      return true;
    },
  });
}

function fakeDialogs(settingsChoice = false): LocationPermissionDialogs {
  return {
    showExplanation: async () => {
      log.push('explain');
      // Showing the explanation resolves to the function that closes it; the model holds on to it
      // until the prompt is answered.
      return () => log.push('close explain');
    },
    showPermissionOff: async () => {
      log.push('permission off');
      return settingsChoice;
    },
  };
}

/**
 * Moves the clock by 0 ms but lets pending promise callbacks run, which is needed for work the
 * model starts without awaiting it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  SharedPreferences.resetForTests();
  log = [];
  status = 'denied';
  answer = 'granted';
  option = undefined;
  installFakes();
});
afterEach(() => vi.useRealTimers());

describe('LocationInfoModel.initLocation', () => {
  it('on a fresh installation explains, asks 100 ms later, then locates; a second call does neither', async () => {
    const model = new LocationInfoModel(fakeDialogs());
    await model.initLocation({ mounted: true });
    // `initLocation` has already returned here with only the timer set. No privacy entry appears
    // because no consent is stored.
    expect(log).toEqual(['apiKey', 'subscribe', 'explain']);
    await vi.advanceTimersByTimeAsync(99);
    expect(log).not.toContain('request');
    await vi.advanceTimersByTimeAsync(1);
    // The slice skips the three entries from before the prompt. The explanation closes once the
    // answer is in and before locating starts.
    expect(log.slice(3)).toEqual(['request', 'close explain', 'start']);
    expect(option).toMatchObject({ onceLocation: true, locationInterval: 20000, desiredAccuracy: 'Kilometer' });
    // The model does not await the write of the asked-before flag, so it gets a turn to finish
    // before the read.
    await flush();
    expect((await SharedPreferences.getInstance()).getBool('isLocationPermissionRequested')).toBe(true);

    log = [];
    const context = { mounted: true };
    await model.initLocation(context);
    await vi.advanceTimersByTimeAsync(200);
    // The second call stops at `isInit`, but only after storing its context, which the next check
    // confirms.
    expect(log).toEqual([]);
    expect(model.context).toBe(context);
  });

  it.each<[string, PermissionStatus, string[]]>([
    ['asked before and granted: locates', 'granted', ['apiKey', 'subscribe', 'start']],
    ['asked before and denied: nothing', 'denied', ['apiKey', 'subscribe']],
  ])('%s', async (_name, current, expected) => {
    // With this flag stored the model skips both explanation and prompt, and the current status
    // alone decides whether it locates.
    (await SharedPreferences.getInstance()).setBool('isLocationPermissionRequested', true);
    status = current;
    await new LocationInfoModel(fakeDialogs()).initLocation();
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(expected);
  });

  it('a denial still records that the user was asked and does not locate', async () => {
    answer = 'denied';
    await new LocationInfoModel(fakeDialogs()).initLocation();
    await vi.advanceTimersByTimeAsync(100);
    // A start would be logged after the closing, so these two being last shows that no locating
    // followed.
    expect(log.slice(-2)).toEqual(['request', 'close explain']);
    await flush();
    expect((await SharedPreferences.getInstance()).getBool('isLocationPermissionRequested')).toBe(true);
  });

  it('tells the SDK of consent only when the user gave it', async () => {
    (await SharedPreferences.getInstance()).setBool('isAuthorized', true);
    await new LocationInfoModel(fakeDialogs()).initLocation();
    expect(log.slice(0, 2)).toEqual(['privacyShow true true', 'privacyAgree true']);
  });

  it('shows no explanation for a page that is gone, but still asks', async () => {
    await new LocationInfoModel(fakeDialogs()).initLocation({ mounted: false });
    await vi.advanceTimersByTimeAsync(100);
    // The missing page stops only the dialog; the timer is set all the same. No close function was
    // stored, so no closing is logged.
    expect(log).toEqual(['apiKey', 'subscribe', 'request', 'start']);
  });
});

describe('location results', () => {
  const fix = {
    latitude: '31.49',
    longitude: '120.31',
    adCode: '320213',
    city: '无锡市',
    district: '梁溪区',
    POIName: '崇安寺',
    address: '中山路1号',
  };

  it('keeps the last good fix for H5 pages and stops the client', async () => {
    const model = new LocationInfoModel(fakeDialogs());
    model.registerLocationListener();
    model.registerLocationListener();
    // The second registration returns early because the first one's unsubscribe function is still
    // held.
    expect(log).toEqual(['subscribe']);
    expect(model.getLocationInfo('320200')).toEqual({
      cityCode: '320200',
      adcode: undefined,
      address: undefined,
      lng: undefined,
      lat: undefined,
      cityName: undefined,
      areaName: undefined,
      id: '',
      detailAddress: '',
    });
    emit(fix);
    // A good fix stops the client but keeps the subscription, so the results emitted next still
    // reach the model. `fix` has no `errorCode`, which counts as success.
    expect(log).toEqual(['subscribe', 'stop']);
    emit({ errorCode: 12, latitude: '0', longitude: '0' });
    emit({ latitude: 31.4 }); // a number where the SDK gives text: unreadable, ignored
    // Neither later result replaced the fix. `address` is filled from `POIName`, and the SDK's own
    // `address` goes to `detailAddress`.
    expect(model.getLocationInfo('320200')).toEqual({
      cityCode: '320200',
      adcode: '320213',
      address: '崇安寺',
      lng: '120.31',
      lat: '31.49',
      cityName: '无锡市',
      areaName: '梁溪区',
      id: '',
      detailAddress: '中山路1号',
    });
  });

  it('ends the subscription at the first stream error', () => {
    const model = new LocationInfoModel(fakeDialogs());
    model.registerLocationListener();
    fail(new Error('gone'));
    expect(log).toEqual(['subscribe', 'unsubscribe']);
  });

  it('locates again on resume only while the permission is granted', async () => {
    const model = new LocationInfoModel(fakeDialogs());
    model.didChangeAppLifecycleState('resumed');
    await flush();
    // The status is still denied from the set-up, so resuming does nothing.
    expect(log).toEqual([]);
    status = 'granted';
    model.didChangeAppLifecycleState('paused');
    model.didChangeAppLifecycleState('resumed');
    await flush();
    // One start for two state changes: `paused` is ignored. No listener was registered, as
    // `startLocation` creates the client itself when needed.
    expect(log).toEqual(['start']);
  });
});

describe('the permission-off alert', () => {
  it.each([
    [true, ['permission off', 'settings']],
    [false, ['permission off']],
  ])('settings chosen: %s', async (choice, expected) => {
    new LocationInfoModel(fakeDialogs(choice)).showLocationPermissionDialog({ mounted: true });
    await flush();
    expect(log).toEqual(expected);
  });

  it('after a denial for good: no prompt and no locating, the alert leads to the settings', async () => {
    (await SharedPreferences.getInstance()).setBool('isLocationPermissionRequested', true);
    status = 'permanentlyDenied';
    const model = new LocationInfoModel(fakeDialogs(true));
    // what an H5 page's location call runs
    await model.initLocation({ mounted: true });
    // `initLocation` neither prompts nor locates here, since the flag is stored and the permission
    // is not granted. That leaves this branch to show the alert.
    if (await model.hasLocationPermission()) model.startLocation();
    else model.showLocationPermissionDialog({ mounted: true });
    await vi.advanceTimersByTimeAsync(200);
    expect(log).toEqual(['apiKey', 'subscribe', 'permission off', 'settings']);
  });

  it('shows one alert at a time, and none for a page that is gone', async () => {
    // Hides the outer `answer`: this one resolves the alert's promise, so the alert stays open
    // until the test calls it.
    let answer!: (openSettings: boolean) => void;
    const dialogs: LocationPermissionDialogs = {
      ...fakeDialogs(),
      showPermissionOff: () => {
        log.push('permission off');
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const model = new LocationInfoModel(dialogs);
    model.showLocationPermissionDialog({ mounted: false });
    // A context may carry either `mounted` or `isMounted`; both spellings must suppress the alert.
    model.showLocationPermissionDialog({ isMounted: false });
    model.showLocationPermissionDialog({ mounted: true });
    model.showLocationPermissionDialog({ mounted: true });
    expect(log).toEqual(['permission off']);
    answer(false);
    await flush();
    // Closing the first alert cleared the guard, so a new one may show. A call without a context
    // counts as having a live page.
    model.showLocationPermissionDialog();
    expect(log).toEqual(['permission off', 'permission off']);
  });
});
