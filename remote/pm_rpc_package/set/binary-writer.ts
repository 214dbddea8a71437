/*
 * Encodes one value into the tagged format that BinaryReader decodes, with numbers little-endian.
 * Each writer method first reserves room, then stores at length and moves it on; write puts the
 * tag and recurses into lists and adapters. The text "é" becomes the text tag, the length 2 in
 * four bytes, then its two UTF-8 bytes.
 */
import type { AdapterRegistry } from './type-adapter';
import { ValueTag } from './value-tag';

const encoder = new TextEncoder();

/** Grows a byte buffer; `write` puts one tagged value. */
export class BinaryWriter {
  private bytes = new Uint8Array(64);
  private length = 0;
  /**
   * Built afresh on every use, because reserve replaces the buffer and a kept view would still
   * write into the old one.
   */
  private readonly view = () => new DataView(this.bytes.buffer);

  constructor(private readonly registry: AdapterRegistry) {}

  writeByte(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view().setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view().setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeText(value: string): void {
    const utf8 = encoder.encode(value);
    // The prefix counts UTF-8 bytes, not characters, since the reader uses it to cut its slice.
    this.writeUint32(utf8.length);
    this.reserve(utf8.length);
    this.bytes.set(utf8, this.length);
    this.length += utf8.length;
  }

  /** One value with its kind tag; records go through their registered adapter. */
  write(value: unknown): void {
    // Undefined shares the null tag, so it reads back as null.
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // NaN and the infinities are not integers and take the double tag.
      this.writeByte(Number.isInteger(value) ? ValueTag.int : ValueTag.double);
      this.writeFloat64(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.text);
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const element of value) this.write(element);
    } else if (typeof value === 'object') {
      // This looks the adapter up by the value's constructor, so a plain object needs one as well,
      // or the write throws.
      const adapter = this.registry.adapterFor(value);
      if (!adapter) throw new TypeError(`No adapter for ${value.constructor?.name ?? 'object'}`);
      this.writeByte(ValueTag.record + adapter.typeId);
      adapter.write(this, value);
    } else {
      throw new TypeError(`Cannot store a ${typeof value}`);
    }
  }

  toBytes(): Uint8Array {
    // A copy of the used part only, so later writes to this writer do not change it.
    return this.bytes.slice(0, this.length);
  }

  /**
   * Doubles until the bytes fit: with 10 used of 64 and 200 more wanted, 128 is still short of
   * 210, so the size becomes 256.
   */
  private reserve(n: number): void {
    if (this.length + n <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
}
