/*
 * Checks the record codec in both directions: JSON read strictly into typed records, and records
 * written back to JSON. The sample classes are built once at module level and shared by the cases,
 * which create their own instances and leave the tables alone. A failed read is judged by its
 * error class and by the path the error carries. Key order counts wherever the output is compared
 * as JSON text.
 */
import { describe, expect, it } from 'vitest';
import {
  bool,
  decimal,
  defineEnum,
  enumOf,
  int,
  JsonReadError,
  listOf,
  record,
  recordOf,
  required,
  text,
  textList,
  writerRecord,
} from './index';

const Color = defineEnum('Color', ['RED', 'GREEN']);
const Inner = record('Inner', { label: text });
/**
 * Holds one field of every kind and marks none as required, so a case can set a single key and let
 * the others read as null.
 */
const Sample = record('Sample', {
  name: text,
  count: int,
  ratio: decimal,
  on: bool,
  tags: textList,
  inner: recordOf(Inner),
  items: listOf(Inner),
  color: enumOf(Color),
});
const Req = writerRecord('Req', { color: required(enumOf(Color)), name: text });
const WithRequired = record('WithRequired', { code: required(text), note: text });

describe('reader', () => {
  // The -0.2 row guards the `|| 0` in `int`: Math.trunc gives -0 there, and toEqual tells -0 from
  // 0.
  it.each([
    ['count', 12.9, 12],
    ['count', -3.7, -3],
    ['count', 12.0, 12],
    ['count', -0.2, 0],
    ['ratio', 31, 31],
    ['ratio', 0.5, 0.5],
    ['name', '', ''],
    ['on', false, false],
    ['tags', [], []],
    ['tags', ['a', 'b'], ['a', 'b']],
    ['inner', {}, new Inner()],
    ['items', [{ label: 'x' }], [new Inner({ label: 'x' })]],
    ['color', 'GREEN', Color.GREEN],
  ])('%s: %j reads as %j', (key, value, expected) => {
    const read = Sample.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    expect(read[key]).toEqual(expected);
  });

  // The third column is the expected error path: list elements add "[i]" and nested fields add
  // ".key", so a bad second tag is reported at "tags[1]".
  it.each([
    ['name', 123, 'name'],
    ['count', '12', 'count'],
    ['count', true, 'count'],
    ['ratio', '0.5', 'ratio'],
    ['on', 1, 'on'],
    ['tags', 'a', 'tags'],
    ['tags', ['a', null], 'tags[1]'],
    ['tags', ['a', 2], 'tags[1]'],
    ['inner', [], 'inner'],
    ['inner', 'x', 'inner'],
    ['inner', { label: 5 }, 'inner.label'],
    ['items', {}, 'items'],
    ['items', [null], 'items[0]'],
    ['items', [{ label: 'a' }, 'b'], 'items[1]'],
    ['color', 'BLUE', 'color'],
    ['color', 0, 'color'],
  ])('%s: %j fails the whole read at %s', (key, value, path) => {
    // The good `name` shows that one bad field rejects the record as a whole. In the `name` row
    // the computed key comes later and replaces 'kept' with 123.
    const attempt = () => Sample.fromJson({ name: 'kept', [key]: value });
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(TypeError);
    try {
      attempt();
    } catch (e) {
      // The toThrow checks above already prove that the call throws, so this expectation cannot be
      // skipped unnoticed.
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  it.each([null, [], 'text', 3])('a reply of %j that is not an object fails', (json) => {
    // The path is empty at the top level, so the message for null is "<root>: expected an object,
    // got null".
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it('leaves missing and null keys empty, never a default, and ignores unknown keys', () => {
    const read = Sample.fromJson({ name: null, extra: 'ignored' });
    // Object.values sees just the fields, because toJson lives on the prototype.
    expect(Object.values(read).every((v) => v === null)).toBe(true);
    expect(read.toJson()).not.toHaveProperty('extra');
  });

  it('fails on a missing or null required field', () => {
    // A missing key and an explicit null take the same branch in readFields; only the message
    // differs, "got nothing" against "got null".
    expect(() => WithRequired.fromJson({ note: 'n' })).toThrow(JsonReadError);
    expect(() => WithRequired.fromJson({ code: null })).toThrow(JsonReadError);
    expect(WithRequired.fromJson({ code: 'c' }).code).toBe('c');
  });

  it('gives new lists, not the reply arrays', () => {
    const tags = ['a'];
    const read = Sample.fromJson({ tags });
    expect(read.tags).toEqual(tags);
    // toEqual passes for a shared array too, so identity is checked apart: a caller may change the
    // reply array without touching the record.
    expect(read.tags).not.toBe(tags);
  });

  it('works when the reader is passed around unbound', () => {
    // This works because fromJson is an arrow function that closes over its class and table and
    // never uses `this`.
    const { fromJson } = Inner;
    expect(fromJson({ label: 'a' })).toBeInstanceOf(Inner);
  });
});

describe('writer', () => {
  it('writes every key in table order, empty fields as null', () => {
    const json = new Sample({ count: 3 }).toJson();
    // Compared as text because toEqual does not look at key order.
    expect(JSON.stringify(json)).toBe(
      '{"name":null,"count":3,"ratio":null,"on":null,"tags":null,"inner":null,"items":null,"color":null}',
    );
  });

  it('writes nested records through their writers and enumerations by name', () => {
    const json = new Sample({ inner: new Inner(), items: [new Inner({ label: 'x' })], color: Color.RED }).toJson();
    // An empty nested record is still a record, so it is written as an object with null fields and
    // not as null.
    expect(json.inner).toEqual({ label: null });
    expect(json.items).toEqual([{ label: 'x' }]);
    expect(json.color).toBe('RED');
    expect(new Req({ color: Color.GREEN }).toJson()).toEqual({ color: 'GREEN', name: null });
  });

  it('is what JSON.stringify writes for a record, nested in plain values too', () => {
    const rec = new Sample({ color: Color.RED, inner: new Inner({ label: 'i' }) });
    expect(JSON.stringify([rec])).toBe(JSON.stringify([rec.toJson()]));
    expect(JSON.parse(JSON.stringify({ r: new Req({ color: Color.GREEN }) }))).toEqual({
      r: { color: 'GREEN', name: null },
    });
  });

  it('reads back what it wrote', () => {
    const original = new Sample({
      name: 'n',
      count: 2,
      ratio: 1.5,
      on: true,
      tags: ['t'],
      inner: new Inner({ label: 'i' }),
      items: [],
      color: Color.GREEN,
    });
    // An empty list must come back as [] and not as null, and GREEN must resolve from its name to
    // the member again.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(original.toJson())))).toEqual(original);
  });
});

describe('enumerations', () => {
  it('know their names, positions and text form', () => {
    expect(Color.values.map((m) => [m.name, m.index])).toEqual([
      ['RED', 0],
      ['GREEN', 1],
    ]);
    expect(String(Color.GREEN)).toBe('Color.GREEN');
    expect(JSON.stringify({ c: Color.GREEN })).toBe('{"c":"GREEN"}');
    expect(Color.at(1)).toBe(Color.GREEN);
    expect(Color.at(2)).toBeUndefined();
    // A fraction is refused by the integer check, while 2 is simply past the last index, 1.
    expect(Color.at(0.5)).toBeUndefined();
    expect(Color.byName('RED')).toBe(Color.RED);
  });
});
