/*
 * Checks that the city code comes from the stored location and falls back to 320200 both when
 * nothing is stored and when reading rejects. Preferences are reset before each case, so the
 * location saved by one case cannot answer for another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../utils/shared-preferences';
import { currentCityCode } from './current-city-code';
import { LocationModel } from './location-model';

beforeEach(() => SharedPreferences.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe('currentCityCode', () => {
  it.each([
    ['a stored location: its city', true, '320500'],
    ['nothing stored: the default city', false, '320200'],
  ])('%s', async (_name, store, code) => {
    if (store)
      await LocationModel.saveModel({
        code: '320500',
        cityName: '苏州',
        locationAddress: '观前街',
        lat: 31.3,
        lng: 120.6,
      });
    expect(await currentCityCode()).toBe(code);
  });

  it('preferences that cannot be read give the default city instead of failing', async () => {
    // The rejection comes from the method that `currentCityCode` awaits, so it lands in that
    // function's catch.
    vi.spyOn(LocationModel, 'defaultModel').mockRejectedValue(new Error('storage'));
    expect(await currentCityCode()).toBe('320200');
  });
});
