/*
 * Turns records into indexed field values and back without knowing any one record type: a subclass
 * supplies the type id, the class and the field order. Writing follows that order. Reading first
 * gathers the values by index, then `fromStored` checks each non-null one against its field's kind
 * before the record is constructed, and a mismatch throws a BoxReadError naming class and field.
 */
import type { Fields, Kind, WriterRecordClass } from '../network/dto/codec';
import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import { BoxReadError } from './box-read-error';
import type { TypeAdapter } from './type-adapter';

/**
 * Writes a record as a count byte, then per field its index byte and tagged value;
 * the field kinds come from the record's own JSON field table.
 */
export abstract class RecordAdapter<
  F extends Fields,
  T extends object = InstanceType<WriterRecordClass<F>>,
> implements TypeAdapter<T> {
  /**
   * A name's position in `layout` is its stored index, so moving one would load existing entries
   * into the wrong field.
   */
  protected constructor(
    readonly typeId: number,
    readonly recordClass: WriterRecordClass<F> & (abstract new (...args: never[]) => T),
    /** Field names by index. */
    private readonly layout: readonly (keyof F & string)[],
  ) {}

  write(writer: BinaryWriter, record: T): void {
    const values = record as Record<string, unknown>;
    writer.writeByte(this.layout.length);
    this.layout.forEach((field, index) => {
      writer.writeByte(index);
      // A missing value is written as null, not skipped, to match the count byte.
      writer.write(values[field] ?? null);
    });
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const stored = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      stored.set(index, reader.read()); // a repeated index keeps the later value
    }
    const init: Record<string, unknown> = {};
    this.layout.forEach((field, index) => {
      // An index beyond the layout was read to keep the reader in step and is ignored here; a
      // field with no stored value becomes null.
      const value = stored.get(index);
      const kind = this.recordClass.fields[field];
      init[field] = value == null ? null : fromStored(kind, value, `${this.recordClass.name}.${field}`);
    });
    return new (this.recordClass as unknown as new (init: unknown) => T)(init);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof RecordAdapter && other.constructor === this.constructor);
  }

  hashCode(): number {
    return this.typeId;
  }
}

function fromStored(kind: Kind<unknown>, value: unknown, field: string): unknown {
  const wrong = () => new BoxReadError(`${field}: stored value is not ${kind.name}`);
  switch (kind.name) {
    case 'text':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'int':
      if (typeof value !== 'number') throw wrong();
      // 4.9 gives 4; NaN and -0.5, which truncates to -0, both give 0.
      return Math.trunc(value) || 0;
    case 'decimal':
      if (typeof value !== 'number') throw wrong();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrong();
      return value;
    case 'textList':
      if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) throw wrong();
      return [...value];
    case 'recordList': {
      const cls = kind.recordClass;
      if (!cls || !Array.isArray(value) || !value.every((e) => e instanceof cls)) throw wrong();
      return [...value];
    }
    default:
      throw wrong();
  }
}
