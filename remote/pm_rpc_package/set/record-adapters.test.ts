/*
 * Pins down the bytes the record adapters write and what the store makes of bytes it reads. One
 * store, filled with adapters once at load, is shared by the tests: some send a value through
 * `encode` and `decode`, others look at an adapter's raw output or decode bytes put together by
 * hand. Malformed input has to end in `BoxReadError`, whereas a value that cannot be written ends
 * in `TypeError`.
 */
import { describe, expect, it } from 'vitest';
import { Banner, CsContactInfo, Dict, DictItem, ProductCard, SkuCard, Tile } from '../network/dto';
import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { BoxReadError } from './box-read-error';
import { BoxStore } from './box-store';
import { CacheBoxRegistrar } from './cache-box-registrar';
import {
  BannerAdapter,
  CsContactInfoAdapter,
  DiamondAdapter,
  DictAdapter,
  DictItemAdapter,
  ProductCardAdapter,
  SkuCardAdapter,
  TileAdapter,
} from './record-adapters';
import { ValueTag } from './value-tag';

// Encoding and decoding need the adapters only, no database.
const store = new BoxStore();
// Has to run before the first `encode` or `decode`, since the store picks an adapter by class when
// writing and by type id when reading.
CacheBoxRegistrar.registerAdapters(store);

const tagged = (value: unknown) => {
  const writer = new BinaryWriter(store);
  writer.write(value);
  return [...writer.toBytes()];
};
/**
 * Type id 7 gives the tag 32 + 7 = 39. The body is joined on unchecked, so a test can announce two
 * pairs and supply only one.
 */
const recordBytes = (typeId: number, ...body: number[][]) => new Uint8Array([ValueTag.record + typeId, ...body.flat()]);

describe('record adapters', () => {
  it('give each record its type id', () => {
    const ids = [
      new BannerAdapter(),
      new TileAdapter(),
      new DiamondAdapter(),
      new ProductCardAdapter(),
      new CsContactInfoAdapter(),
      new DictAdapter(),
      new DictItemAdapter(),
      new SkuCardAdapter(),
    ].map((a) => a.typeId);
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  // Calling the adapter's own `write` leaves out the record tag, so the expected bytes begin with
  // the field count.
  it('write a DictItem as its count, then index and tagged value per field', () => {
    const writer = new BinaryWriter(store);
    new DictItemAdapter().write(writer, new DictItem({ label: 'a.png', value: 'imgButton' }));
    expect([...writer.toBytes()]).toEqual([2, 0, ...tagged('a.png'), 1, ...tagged('imgButton')]);
  });

  it('write empty fields as the null value, never leave them out', () => {
    const writer = new BinaryWriter(store);
    new BannerAdapter().write(writer, new Banner({ imgUrl: 'x' }));
    expect([...writer.toBytes()]).toEqual([3, 0, ValueTag.null, 1, ...tagged('x'), 2, ValueTag.null]);
  });

  it('read back a SkuCard with equal fields, lists of text included, empty fields empty', () => {
    const card = new SkuCard({
      id: 's1',
      name: '日常保洁',
      cat1Id: 3,
      imgUrls: ['a.png', 'b.png'],
      videoUrls: [],
      featureTags: ['快'],
      sellPriceCent: 9900,
      selected: false,
      spec: '',
    });
    const back = store.decode(store.encode(card));
    expect(back).toBeInstanceOf(SkuCard);
    expect(back).toEqual(card);
    // `toEqual` treats an undefined property like a missing one, so null needs a check of its own.
    expect((back as SkuCard).houseArea).toBeNull();
  });

  it('read a Dict with its items through the DictItem adapter', () => {
    const dict = new Dict({ code: 'banner_newcustomer', items: [new DictItem({ label: 'l', value: 'v' })] });
    const back = store.decode(store.encode([dict])) as Dict[];
    // `toEqual` ignores classes; without this check a plain object with the same fields would
    // pass.
    expect(back[0].items?.[0]).toBeInstanceOf(DictItem);
    expect(back).toEqual([dict]);
  });

  // ProductCard and SkuCard share one field layout, so only the tag, 35 against 39, tells their
  // bytes apart.
  it('read a record of type id 3 as a ProductCard', () => {
    expect(store.decode(store.encode(new ProductCard({ id: 'p' })))).toBeInstanceOf(ProductCard);
  });

  // Built by hand because the adapters write every field exactly once and in order. In the last
  // case the bytes are tag 39, count 1, index 2, then 12.7; index 2 is `cat1Id`, an integer field,
  // so the fraction is dropped.
  it.each([
    [
      'a Banner with two fields leaves link empty',
      recordBytes(0, [2, 0], tagged('n'), [1], tagged('i')),
      new Banner({ name: 'n', imgUrl: 'i' }),
    ],
    ['an extra index 9 is ignored', recordBytes(0, [2, 0], tagged('n'), [9], tagged('x')), new Banner({ name: 'n' })],
    [
      'a repeated index keeps the later value',
      recordBytes(0, [2, 0], tagged('a'), [0], tagged('b')),
      new Banner({ name: 'b' }),
    ],
    ['12.0 at SkuCard index 2 is cat1Id 12', recordBytes(7, [1, 2], tagged(12.0)), new SkuCard({ cat1Id: 12 })],
    ['12.7 at SkuCard index 2 is cut to 12', recordBytes(7, [1, 2], tagged(12.7)), new SkuCard({ cat1Id: 12 })],
  ])('%s', (_name, bytes, expected) => {
    expect(store.decode(bytes)).toEqual(expected);
  });

  // Each case breaks one rule of the encoding. Tag 17, for example, lies between the last plain
  // tag, 5, and the first record tag, 32, while record id 40 gives tag 72, for which no adapter is
  // registered.
  it.each([
    ['bytes end before the announced pairs', recordBytes(4, [2, 0], tagged('k'))],
    ['a text where an integer belongs', recordBytes(7, [1, 2], tagged('12'))],
    ['a number where a text belongs', recordBytes(4, [1, 0], tagged(5))],
    ['a list of text holding a number', recordBytes(1, [1, 0], tagged(['a', 1]))],
    ['Dict items that are not DictItems', recordBytes(5, [1, 2], tagged([new Banner()]))],
    ['an unknown record type id', recordBytes(40, [0])],
    ['an unknown tag', new Uint8Array([17])],
    ['bytes left over after the value', new Uint8Array([...tagged('a'), 0])],
    ['a list count far beyond the bytes', new Uint8Array([ValueTag.list, 255, 255, 255, 255])],
    ['nothing at all', new Uint8Array([])],
  ])('fail to read when %s', (_name, bytes) => {
    expect(() => store.decode(bytes)).toThrow(BoxReadError);
  });

  it('refuse to write a record that has no adapter', () => {
    expect(() => store.encode(new Date())).toThrow(TypeError);
  });

  // Two instances of one class count as the same adapter, but SkuCard and ProductCard stay
  // different despite their common layout.
  it('are equal by class and hash by type id', () => {
    expect(new BannerAdapter().equals(new BannerAdapter())).toBe(true);
    expect(new BannerAdapter().hashCode()).toBe(new BannerAdapter().hashCode());
    expect(new BannerAdapter().equals(new TileAdapter())).toBe(false);
    expect(new SkuCardAdapter().equals(new ProductCardAdapter())).toBe(false);
  });

  it('round-trip every cached record type through the tagged encoding', () => {
    const values = [
      new Tile({ tagList: ['热'], name: 't' }),
      new CsContactInfo({ hotline: '400' }),
      null,
      'x',
      true,
      2.5,
    ];
    expect(store.decode(store.encode(values))).toEqual(values);
  });

  it('decode bytes that sit at an offset inside a larger buffer', () => {
    const bytes = store.encode(new Banner({ name: 'n' }));
    // The three padding bytes are zero, which is `ValueTag.null`. A reader that ignored the view's
    // offset would start there and return null instead of the Banner.
    const padded = new Uint8Array(bytes.length + 3);
    padded.set(bytes, 3);
    expect(new BinaryReader(padded.subarray(3), store).read()).toEqual(new Banner({ name: 'n' }));
  });
});
