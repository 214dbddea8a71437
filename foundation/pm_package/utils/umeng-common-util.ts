/*
 * Passes usage events to the analytics SDK kept in a slot. Calls to the SDK run through one guard,
 * which drops them while the slot is unset and prints whatever the SDK throws. Log records also
 * carry the user id found in UserModel's in-memory record.
 */
import { BuildSettings } from '../config/build-settings';
import { analyticsSdkSlot } from './analytics-sdk';
import { UserModel } from './user-model';

export const LOG_RECORD_EVENT = 'log_record';

/** Analytics must never break the work that reports to it. */
function withSdk(action: (sdk: ReturnType<typeof analyticsSdkSlot.get>) => void): void {
  if (!analyticsSdkSlot.isSet) return;
  try {
    action(analyticsSdkSlot.get());
  } catch (error) {
    console.error('analytics', error);
  }
}

export class UmengCommonUtil {
  static init(): void {
    withSdk((sdk) => {
      sdk.init({
        androidAppKey: BuildSettings.umengAndroidAppKey,
        iosAppKey: BuildSettings.umengIosAppKey,
        channel: '',
        pushSecret: null,
      });
      sdk.setPageCollectionMode('manual');
    });
  }

  /** Sends "log_record" with `properties`, adding "ext" with the user id when signed in. */
  static event(properties: Record<string, unknown>): void {
    const userId = UserModel.instance.userInfo.userId;
    // The key is added to the caller's own object; for user "u1" its value is the text
    // {"userId":"u1"}.
    if (userId !== '') properties['ext'] = JSON.stringify({ userId });
    UmengCommonUtil.onEvent(LOG_RECORD_EVENT, properties);
  }

  static onEvent(name: string, properties: Record<string, unknown>): void {
    withSdk((sdk) => sdk.onEvent(name, properties));
  }

  static profileSignIn(userId: string): void {
    withSdk((sdk) => sdk.onProfileSignIn(userId));
  }

  static buildLogRecordParam(
    path: string,
    request: Record<string, unknown>,
    extra: Record<string, unknown>,
  ): Record<string, unknown> {
    // Later spreads win: `extra` overrides `request`, and a `url` in either overrides `path`.
    return { url: path, ...request, ...extra };
  }
}
