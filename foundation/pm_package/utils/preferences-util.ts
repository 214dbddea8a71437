import { PreferenceKeys } from '../config/preference-keys';
import { LocationPreferencesUtil } from '../location/location-preferences-util';
import { SharedPreferences } from './shared-preferences';

/** The user's consent to the privacy terms. */
export class PreferencesUtil {
  static async isAuthorized(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getBool(PreferenceKeys.isAuthorized) ?? false;
  }

  /** Fails when the store refuses the write, so that the consent is asked for again. */
  static async setAuthorized(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    if (!(await prefs.setBool(PreferenceKeys.isAuthorized, true))) throw new Error('the consent could not be stored');
    return true;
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
