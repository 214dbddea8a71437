import { PreferenceKeys } from '../config/preference-keys';
import { LocationPreferencesUtil } from '../location/location-preferences-util';
import { SharedPreferences } from './shared-preferences';

/** The user's consent to the privacy terms. */
export class PreferencesUtil {
  static async isAuthorized(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getBool(PreferenceKeys.isAuthorized) ?? false;
  }

  static async setAuthorized(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.setBool(PreferenceKeys.isAuthorized, true);
  }

  /** Whether the location permission was asked for on this installation (false when absent). */
  static isLocationPermissionRequested(): Promise<boolean> {
    return LocationPreferencesUtil.isLocationPermissionRequested();
  }

  /** Stores that it was asked for; callers that need not wait may ignore the promise. */
  static setLocationPermissionRequested(): Promise<boolean> {
    return LocationPreferencesUtil.setLocationPermissionRequested();
  }
}
