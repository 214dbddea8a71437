/** A city as the home flow passes it around; coordinates may be unknown. */
export class CityModel {
  constructor(
    public adCode = '',
    public code = '',
    public name = '',
    public cityLatitude?: number,
    public cityLongitude?: number,
  ) {}

  static fromJson(json: Record<string, unknown>): CityModel {
    const text = (v: unknown) => (v == null ? '' : String(v));
    const real = (v: unknown) => {
      if (v == null || v === '') return undefined;
      const n = Number(v);
      return Number.isFinite(n) ? n : undefined;
    };
    return new CityModel(
      text(json.adCode),
      text(json.code),
      text(json.name),
      real(json.cityLatitude),
      real(json.cityLongitude),
    );
  }

  /** The five keys in order; unknown coordinates as null. */
  toJson(): Record<string, string | number | null> {
    return {
      adCode: this.adCode,
      code: this.code,
      name: this.name,
      cityLatitude: this.cityLatitude ?? null,
      cityLongitude: this.cityLongitude ?? null,
    };
  }
}
