type Kind = 'int' | 'real' | 'text';

/** The SDK's result keys in their order, with the type each carries. */
const KEYS = [
  ['errorCode', 'int'],
  ['country', 'text'],
  ['province', 'text'],
  ['street', 'text'],
  ['district', 'text'],
  ['locTime', 'text'],
  ['callbackTime', 'text'],
  ['speed', 'real'],
  ['latitude', 'text'],
  ['city', 'text'],
  ['streetNumber', 'text'],
  ['bearing', 'real'],
  ['accuracy', 'real'],
  ['adCode', 'text'],
  ['cityCode', 'text'],
  ['address', 'text'],
  ['POIName', 'text'],
  ['AOIName', 'text'],
  ['description', 'text'],
  ['altitude', 'real'],
  ['longitude', 'text'],
  ['locationType', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type Key = (typeof KEYS)[number][0];
type ValueOf<K extends Kind> = K extends 'text' ? string : number;
type Fields = { -readonly [E in (typeof KEYS)[number] as E[0]]?: ValueOf<E[1]> };

/** One result of the location SDK. */
// The key table declares the fields once; merging the interface types them on the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface LocateModel extends Fields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class LocateModel {
  /** Reads a result map; a value of the wrong type throws a `TypeError`. */
  static fromJson(json: Record<string, unknown>): LocateModel {
    const model = new LocateModel();
    const out = model as Record<Key, unknown>;
    for (const [key, kind] of KEYS) {
      const v = json[key];
      if (v == null) continue;
      if (kind === 'text') {
        if (typeof v !== 'string') throw new TypeError(`LocateModel.${key} is not a text`);
        out[key] = v;
      } else {
        if (typeof v !== 'number') throw new TypeError(`LocateModel.${key} is not a number`);
        out[key] = kind === 'int' ? Math.trunc(v) : v;
      }
    }
    return model;
  }

  /** All 22 keys in the SDK's order; absent values as null. */
  toJson(): Record<string, string | number | null> {
    const src = this as Record<Key, string | number | undefined>;
    const out: Record<string, string | number | null> = {};
    for (const [key] of KEYS) out[key] = src[key] ?? null;
    return out;
  }
}
