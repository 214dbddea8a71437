import { PreferenceKeys } from '../config/preference-keys';
import { LocationPreferencesUtil } from '../location/location-preferences-util';
import { SharedPreferences } from './shared-preferences';

/** The user's consent to the privacy terms. */
export class PreferencesUtil {
  /** A consent given on this run that the store refused (storage full): it holds until the process ends. */
  private static authorizedThisRun = false;

  static async isAuthorized(): Promise<boolean> {
    if (PreferencesUtil.authorizedThisRun) return true;
    const prefs = await SharedPreferences.getInstance();
    return prefs.getBool(PreferenceKeys.isAuthorized) ?? false;
  }

  /**
   * Stores the consent; answers false when the store refused it. The consent is then taken for
   * this run all the same (the app opens) and asked for again at the next start.
   */
  static async setAuthorized(): Promise<boolean> {
    let stored: boolean;
    try {
      const prefs = await SharedPreferences.getInstance();
      stored = await prefs.setBool(PreferenceKeys.isAuthorized, true);
    } catch {
      stored = false;
    }
    if (!stored) PreferencesUtil.authorizedThisRun = true;
    return stored;
  }

  /** Test helper: a new process, which knows only what the store holds. */
  static resetForTests(): void {
    PreferencesUtil.authorizedThisRun = false;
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
