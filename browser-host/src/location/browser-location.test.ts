import { LocateModel, type LocationResultMap } from '@quorva/pm_package';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocation, kBrowserFixTimeoutMs } from './browser-location';
import { BrowserPermissions } from './browser-permissions';

let permissions: BrowserPermissions;
let sdk: BrowserLocation;

beforeEach(() => {
  // A fix is scheduled with setTimeout, so it arrives only when a test advances the clock. The
  // async form of advancing also lets the promises behind the result settle.
  vi.useFakeTimers();
  permissions = new BrowserPermissions();
  sdk = new BrowserLocation(permissions);
  sdk.updatePrivacyShow(true);
  sdk.updatePrivacyAgree(true);
});

/**
 * Listens before starting, so no result has to be held back. The returned array is still empty and
 * fills as the clock advances, and it stays tied to the SDK that was current at the call.
 */
function startAndCollect(): LocationResultMap[] {
  const client = sdk.createClient();
  const got: LocationResultMap[] = [];
  client.onLocationChanged((r) => got.push(r));
  client.startLocation();
  return got;
}

describe('BrowserLocation', () => {
  it('reports the default place in 无锡 in the SDK result form once allowed', async () => {
    permissions.set('location', 'granted');
    const got = startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(got).toHaveLength(1);
    // Parsing with LocateModel checks the result's key names as well as its values.
    const fix = LocateModel.fromJson(got[0]);
    expect(fix).toMatchObject({
      latitude: '31.497438',
      longitude: '120.318628',
      cityCode: '320200',
      adCode: '320213',
      city: '无锡市',
    });
    expect(fix.errorCode).toBeUndefined();
  });

  // The rows follow the order of checks in `result`: a forced error wins, then the permission,
  // then the privacy terms. The first row leaves the permission unset, which reads as denied and
  // gives 12. The second grants it, since otherwise 12 would hide the 555. The third satisfies
  // both, so the 4 can come only from `failNext`.
  it.each([
    ['without the permission', () => {}, 12],
    [
      'before the user agreed to the privacy terms',
      () => {
        permissions.set('location', 'granted');
        sdk.updatePrivacyAgree(false);
      },
      555,
    ],
    [
      'when a test makes it fail',
      () => {
        permissions.set('location', 'granted');
        sdk.failNext(4);
      },
      4,
    ],
  ])('answers an error code %s', async (_name, arrange, code) => {
    arrange();
    const got = startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    // An error travels through the same listener as a fix, and comparing the whole array also
    // proves that it came exactly once.
    expect(got).toEqual([expect.objectContaining({ errorCode: code })]);
  });

  it('delivers each result only to the client that asked, at the position a test set', async () => {
    permissions.set('location', 'granted');
    sdk.setPosition({ latitude: '31.3', longitude: '120.6', cityCode: '320500', adCode: '320508', city: '苏州市' });
    const asked = startAndCollect();
    const idle: LocationResultMap[] = [];
    // This client listens on the same SDK but is never started, so a result sent to all clients
    // would show up in `idle`.
    sdk.createClient().onLocationChanged((r) => idle.push(r));
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(asked).toEqual([expect.objectContaining({ cityCode: '320500', latitude: '31.3' })]);
    expect(idle).toEqual([]);
  });

  it('holds a fix that came before anyone listened for the first listener', async () => {
    permissions.set('location', 'granted');
    const client = sdk.createClient();
    // With no listener when the delay runs out, the client keeps the result instead of dropping
    // it.
    client.startLocation();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    const got: LocationResultMap[] = [];
    client.onLocationChanged((r) => got.push(r));
    // The held fix is handed over in a microtask, not inside `onLocationChanged`, so the test has
    // to yield once; no time needs to pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual([expect.objectContaining({ cityCode: '320200' })]);
  });

  it('a client stopped before the fix hears nothing', async () => {
    permissions.set('location', 'granted');
    const client = sdk.createClient();
    const got: unknown[] = [];
    client.onLocationChanged((r) => got.push(r));
    client.startLocation();
    // Stopping does not cancel the timer. It still fires, finds the client no longer running and
    // returns before asking for a result.
    client.stopLocation();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(got).toEqual([]);
  });
});

describe("BrowserLocation with the browser's own position", () => {
  /** A browser that answers with `coords`, fails with an error, or never answers. */
  function browser(answer: { latitude: number; longitude: number } | 'error' | 'silent') {
    // Gets one entry per position request, so its length tells how often the browser was asked.
    const asked: PositionOptions[] = [];
    const geolocation = {
      getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
        asked.push(options ?? {});
        // For 'silent' neither callback runs, which leaves the SDK's own timeout to settle the
        // request.
        if (answer === 'error') fail?.({ code: 1, message: 'denied' } as GeolocationPositionError);
        else if (answer !== 'silent') ok({ coords: { ...answer, accuracy: 40.4 } } as GeolocationPosition);
      },
    } as unknown as Geolocation;
    // The new SDK starts with the privacy terms not agreed, so the agreement from `beforeEach` has
    // to be repeated or each fix would fail with 555. The permissions object is kept, so its
    // statuses carry over.
    sdk = new BrowserLocation(permissions, () => geolocation);
    sdk.updatePrivacyAgree(true);
    permissions.set('location', 'granted');
    return asked;
  }

  // The last row shows the nearest-city rule: from 32.06, 118.79, with longitude scaled by the
  // cosine of the latitude, 常州 is about 1.03 degrees away and 无锡 about 1.41, so 常州 supplies the
  // codes and the place.
  it.each([
    ['苏州 (near its centre)', { latitude: 31.3, longitude: 120.62 }, '320500', '320508', '苏州中心'],
    ['浦东, 上海', { latitude: 31.22, longitude: 121.54 }, '310100', '310101', '人民广场'],
    ['西湖, 杭州 (known, not open)', { latitude: 30.25, longitude: 120.13 }, '330100', '330106', '西湖文化广场'],
    [
      '南京 (no city the stand-in knows): the nearest',
      { latitude: 32.06, longitude: 118.79 },
      '320400',
      '320402',
      '天宁寺',
    ],
  ])('reports %s at the nearest known city, with its own coordinates', async (_name, coords, cityCode, adCode, poi) => {
    browser(coords);
    const got = startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    // The known cities' table loads once the browser has answered.
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // The coordinates are the browser's own, written with six decimals (31.3 becomes '31.300000'),
    // and the accuracy of 40.4 is rounded to 40. Only the place details come from the table.
    expect(got).toEqual([
      expect.objectContaining({
        latitude: coords.latitude.toFixed(6),
        longitude: coords.longitude.toFixed(6),
        cityCode,
        adCode,
        POIName: poi,
        accuracy: 40,
      }),
    ]);
  });

  it('falls back to the fixed place when the browser refuses or never answers', async () => {
    browser('error');
    const refused = startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(refused).toEqual([expect.objectContaining({ cityCode: '320200', POIName: '崇安寺' })]);
    browser('silent');
    const silent = startAndCollect();
    // The wait for the browser begins after the start delay, so the fallback needs both: 50 +
    // 20000 = 20050 ms.
    await vi.advanceTimersByTimeAsync(sdk.delayMs + kBrowserFixTimeoutMs);
    expect(silent).toEqual([expect.objectContaining({ cityCode: '320200', POIName: '崇安寺' })]);
  });

  it('asks the browser only with the permission, and not at all once a test set the position', async () => {
    const asked = browser({ latitude: 31.3, longitude: 120.62 });
    // Overrides the grant made by `browser`. The result then ends with an error code before the
    // geolocation is touched.
    permissions.set('location', 'denied');
    startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(asked).toHaveLength(0);
    permissions.set('location', 'granted');
    // Once a position is set, it is reported even though the browser could answer; keys left out
    // here keep their defaults.
    sdk.setPosition({ cityCode: '110100', adCode: '110105' });
    const got = startAndCollect();
    await vi.advanceTimersByTimeAsync(sdk.delayMs);
    expect(asked).toHaveLength(0);
    expect(got).toEqual([expect.objectContaining({ cityCode: '110100' })]);
  });
});

describe('BrowserPermissions', () => {
  it.each(['granted', 'denied', 'permanentlyDenied'] as const)(
    'a prompt answered "%s" becomes the status',
    async (answer) => {
      permissions.answerNext('location', answer);
      expect(await permissions.request('location')).toBe(answer);
      expect(await permissions.status('location')).toBe(answer);
      // One entry proves that reading the status afterwards did not prompt again.
      expect(permissions.prompts).toEqual(['location']);
    },
  );

  // A chosen answer stays in force until it is replaced, so it is changed between the requests.
  // The stored 'denied' lets the second request prompt again, while the stored 'permanentlyDenied'
  // makes the third return at once: three requests, two prompts.
  it('asks again after a plain denial, never after a permanent one', async () => {
    permissions.answerNext('camera', 'denied');
    await permissions.request('camera');
    permissions.answerNext('camera', 'permanentlyDenied');
    await permissions.request('camera');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(permissions.prompts).toEqual(['camera', 'camera']);
  });

  // A kind that nobody has set reads as 'denied'.
  it('kinds are independent', async () => {
    permissions.set('location', 'granted');
    expect(await permissions.status('camera')).toBe('denied');
  });
});
