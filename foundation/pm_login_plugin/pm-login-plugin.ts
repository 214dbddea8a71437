import {
  ChangeLoginStateEvent,
  EventManager,
  kTestApisBuilt,
  NetConfig,
  PlatformException,
  UserModel,
} from '@quorva/pm_package';
import { LoginResultType, type BindResultCallback, type LoginResultHandler } from './login-result-type';
import { PmLoginPluginPlatformInstance } from './method-channel-pm-login-plugin';
import { BindWxUtil } from './util/bind-wx-util';
import { exposeLoginTestApi } from './login-test-api';

type NativeCallHandler = (method: string, args: unknown) => Promise<unknown>;

function resultOf(status: number): LoginResultType {
  if (status === 1) return LoginResultType.success;
  if (status === 0) return LoginResultType.manualClose;
  return LoginResultType.none;
}

/**
 * Opens the host's native login and WeChat binding over "pm_login_plugin". The native
 * side answers each invocation first and reports the outcome later as a call of its own;
 * whichever operation answered last owns those calls.
 */
/**
 * How long after the native side answered "gotoLogin" a call still counts as the tap (or burst)
 * that opened it: the login screen is coming up and the app's buttons can still be reached.
 */
export const kLoginOpeningMs = 1000;

export class PmLoginPlugin {
  private static pending = false;
  /** When the native side answered the open login's "gotoLogin"; 0 while it is still opening. */
  private static openedAt = 0;

  /** Set while a native login is open (or being opened). */
  static get loginPending(): boolean {
    return PmLoginPlugin.pending;
  }

  /** Test helper: the flow back to idle. */
  static resetForTests(): void {
    PmLoginPlugin.pending = false;
    PmLoginPlugin.openedAt = 0;
  }

  /** Tells the native side that the app is ready; not awaited by anyone. */
  static initLogin(): void {
    if (kTestApisBuilt) exposeLoginTestApi();
    PmLoginPluginPlatformInstance.get()
      .invoke('initLogin')
      .catch((error: unknown) => console.error('initLogin failed:', String(error)));
  }

  /**
   * Signs the current user out and opens the native login; `handler` learns how it ended.
   * A call while a login is pending only clears the flag, so the next call opens it again.
   * The returned promise settles once the login is open (or could not be opened).
   */
  static gotoLogin(options: { handler?: LoginResultHandler } = {}): Promise<void> {
    if (PmLoginPlugin.pending) {
      // One login per gesture: taps while it is still coming up do nothing. Later, with the
      // login long open (the native side never reported), a call clears the flag instead.
      const opening = PmLoginPlugin.openedAt === 0 || Date.now() - PmLoginPlugin.openedAt < kLoginOpeningMs;
      if (!opening) PmLoginPlugin.pending = false;
      return Promise.resolve();
    }
    PmLoginPlugin.pending = true;
    PmLoginPlugin.openedAt = 0;
    return PmLoginPlugin.openLogin(options.handler);
  }

  private static async openLogin(handler: LoginResultHandler | undefined): Promise<void> {
    const platform = PmLoginPluginPlatformInstance.get();
    try {
      await UserModel.instance.logout();
      await platform.invoke('gotoLogin', { environment: NetConfig.env.index });
    } catch (error) {
      // Nothing is open, so a pending flag would only swallow the user's next tap.
      PmLoginPlugin.pending = false;
      console.error('gotoLogin failed:', String(error));
      return;
    }
    PmLoginPlugin.openedAt = Date.now();
    platform.setHandler(PmLoginPlugin.loginReplyHandler(handler));
  }

  private static loginReplyHandler(handler: LoginResultHandler | undefined): NativeCallHandler {
    return async (_method, args) => {
      PmLoginPlugin.pending = false;
      if (args === null || args === undefined) return null;
      const status = (args as Record<string, unknown>)['loginStatus'];
      if (typeof status !== 'number' || !Number.isInteger(status)) {
        throw new PlatformException('bad_args', 'loginStatus must be an integer');
      }
      await UserModel.instance.getUserInfo();
      if (status === 1) EventManager.fire(new ChangeLoginStateEvent(true));
      handler?.(resultOf(status));
      console.log(`loginResult=>loginStatus:${status}`);
      return null;
    };
  }

  /**
   * Binds the signed-in account to WeChat: the native side hands over an authorisation
   * code, the back end binds it, and `callback` learns the outcome.
   */
  static bindWx(callback: BindResultCallback): Promise<boolean> {
    return PmLoginPlugin.getWxCode((_method, args) => BindWxUtil.reqWxBind(args, callback));
  }

  /** The binding under the name of its channel method. */
  static goBindWx(callback: BindResultCallback): Promise<boolean> {
    return PmLoginPlugin.bindWx(callback);
  }

  /**
   * Invokes "goBindWx"; once it answers, `handler` receives the native side's code call. False
   * when the native side refused to start, so no code will come.
   */
  static async getWxCode(handler: NativeCallHandler): Promise<boolean> {
    const platform = PmLoginPluginPlatformInstance.get();
    try {
      await platform.invoke('goBindWx');
    } catch (error) {
      console.error('goBindWx failed:', String(error));
      return false;
    }
    platform.setHandler(handler);
    return true;
  }
}
