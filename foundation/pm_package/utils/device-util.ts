/*
 * Works out who this device is and the texts that say so, and keeps them in static fields for the
 * rest of the app to read. `initialize` stores the pixel ratio and language, subscribes to
 * connectivity and then has `getDeviceInfo` fill in the rest, step by step, since later texts read
 * fields set earlier. The user agent is rebuilt on every connectivity event. The client-meta texts
 * change only when `getDeviceInfo` or `changeCmate` runs again.
 */
import { BuildSettings } from '../config/build-settings';
import { PreferenceKeys } from '../config/preference-keys';
import { NetworkInfo } from '../connectivity/network-info';
import type { Subscription } from '../event/event-bus';
import { XinstallDataHandler } from '../xinstall/xinstall-data-handler';
import { deviceInfoSdkSlot, type PlatformDeviceInfo } from './device-info-sdk';
import { sha256Hex } from './sha256';
import { SharedPreferences } from './shared-preferences';

/** What `initialize` takes of the app's first view: its pixel ratio and locale. */
export interface DeviceContext {
  devicePixelRatio: number;
  /** The app's locale, e.g. { languageCode: 'zh', countryCode: 'CN' }. */
  locale: { languageCode: string; countryCode?: string | null };
}

const DEFAULT_USER_AGENT = 'kt_Android';

/**
 * Where the runtime has no global `devicePixelRatio`, as in Node, the ratio falls back to 1.
 */
function defaultContext(): DeviceContext {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return { devicePixelRatio: typeof ratio === 'number' ? ratio : 1, locale: { languageCode: 'zh', countryCode: 'CN' } };
}

/** Dart prints a whole double with ".0"; the user agent keeps that form. */
function ratioText(ratio: number): string {
  // A ratio of 3 gives "3.0", while 2.625 stays "2.625".
  return Number.isInteger(ratio) ? `${ratio}.0` : String(ratio);
}

/** Device id, user agent and the client-meta texts, worked out once at start. */
export class DeviceUtil {
  static deviceModel: string | null = null;
  static osVersion: string | null = null;
  static pixelRatio: number | null = null;
  static languageTag: string | null = null;
  static uuid: string | null = null;
  static cid: string | null = null;
  static cmeta: string | null = null;
  static hcmeta: string | null = null;
  static mfrs: string | null = null;
  /**
   * Empty means not built yet; the `userAgent` getter relies on that to choose the default.
   */
  private static userAgentText = '';
  private static connectivity: Subscription | null = null;

  /** The user-agent text, or "kt_Android" until it has been built. */
  static get userAgent(): string {
    return DeviceUtil.userAgentText || DEFAULT_USER_AGENT;
  }

  /**
   * Rejects when the device information cannot be had; the pixel ratio, the language tag and the
   * connectivity subscription are already in place by then.
   */
  static async initialize(context: DeviceContext = defaultContext()): Promise<PlatformDeviceInfo> {
    DeviceUtil.pixelRatio = context.devicePixelRatio;
    const { languageCode, countryCode } = context.locale;
    // "zh" with "CN" gives "zh-CN"; a null, missing or empty country leaves "zh" without a
    // trailing hyphen.
    DeviceUtil.languageTag = countryCode ? `${languageCode}-${countryCode}` : languageCode;
    // A repeated call drops the earlier subscription first, otherwise each change would rebuild
    // the text once per call.
    DeviceUtil.connectivity?.cancel();
    DeviceUtil.connectivity = NetworkInfo.listen(() => DeviceUtil.buildUserAgent());
    return DeviceUtil.getDeviceInfo();
  }

  static async getDeviceInfo(): Promise<PlatformDeviceInfo> {
    await NetworkInfo.isConnected();
    // A rejection here leaves every field below as it was, `cid` included.
    const info = await deviceInfoSdkSlot.get().getDeviceInfo();
    DeviceUtil.deviceModel = info.model;
    DeviceUtil.osVersion = `Android ${info.release}`;
    // Needs the model and OS version set just above, because it reads them from the static fields.
    DeviceUtil.buildUserAgent();
    DeviceUtil.mfrs = DeviceUtil.getAndroidMfrs(info.manufacturer, info.model);
    DeviceUtil.uuid = await DeviceUtil.deviceIdentifier(info.deviceId);
    DeviceUtil.cid = `a-${DeviceUtil.uuid}`;
    // `clientMeta` reads `osVersion` and `mfrs` from the static fields, so both must be set by now
    // or the text would carry nulls.
    DeviceUtil.hcmeta = await DeviceUtil.clientMeta(28);
    DeviceUtil.cmeta = await DeviceUtil.clientMeta(20);
    return info;
  }

  /** Rebuilds both client-meta texts; each reads the channel code anew. */
  static async changeCmate(): Promise<void> {
    DeviceUtil.cmeta = await DeviceUtil.clientMeta(20);
    DeviceUtil.hcmeta = await DeviceUtil.clientMeta(28);
  }

  /**
   * Version "1.0.0" gives "quorva_user1.0.0", the `bv` value of the client meta.
   */
  static getAppVersion(versionName: string): string {
    return `quorva_user${versionName}`;
  }

  static getAndroidMfrs(manufacturer: string, model: string): string {
    return `${manufacturer}_${model}`;
  }

  /** The app's version name and build number. */
  static async getPackageInfo(): Promise<{ versionName: string; buildNumber: string }> {
    return { versionName: BuildSettings.appVersionName, buildNumber: BuildSettings.appBuildNumber };
  }

  async getVersionCode(): Promise<void> {
    const { versionName, buildNumber } = await DeviceUtil.getPackageInfo();
    console.log(`Version Name: ${versionName}`);
    console.log(`Build Number: ${buildNumber}`);
  }

  /** Test helper: back to the state before `initialize`. */
  static resetForTests(): void {
    // Cancelled before the reference is dropped, or the old listener would go on writing
    // `userAgentText` after the reset.
    DeviceUtil.connectivity?.cancel();
    DeviceUtil.connectivity = null;
    DeviceUtil.deviceModel = DeviceUtil.osVersion = DeviceUtil.languageTag = null;
    DeviceUtil.uuid = DeviceUtil.cid = DeviceUtil.cmeta = DeviceUtil.hcmeta = DeviceUtil.mfrs = null;
    DeviceUtil.pixelRatio = null;
    DeviceUtil.userAgentText = '';
  }

  /**
   * Replaces the whole text from the current fields and the current `NetworkInfo.netType`. For a
   * Pixel 7 on Android 14 with ratio 3 and Wi-Fi it reads "kt_(Pixel 7;Android 14;Scale/3.0)
   * NetType/WIFI Language/zh-CN".
   */
  private static buildUserAgent(): void {
    DeviceUtil.userAgentText =
      `kt_(${DeviceUtil.deviceModel};${DeviceUtil.osVersion};Scale/${ratioText(DeviceUtil.pixelRatio ?? 1)})` +
      ` NetType/${NetworkInfo.netType} Language/${DeviceUtil.languageTag}`;
  }

  /**
   * The id is hashed from the platform id once and then kept: a stored value wins even if the
   * platform later reports another id. An empty stored value counts as none and is overwritten.
   */
  private static async deviceIdentifier(platformId: string): Promise<string> {
    const prefs = await SharedPreferences.getInstance();
    const stored = prefs.getString(PreferenceKeys.deviceUuid);
    if (stored) return stored;
    const id = await sha256Hex(platformId);
    // Awaited before the id is returned, so if the write rejects, no id is handed out.
    await prefs.setString(PreferenceKeys.deviceUuid, id);
    return id;
  }

  /**
   * `JSON.stringify` writes these keys in the order they stand here, so moving one changes the
   * text. A field that is still null is written as null, not left out.
   */
  private static async clientMeta(os: 20 | 28): Promise<string> {
    const { versionName } = await DeviceUtil.getPackageInfo();
    return JSON.stringify({
      os,
      ov: DeviceUtil.osVersion,
      lang: DeviceUtil.languageTag,
      bv: DeviceUtil.getAppVersion(versionName),
      mfrs: DeviceUtil.mfrs,
      utms: await XinstallDataHandler.getChannelCode(),
    });
  }
}
