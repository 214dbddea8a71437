/*
 * Reads and writes the saved location and the permission flag in the shared preferences, each
 * value under its own key. Every call obtains the store first, so callers need no set-up step. The
 * values are written independently, so a reader has to check that the set is complete, as
 * LocationModel.defaultModel does.
 */
import { SharedPreferences } from '../utils/shared-preferences';

/**
 * These strings are the stored names: changing one leaves values saved under the old name unread.
 */
export const kCityCode = 'kCityCode';
export const kAdCode = 'kAdCode';
export const kCityName = 'kCityName';
export const kLocationDescribe = 'kLocationDescribe';
export const kLat = 'kLat';
export const kLon = 'kLon';
export const kIsLocationPermissionRequested = 'isLocationPermissionRequested';

const prefs = () => SharedPreferences.getInstance();

/** Store access for the saved location; a getter answers null when nothing is stored. */
export const LocationPreferencesUtil = {
  getCityCode: async () => (await prefs()).getString(kCityCode),
  setCityCode: async (v: string) => (await prefs()).setString(kCityCode, v),
  getAdCode: async () => (await prefs()).getString(kAdCode),
  setAdCode: async (v: string) => (await prefs()).setString(kAdCode, v),
  getCityName: async () => (await prefs()).getString(kCityName),
  setCityName: async (v: string) => (await prefs()).setString(kCityName, v),
  getLocationDescribe: async () => (await prefs()).getString(kLocationDescribe),
  setLocationDescribe: async (v: string) => (await prefs()).setString(kLocationDescribe, v),
  // Compare the result with null, not by truthiness: 0 is a valid coordinate.
  getLat: async () => (await prefs()).getDouble(kLat),
  setLat: async (v: number) => (await prefs()).setDouble(kLat, v),
  getLon: async () => (await prefs()).getDouble(kLon),
  setLon: async (v: number) => (await prefs()).setDouble(kLon, v),

  /** The permission explanation is shown once per installation. */
  isLocationPermissionRequested: async () => (await prefs()).getBool(kIsLocationPermissionRequested) ?? false,
  // Writes only true; until then the getter above answers false.
  setLocationPermissionRequested: async (): Promise<boolean> =>
    (await prefs()).setBool(kIsLocationPermissionRequested, true),
};
