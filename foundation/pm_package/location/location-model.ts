import { LocationPreferencesUtil } from './location-preferences-util';
import { buildUserTokenModel } from './user-token-model';

export interface LocationFields {
  /** Description of the location: the located place's name or the address the user chose. */
  locationAddress?: string;
  /** City code. */
  code?: string;
  /** District code. */
  adCode?: string;
  cityName?: string;
  lat?: number;
  lng?: number;
}

export const kDefaultCityName = '无锡';
export const kDefaultCityCode = '320200';
export const kDefaultLat = 31.497438;
export const kDefaultLng = 120.318628;

/** The saved location, or the default city when what is stored is incomplete. */
export class LocationModel implements LocationFields {
  locationAddress?: string;
  code?: string;
  adCode?: string;
  cityName?: string;
  lat?: number;
  lng?: number;

  constructor(fields: LocationFields = {}) {
    Object.assign(this, fields);
  }

  static async defaultModel(): Promise<LocationModel> {
    const code = (await LocationPreferencesUtil.getCityCode()) ?? '';
    const cityName = (await LocationPreferencesUtil.getCityName()) ?? '';
    const adCode = (await LocationPreferencesUtil.getAdCode()) ?? '';
    const lat = await LocationPreferencesUtil.getLat();
    const lng = await LocationPreferencesUtil.getLon();
    const locationAddress = (await LocationPreferencesUtil.getLocationDescribe()) ?? '';
    if (lat != null && lng != null && code !== '' && cityName !== '' && locationAddress !== '') {
      return new LocationModel({ locationAddress, cityName, code, adCode, lat, lng });
    }
    return new LocationModel({
      locationAddress: kDefaultCityName,
      cityName: kDefaultCityName,
      code: kDefaultCityCode,
      adCode: kDefaultCityCode,
      lat: kDefaultLat,
      lng: kDefaultLng,
    });
  }

  /** Stores a location; latitude and longitude only when given. */
  static async saveModel(fields: LocationFields): Promise<void> {
    await LocationPreferencesUtil.setCityCode(fields.code ?? '');
    await LocationPreferencesUtil.setAdCode(fields.adCode ?? '');
    await LocationPreferencesUtil.setCityName(fields.cityName ?? '');
    await LocationPreferencesUtil.setLocationDescribe(fields.locationAddress ?? '');
    if (fields.lat != null) await LocationPreferencesUtil.setLat(fields.lat);
    if (fields.lng != null) await LocationPreferencesUtil.setLon(fields.lng);
  }

  /**
   * `saveModel` with coordinates as decimal texts (as the SDK and H5 pages give them).
   * A text that is no number rejects before anything is written.
   */
  static async saveLocationModel(
    fields: Omit<LocationFields, 'lat' | 'lng'> & { lat?: string; lng?: string },
  ): Promise<void> {
    const lat = parseCoordinate(fields.lat);
    const lng = parseCoordinate(fields.lng);
    await LocationModel.saveModel({ ...fields, lat, lng });
  }

  /** Location keys for H5 pages: "cityId", "cityName", "lng", "lat", each when present. */
  static async getAppDataModel(): Promise<Record<string, unknown>> {
    const m = await LocationModel.defaultModel();
    const out: Record<string, unknown> = {};
    if (m.code != null) out.cityId = m.code;
    if (m.cityName != null) out.cityName = m.cityName;
    if (m.lng != null) out.lng = m.lng;
    if (m.lat != null) out.lat = m.lat;
    return out;
  }

  /** App, location and user keys for the platform's own H5 pages. Never log it: it holds the token. */
  static async getUserTokenModel(): Promise<Record<string, unknown>> {
    return buildUserTokenModel(await LocationModel.defaultModel());
  }

  toJson(): LocationFields {
    return {
      locationAddress: this.locationAddress,
      code: this.code,
      adCode: this.adCode,
      cityName: this.cityName,
      lat: this.lat,
      lng: this.lng,
    };
  }
}

function parseCoordinate(text: string | undefined): number | undefined {
  if (text == null) return undefined;
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (trimmed === '' || !Number.isFinite(value)) throw new TypeError(`Not a coordinate: "${text}"`);
  return value;
}
