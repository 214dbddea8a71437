/*
 * Pins the two envelopes to their exact protobuf bytes, so that a changed field number or type
 * shows up even if both directions still agree with each other. Each tag byte is the field number
 * times eight plus the wire type.
 */
import { describe, expect, it } from 'vitest';
import { InputProto } from './input-proto';
import { OutputProto } from './output-proto';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];

describe('InputProto on the wire', () => {
  it.each([
    ['no request: no field at all', undefined, []],
    ['a text request: a JSON string of eight characters', '"320200"', [0x12, 8, ...utf8('"320200"')]],
    ['an empty list', '[]', [0x12, 2, ...utf8('[]')]],
    ['an empty text is still present', '', [0x12, 0]],
  ])('%s', (_name, text, bytes) => {
    // Tag 0x12 is field 2, length-delimited (2 * 8 + 2), followed by the byte count: six digits
    // and two quotes make 8. An empty text still writes its tag and a zero length, which keeps it
    // distinct from no request.
    expect([...InputProto.toBinary(InputProto.fromStr(text))]).toEqual(bytes);
  });
});

describe('OutputProto from the wire', () => {
  it.each([
    { name: 'empty message: code 0, empty message, no data', bytes: [], c: 0, m: '', has: false, text: '' },
    {
      name: 'code and message without data',
      bytes: [0x08, 0xbc, 0x05, 0x12, 15, ...utf8('验证码错误')],
      c: 700,
      m: '验证码错误',
      has: false,
      text: '',
    },
    { name: 'field 3 present but empty still counts as data', bytes: [0x1a, 0], c: 0, m: '', has: true, text: '' },
    { name: 'bytes in field 4 are not data', bytes: [0x22, 2, 1, 2], c: 0, m: '', has: false, text: '' },
    {
      name: 'unknown fields are skipped',
      bytes: [0x28, 7, 0x1a, 2, ...utf8('{}')],
      c: 0,
      m: '',
      has: true,
      text: '{}',
    },
    {
      name: 'a negative code',
      bytes: [0x08, ...[0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]],
      c: -1,
      m: '',
      has: false,
      text: '',
    },
  ])('$name', ({ bytes, c, m, has, text }) => {
    // The bytes 0xbc 0x05 are a varint: 60 + 5 * 128 = 700. The message length 15 is five
    // characters of three bytes each. A negative int32 is sign-extended to 64 bits, so -1 takes
    // ten bytes.
    const reply = OutputProto.fromBinary(new Uint8Array(bytes));
    // Presence and text are compared separately because utf8Of gives the same empty text for an
    // absent field and an empty one.
    expect({ c: reply.c, m: reply.m, has: OutputProto.hasUtf8(reply), text: OutputProto.utf8Of(reply) }).toEqual({
      c,
      m,
      has,
      text,
    });
  });

  it('writes what it reads', () => {
    const reply = OutputProto.of(16, '登录已过期', '{"a":1}');
    expect(OutputProto.fromBinary(OutputProto.toBinary(reply))).toEqual(reply);
  });
});
