import { JsonReadError } from './json-read-error';
import type { EnumMember, Enumeration } from './enumeration';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type KindName = 'text' | 'int' | 'decimal' | 'bool' | 'textList' | 'record' | 'recordList' | 'enum';

/** A field kind: how one non-null JSON value is read and how a field value is written. */
export interface Kind<T> {
  readonly name: KindName;
  readonly required?: boolean;
  /** Record kinds carry their class, so the box adapters can check stored elements. */
  readonly recordClass?: abstract new (...args: never[]) => unknown;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
}

export interface RequiredKind<T> extends Kind<T> {
  readonly required: true;
}

/** What a nested record class must offer to be a field of another record. */
export interface NestedRecordClass<T> {
  new (...args: never[]): T;
  fromJson(json: unknown, path?: string): T;
}

export interface Writable {
  toJson(): JsonObject;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Kind<string> = {
  name: 'text',
  read(value, path) {
    if (typeof value !== 'string') throw new JsonReadError(path, 'text', value);
    return value;
  },
  write: (value) => value,
};

/** Any JSON number; the fraction is cut toward zero (12.9 -> 12, -3.7 -> -3). */
export const int: Kind<number> = {
  name: 'int',
  read(value, path) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(path, 'a number', value);
    return Math.trunc(value) || 0; // no -0
  },
  write: (value) => value,
};

export const decimal: Kind<number> = {
  name: 'decimal',
  read(value, path) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(path, 'a number', value);
    return value;
  },
  write: (value) => value,
};

export const bool: Kind<boolean> = {
  name: 'bool',
  read(value, path) {
    if (typeof value !== 'boolean') throw new JsonReadError(path, 'true or false', value);
    return value;
  },
  write: (value) => value,
};

function readArray(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, 'an array', value);
  return value;
}

export const textList: Kind<string[]> = {
  name: 'textList',
  read: (value, path) => readArray(value, path).map((e, i) => text.read(e, `${path}[${i}]`)),
  write: (value) => [...value],
};

/** A list whose elements are read by any reader (the generic lists of the paging records). */
export function listOfReader<T>(readT: (json: unknown, path?: string) => T): Pick<Kind<T[]>, 'read'> {
  return { read: (value, path) => readArray(value, path).map((e, i) => readT(e, `${path}[${i}]`)) };
}

export function recordOf<T extends Writable>(cls: NestedRecordClass<T>): Kind<T> {
  return {
    name: 'record',
    recordClass: cls,
    read: (value, path) => cls.fromJson(value, path),
    write: (value) => value.toJson(),
  };
}

export function listOf<T extends Writable>(cls: NestedRecordClass<T>): Kind<T[]> {
  return {
    name: 'recordList',
    recordClass: cls,
    read: (value, path) => readArray(value, path).map((e, i) => cls.fromJson(e, `${path}[${i}]`)),
    write: (value) => value.map((e) => e.toJson()),
  };
}

/** An enumeration travels as its member's name. */
export function enumOf<N extends string>(enumeration: Enumeration<N>): Kind<EnumMember<N>> {
  return {
    name: 'enum',
    read(value, path) {
      const member = typeof value === 'string' ? enumeration.byName(value) : undefined;
      if (!member) throw new JsonReadError(path, `a member name of ${enumeration.enumName}`, value);
      return member;
    },
    write: (value) => value.name,
  };
}

/** A field that must hold a value: its absence fails the read. */
export function required<T>(kind: Kind<T>): RequiredKind<T> {
  return { ...kind, required: true };
}
