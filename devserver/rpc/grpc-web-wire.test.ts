/*
 * Checks the wire helpers against the app's own message classes: what one side encodes, the other
 * must decode.
 */
import { describe, expect, it } from 'vitest';
import { InputProto, OutputProto } from '../../remote/fxrpc';
import { decodeInput, encodeOutput, frame, readFrames } from './grpc-web-wire';

describe('the stand-in reads and writes the app envelopes', () => {
  // Missing text and empty text must stay distinct: undefined decodes to an object without utf8,
  // '' to one holding an empty string.
  it.each([undefined, '', '"320200"', '{"城市":"无锡"}'])('request text %j', (text) => {
    expect(decodeInput(InputProto.toBinary(InputProto.fromStr(text)))).toEqual(
      text === undefined ? {} : { utf8: text },
    );
  });

  it.each([
    [0, '', undefined],
    [700, '验证码错误', undefined],
    [0, '', ''],
    [-1, 'x', '[1,2]'],
  ])('reply %j %j %j', (c, m, utf8) => {
    const reply = OutputProto.fromBinary(encodeOutput(c, m, utf8));
    expect({ c: reply.c, m: reply.m, has: OutputProto.hasUtf8(reply), text: OutputProto.utf8Of(reply) }).toEqual({
      c,
      m,
      has: utf8 !== undefined,
      text: utf8 ?? '',
    });
  });

  it('splits frames and refuses a truncated one', () => {
    const two = new Uint8Array([...frame(0, new Uint8Array([1, 2])), ...frame(0x80, new Uint8Array())]);
    expect(readFrames(two).map((f) => [f.flag, [...f.payload]])).toEqual([
      [0, [1, 2]],
      [0x80, []],
    ]);
    // A frame has a five-byte header, flag and length, so six bytes hold the first header and one
    // of its two payload bytes.
    expect(() => readFrames(two.subarray(0, 6))).toThrow('truncated');
  });
});
