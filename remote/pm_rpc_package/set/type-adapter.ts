import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';

/** Writes and reads one record type of the box store under a fixed type id. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** The record class this adapter writes; the store picks the adapter by it. */
  readonly recordClass: abstract new (...args: never[]) => T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, record: T): void;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** Finds adapters for the tagged value encoding. */
export interface AdapterRegistry {
  adapterForId(typeId: number): TypeAdapter<unknown> | undefined;
  adapterFor(value: object): TypeAdapter<unknown> | undefined;
}
