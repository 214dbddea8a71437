import { PreferenceKeys } from '../config/preference-keys';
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
}
