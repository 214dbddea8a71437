/** The SHA-256 of the UTF-8 text, as 64 lower-case hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const data = new TextEncoder().encode(text);
  const subtle = globalThis.crypto?.subtle;
  // WebCrypto exists only in secure contexts; elsewhere (plain http from another host)
  // the audited library does it, loaded only then.
  const digest = subtle ? new Uint8Array(await subtle.digest('SHA-256', data)) : await sha256Library(data);
  return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
}

async function sha256Library(data: Uint8Array): Promise<Uint8Array> {
  const { sha256 } = await import('@noble/hashes/sha2.js');
  return sha256(data);
}
