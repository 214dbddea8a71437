/** Scheme, host and port of an address; null for an address that does not parse or has an opaque origin. */
export function originOfAddress(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
