/** A service address chosen on an H5 page; travels on the bus as an event. */
export class ServiceAddressModel {
  constructor(
    readonly adcode: string | null,
    readonly cityCode: string | null,
    readonly addressName: string | null,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Fails with a TypeError when "lat" or "lng" is missing or not a number. */
  static fromJson(json: Record<string, unknown>): ServiceAddressModel {
    const lat = json['lat'];
    const lng = json['lng'];
    if (typeof lat !== 'number' || !Number.isFinite(lat)) throw new TypeError('"lat" must be a number');
    if (typeof lng !== 'number' || !Number.isFinite(lng)) throw new TypeError('"lng" must be a number');
    const location = json['locationAddress'];
    return new ServiceAddressModel(
      optionalText(json, 'adcode'),
      optionalText(json, 'cityCode'),
      location == null ? optionalText(json, 'cityName') : optionalText(json, 'locationAddress'),
      lat,
      lng,
    );
  }
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}
