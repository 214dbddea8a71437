import { PermissionUtil } from '../base/permission-sdk';
import type { LocationOption } from './location-sdk';

export const LocationUtil = {
  /** True when the location permission is granted, asking for it first when it is not. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await PermissionUtil.status('location')) === 'granted') return true;
    return (await PermissionUtil.request('location')) === 'granted';
  },

  /** One fix with its address, cheap on battery; city-level accuracy is enough. */
  getLocationOption(): LocationOption {
    return {
      onceLocation: true,
      needAddress: true,
      geoLanguage: 'DEFAULT',
      locationInterval: 20000,
      locationMode: 'Battery_Saving',
      distanceFilter: 100,
      desiredAccuracy: 'Kilometer',
      pausesLocationUpdatesAutomatically: true,
      desiredLocationAccuracyAuthorizationMode: 'ReduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    };
  },
};
