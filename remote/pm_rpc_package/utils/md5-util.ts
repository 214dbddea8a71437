function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Only the duplicate guard digests, and only on a login or binding request: the hash code loads then.
const loadHashes = () => Promise.all([import('@noble/hashes/legacy.js'), import('@noble/hashes/utils.js')]);

export class Md5Util {
  /**
   * MD5 of "k1=v1&k2=v2..." with the entries sorted by key, as 32 lower-case hex digits. The text is
   * taken from the map at the call; only the digest waits for the hash code.
   */
  static async calculateMd5(map: Record<string, unknown>): Promise<string> {
    const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    const text = keys.map((k) => `${k}=${textForm(map[k])}`).join('&');
    const [{ md5 }, { bytesToHex, utf8ToBytes }] = await loadHashes();
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}
