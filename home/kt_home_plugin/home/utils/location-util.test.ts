/*
 * Runs the home tab's location client against a fake SDK, so no device and no system prompt is
 * needed. The fake client adds the name of each call to a shared list, emptied before each test,
 * and the first test reads the order of subscribing and teardown from it. The permission test
 * installs its own fake per row and checks the asking and the non-asking query side by side.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locationSdkSlot, permissionSdkSlot, type PermissionKind, type PermissionStatus } from '@quorva/pm_package';
import { LocationUtil } from './location-util';

let calls: string[];

beforeEach(() => {
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  locationSdkSlot.set({
    updatePrivacyShow: () => undefined,
    updatePrivacyAgree: () => undefined,
    setApiKey: () => undefined,
    createClient: () => ({
      setLocationOption: () => void calls.push('option'),
      startLocation: () => void calls.push('start'),
      stopLocation: () => void calls.push('stop'),
      onLocationChanged: () => {
        calls.push('subscribe');
        return () => void calls.push('unsubscribe');
      },
      destroy: () => void calls.push('destroy'),
    }),
  });
});

describe('the home LocationUtil', () => {
  it('subscribes once however often it registers, and once unregistered never again', () => {
    const util = new LocationUtil();
    util.registerLocationListener(() => undefined);
    util.registerLocationListener(() => undefined);
    expect(calls).toEqual(['subscribe']);

    util.unregisterLocationListener();
    expect(calls).toEqual(['subscribe', 'stop', 'unsubscribe', 'destroy']);
    util.registerLocationListener(() => undefined);
    util.startLocation();
    // Still 4 calls: the kept subscription turns the second registration away, and the destroyed
    // flag leaves `startLocation` without a client, so neither 'option' nor 'start' is added.
    expect(calls).toHaveLength(4);
  });

  it.each([
    ['plain location granted', { location: 'granted' }, 'denied', 'granted', 0],
    ['only location-always granted', { locationAlways: 'granted' }, 'denied', 'granted', 0],
    ['only when-in-use granted', { locationWhenInUse: 'granted' }, 'denied', 'granted', 0],
    ['none granted, the prompt grants', {}, 'granted', 'granted', 1],
    ['none granted, the prompt refuses for good', {}, 'permanentlyDenied', 'permanentlyDenied', 1],
  ] as const)('asking for the permission: %s', async (_name, granted, answer, expected, prompts) => {
    const statuses: Partial<Record<PermissionKind, PermissionStatus>> = { ...granted };
    const request = vi.fn(async () => answer as PermissionStatus);
    // A kind the row does not name reads as denied, so the query has to walk on to the granted
    // one, up to the third.
    permissionSdkSlot.set({ status: async (k) => statuses[k] ?? 'denied', request, openAppSettings: async () => true });
    expect(await new LocationUtil().requestLocationPermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(prompts);
    // The fake prompt does not change the stored statuses, so this reads 'denied' even in the row
    // where the prompt granted.
    expect(await LocationUtil.locationPermissionStatus()).toBe(prompts === 0 ? 'granted' : 'denied');
  });
});
