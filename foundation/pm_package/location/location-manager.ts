import type { LocationModel } from './location-model';

/** Holds the current location once the home flow has set it. */
export class LocationManager {
  private static current: LocationManager | undefined;

  static get instance(): LocationManager {
    return (LocationManager.current ??= new LocationManager());
  }

  locationModel?: LocationModel;
}
