import { BinaryReader, BinaryWriter, WireType } from '@protobuf-ts/runtime';

/** Splits a gRPC-web body into its frames (1 flag byte, 4 length bytes big-endian, payload). */
export function readFrames(body: Uint8Array): { flag: number; payload: Uint8Array }[] {
  const frames: { flag: number; payload: Uint8Array }[] = [];
  let at = 0;
  while (at < body.length) {
    if (body.length - at < 5) throw new Error('truncated gRPC-web frame header');
    const flag = body[at];
    const length = ((body[at + 1] << 24) | (body[at + 2] << 16) | (body[at + 3] << 8) | body[at + 4]) >>> 0;
    if (body.length - at - 5 < length) throw new Error('truncated gRPC-web frame');
    frames.push({ flag, payload: body.subarray(at + 5, at + 5 + length) });
    at += 5 + length;
  }
  return frames;
}

export function frame(flag: number, payload: Uint8Array): Uint8Array {
  const out = new Uint8Array(5 + payload.length);
  out[0] = flag;
  new DataView(out.buffer).setUint32(1, payload.length);
  out.set(payload, 5);
  return out;
}

/** The trailer frame: grpc-status and, when given, the percent-encoded grpc-message. */
export function trailerFrame(status: number, message?: string): Uint8Array {
  let text = `grpc-status: ${status}\r\n`;
  if (message) text += `grpc-message: ${encodeURIComponent(message)}\r\n`;
  return frame(0x80, new TextEncoder().encode(text));
}

/** Reads the request envelope: field 2 is the request JSON text; any other field is skipped. */
export function decodeInput(bytes: Uint8Array): { utf8?: string } {
  const reader = new BinaryReader(bytes);
  const out: { utf8?: string } = {};
  while (reader.pos < reader.len) {
    const [no, wire] = reader.tag();
    if (no === 2 && wire === WireType.LengthDelimited) out.utf8 = reader.string();
    else reader.skip(wire);
  }
  return out;
}

/** Writes the reply envelope: 1 code, 2 message, 3 data text (only when given). */
export function encodeOutput(c: number, m: string, utf8?: string): Uint8Array {
  const writer = new BinaryWriter();
  if (c !== 0) writer.tag(1, WireType.Varint).int32(c);
  if (m !== '') writer.tag(2, WireType.LengthDelimited).string(m);
  if (utf8 !== undefined) writer.tag(3, WireType.LengthDelimited).string(utf8);
  return writer.finish();
}
