import { JsonReadError } from './json-read-error';
import { isJsonObject, type JsonObject, type Kind } from './kinds';

/** A record's field table: JSON key -> kind, in writer order. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table mixes kinds of every value type; unknown would reject them
export type Fields = Record<string, Kind<any>>;

type ValueOf<K> = K extends Kind<infer T> ? T : never;
type RequiredKeys<F> = { [P in keyof F]: F[P] extends { required: true } ? P : never }[keyof F];

/** The fields of a record: required ones always hold a value, the rest may be null. */
export type Shape<F extends Fields> = {
  -readonly [P in keyof F]: F[P] extends { required: true } ? ValueOf<F[P]> : ValueOf<F[P]> | null;
};
export type Init<F extends Fields> = Partial<Shape<F>> & Pick<Shape<F>, RequiredKeys<F>>;
type InitArgs<F extends Fields> = [RequiredKeys<F>] extends [never] ? [init?: Init<F>] : [init: Init<F>];

export type RecordOf<F extends Fields> = Shape<F> & { toJson(): JsonObject };

export interface WriterRecordClass<F extends Fields> {
  new (...args: InitArgs<F>): RecordOf<F>;
  readonly fields: F;
}

export interface RecordClass<F extends Fields> extends WriterRecordClass<F> {
  /** Reads a JSON object or throws `JsonReadError`; never returns a half-filled record. Safe to pass unbound. */
  readonly fromJson: (json: unknown, path?: string) => RecordOf<F>;
}
/** Reads every field of the table from `json` (keys it does not name are ignored). */
export function readFields<F extends Fields>(fields: F, json: unknown, path = ''): Shape<F> {
  if (!isJsonObject(json)) throw new JsonReadError(path, 'an object', json);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const value = json[key];
    const at = path ? `${path}.${key}` : key;
    if (value === undefined || value === null) {
      if (kind.required) throw new JsonReadError(at, `a value (${kind.name})`, value);
      out[key] = null;
    } else {
      out[key] = kind.read(value, at);
    }
  }
  return out as Shape<F>;
}

/** Writes every key of the table, in table order, empty fields as null. */
export function writeFields(fields: Fields, source: object): JsonObject {
  const values = source as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries(fields)) {
    const value = values[key];
    out[key] = value === undefined || value === null ? null : kind.write(value);
  }
  return out;
}

/** A request record class: fields from the table and a writer, no reader. */
export function writerRecord<F extends Fields>(name: string, fields: F): WriterRecordClass<F> {
  const cls = class {
    static readonly fields = fields;

    constructor(init?: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(fields)) self[key] = init?.[key] ?? null;
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }

    /** JSON.stringify of a record goes through its writer too. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls as unknown as WriterRecordClass<F>;
}

/** A reply record class: fields from the table, a reader and a writer. */
export function record<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const cls = writerRecord(name, fields) as unknown as new (init?: unknown) => RecordOf<F>;
  // Array.map passes an index as the second argument; only a text is a path.
  const fromJson = (json: unknown, path?: unknown): RecordOf<F> =>
    new cls(readFields(fields, json, typeof path === 'string' ? path : ''));
  Object.defineProperty(cls, 'fromJson', { value: fromJson });
  return cls as unknown as RecordClass<F>;
}
