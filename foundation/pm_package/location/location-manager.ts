import type { LocationModel } from './location-model';

/** Holds the current location once the home flow has set it. */
export class LocationManager {
  private static _instance: LocationManager | undefined;

  static get instance(): LocationManager {
    return (LocationManager._instance ??= new LocationManager());
  }

  locationModel?: LocationModel;
}
