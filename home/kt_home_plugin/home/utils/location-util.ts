import {
  BuildSettings,
  LocationUtil as AppLocationUtil,
  PermissionUtil,
  PreferencesUtil,
  locationSdkSlot,
  type LocationClient,
  type LocationResultMap,
  type PermissionStatus,
} from '@quorva/pm_package';

/** The permissions that allow locating; any one of them granted is enough. */
const kLocationKinds = ['location', 'locationAlways', 'locationWhenInUse'] as const;

/**
 * The home tab's own location client: only the home tab's requests reach its listener.
 * The client is made at first use, so a host that installs the SDK late still serves it.
 */
export class LocationUtil {
  private client: LocationClient | null = null;
  private subscription: (() => void) | null = null;
  private destroyed = false;

  private getClient(): LocationClient | null {
    if (this.destroyed) return null;
    if (!this.client && locationSdkSlot.isSet) this.client = locationSdkSlot.get().createClient();
    return this.client;
  }

  /** Tells the SDK of the user's consent and hands it the platform keys. */
  async initConfig(): Promise<void> {
    if (!locationSdkSlot.isSet) return;
    const sdk = locationSdkSlot.get();
    // The SDK may only hear of consent the user actually gave.
    if (await PreferencesUtil.isAuthorized()) {
      sdk.updatePrivacyShow(true, true);
      sdk.updatePrivacyAgree(true);
    }
    sdk.setApiKey(BuildSettings.amapAndroidKey, BuildSettings.amapIosKey);
  }

  /** One fix with its address. */
  startLocation(): void {
    const client = this.getClient();
    if (!client) return;
    client.setLocationOption(AppLocationUtil.getLocationOption());
    client.startLocation();
  }

  stopLocation(): void {
    this.client?.stopLocation();
  }

  /** Subscribes once; later calls do nothing (also after `unregisterLocationListener`). */
  registerLocationListener(handler: (result: LocationResultMap) => void): void {
    if (this.subscription) return;
    const client = this.getClient();
    if (!client) return;
    this.subscription = client.onLocationChanged(handler);
  }

  /** Stops and destroys the client for good; only disposal calls this. */
  unregisterLocationListener(): void {
    this.client?.stopLocation();
    this.subscription?.();
    this.subscription ??= () => undefined;
    this.client?.destroy();
    this.destroyed = true;
  }

  /**
   * Granted when any of the three location permissions is, else the status of plain
   * location. Asks nothing, so every start can read it.
   */
  static async locationPermissionStatus(): Promise<PermissionStatus> {
    for (const kind of kLocationKinds) {
      if ((await PermissionUtil.status(kind)) === 'granted') return 'granted';
    }
    return PermissionUtil.status('location');
  }

  /** Granted when any location permission already is; else the system prompt decides. */
  async requestLocationPermission(): Promise<PermissionStatus> {
    for (const kind of kLocationKinds) {
      if ((await PermissionUtil.status(kind)) === 'granted') return 'granted';
    }
    const status = await PermissionUtil.request('location');
    console.log(`_requestLocationPermission: 3 status:${status}`);
    return status;
  }
}
