import { sdkSlot } from '../base/sdk-slot';

/** Locating options the app hands to the location SDK. */
export interface LocationOption {
  onceLocation: boolean;
  needAddress: boolean;
  geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  /** Milliseconds between two fixes while locating continuously. */
  locationInterval: number;
  locationMode: 'Battery_Saving' | 'Device_Sensors' | 'Hight_Accuracy';
  /** Metres. */
  distanceFilter: number;
  desiredAccuracy:
    'Best' | 'BestForNavigation' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
  pausesLocationUpdatesAutomatically: boolean;
  desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy' | 'FullAccuracy' | 'ReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/** One result of the SDK in its own map form (keys of `LocateModel`). */
export type LocationResultMap = Record<string, unknown>;

/** One locating client; each client hears only the results of its own requests. */
export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to this client's results; the returned function unsubscribes. */
  onLocationChanged(onResult: (result: LocationResultMap) => void, onError?: (error: unknown) => void): () => void;
  /** Stops the client for good; it delivers nothing afterwards. */
  destroy(): void;
}

/** The location SDK of the host. */
export interface LocationSdk {
  /** Whether the privacy terms were shown to the user, and whether they held the SDK's part. */
  updatePrivacyShow(shown: boolean, containsSdk: boolean): void;
  updatePrivacyAgree(agreed: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  createClient(): LocationClient;
}

export const locationSdkSlot = sdkSlot<LocationSdk>('location SDK');
