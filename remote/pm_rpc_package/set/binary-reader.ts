/*
 * Decodes the tagged binary format from front to back. A single offset moves through the bytes:
 * read takes a tag byte, then the payload that the tag calls for, and recurses for list elements.
 * Record tags hand the reader itself to a registered adapter, which must consume exactly the bytes
 * it once wrote, or whatever follows is misread.
 */
import { BoxReadError } from './box-read-error';
import type { AdapterRegistry } from './type-adapter';
import { ValueTag } from './value-tag';

/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Reads what `BinaryWriter` wrote; any shortfall or unknown tag throws `BoxReadError`. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    // The bytes may be a window into a larger buffer, so the view needs the same start and length,
    // or its offsets would disagree with those of bytes.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readText(): string {
    const n = this.readUint32();
    // The length is checked first because subarray clamps silently and would give a shortened
    // text.
    this.need(n);
    const slice = this.bytes.subarray(this.offset, this.offset + n);
    this.offset += n;
    try {
      return decoder.decode(slice);
    } catch {
      throw new BoxReadError('Stored text is not UTF-8');
    }
  }

  /** One tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.bool:
        return this.readByte() !== 0;
      // Both number tags carry the same eight-byte float, so the tag does not change the result.
      case ValueTag.int:
      case ValueTag.double:
        return this.readFloat64();
      case ValueTag.text:
        return this.readText();
      case ValueTag.list: {
        const n = this.readUint32();
        // Every element takes at least one byte: a huge count in a short buffer is corrupt.
        this.need(n);
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.read());
        return list;
      }
      default: {
        // A record tag is the base plus the adapter's type id, so subtracting the base gives the
        // id back.
        const adapter = tag >= ValueTag.record ? this.registry.adapterForId(tag - ValueTag.record) : undefined;
        if (!adapter) throw new BoxReadError(`Unknown value tag ${tag}`);
        return adapter.read(this);
      }
    }
  }

  /**
   * Call before each read: at offset 7 of 10 bytes, wanting 4 throws because 11 exceeds 10.
   */
  private need(n: number): void {
    if (this.offset + n > this.bytes.length) {
      throw new BoxReadError(`Not enough bytes: wanted ${n} at ${this.offset} of ${this.bytes.length}`);
    }
  }
}
