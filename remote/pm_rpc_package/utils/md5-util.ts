import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export class Md5Util {
  /** MD5 of "k1=v1&k2=v2..." with the entries sorted by key, as 32 lower-case hex digits. */
  static calculateMd5(map: Record<string, unknown>): string {
    const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return bytesToHex(md5(utf8ToBytes(keys.map((k) => `${k}=${textForm(map[k])}`).join('&'))));
  }
}
