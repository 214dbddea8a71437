import { SharedPreferences } from '../utils/shared-preferences';
import { NetManager } from './net-manager';
import { PreferenceKeys } from './preference-keys';

/** The environment switch: environment number 2, stored at every start. */
export class ProxyConfig {
  /** Debug-proxy switch; nothing consults it. */
  static isProxy = false;
  static isProxySecond = false;
  static env = 2;
  static proxyHost = '';
  static proxyPort = '8888';

  static async configEnv(): Promise<void> {
    await NetManager.initialize();
  }

  static async setEnv(env: number): Promise<boolean> {
    ProxyConfig.env = env;
    const prefs = await SharedPreferences.getInstance();
    return prefs.setInt(PreferenceKeys.envKey, env);
  }
}
