/** A city as the home flow passes it around. */
export class CityModel {
  constructor(
    public adCode = '',
    public code = '',
    public name = '',
    public cityLatitude = 0,
    public cityLongitude = 0,
  ) {}

  static fromJson(json: Record<string, unknown>): CityModel {
    const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
    const real = (v: unknown) => (typeof v === 'number' ? v : Number(v ?? 0) || 0);
    return new CityModel(text(json.adCode), text(json.code), text(json.name), real(json.cityLatitude), real(json.cityLongitude));
  }

  toJson(): Record<string, unknown> {
    return {
      adCode: this.adCode,
      code: this.code,
      name: this.name,
      cityLatitude: this.cityLatitude,
      cityLongitude: this.cityLongitude,
    };
  }
}
