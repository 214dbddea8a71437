/*
 * Reads, writes and removes the user record, and writes a timestamp, as texts in the shared
 * preferences. Nothing here orders the writes, so callers that need an order, such as UserModel,
 * chain them.
 */
import { PreferenceKeys } from '../config/preference-keys';
import { SharedPreferences } from './shared-preferences';

/** Store access for the signed-in user's record. */
export class UserPreferencesUtil {
  static async getUserInfo(): Promise<string | null> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.getString(PreferenceKeys.userInfo);
  }

  static async saveUserInfo(text: string): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    // UserModel.store turns a false answer into an error.
    return prefs.setString(PreferenceKeys.userInfo, text);
  }

  static async cheanUserInfo(): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.remove(PreferenceKeys.userInfo);
  }

  static async saveTimestamp(text: string): Promise<boolean> {
    const prefs = await SharedPreferences.getInstance();
    return prefs.setString(PreferenceKeys.timestamp, text);
  }
}
