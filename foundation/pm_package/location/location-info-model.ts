import { AppLifecycle, type AppLifecycleState } from '../base/app-lifecycle';
import { PermissionUtil } from '../base/permission-sdk';
import { BuildSettings } from '../config/build-settings';
import { PreferencesUtil } from '../utils/preferences-util';
import { LocateModel } from './locate-model';
import { LocationPreferencesUtil } from './location-preferences-util';
import { locationSdkSlot, type LocationClient } from './location-sdk';
import { LocationUtil } from './location-util';
import { lazyLocationPermissionDialogs } from './lazy-location-permission-dialogs';
import type { LocationPermissionDialogs } from './location-permission-texts';

/**
 * The page a caller works from (a provider scope will do); dialogs show only
 * while it is mounted.
 */
export type LocationContext = { readonly mounted: boolean } | { readonly isMounted: boolean };

const isGone = (context?: LocationContext | null): boolean =>
  context != null && !('mounted' in context ? context.mounted : context.isMounted);

/** Delay between the permission explanation and the system prompt. */
export const kPermissionRequestDelay = 100;

/**
 * The app-wide one-shot locating object: explains and requests the location
 * permission once per installation and keeps the last good fix for H5 pages.
 */
export class LocationInfoModel {
  private static current: LocationInfoModel | undefined;

  static get instance(): LocationInfoModel {
    if (!LocationInfoModel.current) {
      LocationInfoModel.current = new LocationInfoModel();
      LocationInfoModel.current.observeLifecycle();
      console.log('LocationInfoModel 初始化');
    }
    return LocationInfoModel.current;
  }

  /** Test seam: forget the one object. */
  static resetForTests(): void {
    LocationInfoModel.current?.dispose();
    LocationInfoModel.current = undefined;
  }

  isInit = false;
  /** The last result without an error code. */
  locateModel?: LocateModel;
  context?: LocationContext | null;
  isShowingExplanation = false;
  private isShowingPermissionOff = false;

  private client?: LocationClient;
  private unsubscribe?: () => void;
  private closeExplanation?: () => void;
  private removeLifecycle?: () => void;

  constructor(private readonly dialogs: LocationPermissionDialogs = lazyLocationPermissionDialogs) {}

  private getClient(): LocationClient | undefined {
    if (!this.client && locationSdkSlot.isSet) this.client = locationSdkSlot.get().createClient();
    return this.client;
  }

  /** One-time set-up; every call keeps the latest context. Returns before the permission is answered. */
  async initLocation(context?: LocationContext | null): Promise<void> {
    this.context = context;
    if (this.isInit) return;
    this.isInit = true;
    if (locationSdkSlot.isSet) {
      const sdk = locationSdkSlot.get();
      // The SDK may only be told of consent the user actually gave.
      if (await PreferencesUtil.isAuthorized()) {
        sdk.updatePrivacyShow(true, true);
        sdk.updatePrivacyAgree(true);
      }
      sdk.setApiKey(BuildSettings.amapAndroidKey, BuildSettings.amapIosKey);
    }
    this.registerLocationListener();
    const requested = await LocationPreferencesUtil.isLocationPermissionRequested();
    const granted = await this.hasLocationPermission();
    if (!requested) {
      await this.showExplanation();
      setTimeout(() => void this.requestLocationPermission(), kPermissionRequestDelay);
    } else if (granted) {
      this.startLocation();
    }
  }

  private async showExplanation(): Promise<void> {
    if (this.isShowingExplanation) return;
    if (isGone(this.context)) return;
    this.isShowingExplanation = true;
    this.closeExplanation = await this.dialogs.showExplanation();
  }

  private async requestLocationPermission(): Promise<void> {
    const granted = await LocationUtil.requestLocationPermission();
    this.closeExplanation?.();
    this.closeExplanation = undefined;
    this.isShowingExplanation = false;
    void LocationPreferencesUtil.setLocationPermissionRequested();
    if (granted) this.startLocation();
  }

  startLocation(): void {
    const client = this.getClient();
    if (!client) return;
    client.setLocationOption(LocationUtil.getLocationOption());
    client.startLocation();
  }

  stopLocation(): void {
    this.client?.stopLocation();
  }

  registerLocationListener(): void {
    if (this.unsubscribe) return;
    const client = this.getClient();
    if (!client) return;
    this.unsubscribe = client.onLocationChanged(
      (result) => {
        let model: LocateModel;
        try {
          model = LocateModel.fromJson(result);
        } catch {
          return; // a result we cannot read is as good as an error
        }
        if (model.errorCode != null && model.errorCode !== 0) return;
        this.locateModel = model;
        this.stopLocation();
      },
      () => {
        // The stream ends at its first error; a later registration may subscribe again.
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      },
    );
  }

  async hasLocationPermission(): Promise<boolean> {
    return PermissionUtil.isGranted('location');
  }

  /** The alert that the permission is off, with a way to the app's settings; one at a time. */
  showLocationPermissionDialog(context?: LocationContext | null): void {
    if (isGone(context) || this.isShowingPermissionOff) return;
    this.isShowingPermissionOff = true;
    void this.dialogs.showPermissionOff().then((openSettings) => {
      this.isShowingPermissionOff = false;
      if (openSettings) void PermissionUtil.openAppSettings();
    });
  }

  /** The last fix in the form H5 pages read; values absent while there is none. */
  getLocationInfo(cityCode: string): Record<string, unknown> {
    const m = this.locateModel;
    return {
      cityCode,
      adcode: m?.adCode,
      address: m?.POIName,
      lng: m?.longitude,
      lat: m?.latitude,
      cityName: m?.city,
      areaName: m?.district,
      id: '',
      detailAddress: m?.address ?? '',
    };
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.hasLocationPermission().then((granted) => {
      if (granted) this.startLocation();
    });
  }

  private observeLifecycle(): void {
    this.removeLifecycle = AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.removeLifecycle?.();
    this.closeExplanation?.();
  }
}
