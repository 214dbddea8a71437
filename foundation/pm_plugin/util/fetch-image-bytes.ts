/** Limits for images fetched on a page's behalf. */
export const imageFetchLimits = { timeoutMs: 20_000, maxBytes: 20 * 1024 * 1024 };

/**
 * Fetches the bytes of a network image: only http(s) addresses, within a time-out and a
 * size limit, so that a page cannot make the app read local or endless resources.
 */
export async function fetchImageBytes(
  address: string,
  limits: { timeoutMs: number; maxBytes: number } = imageFetchLimits,
): Promise<Uint8Array> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error('not an image address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('only http(s) images are fetched');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('image download timed out')), limits.timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`image download failed with status ${response.status}`);
    const declared = Number(response.headers.get('content-length') ?? 0);
    if (declared > limits.maxBytes) throw new Error('image is too large');
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limits.maxBytes) {
        await reader.cancel();
        throw new Error('image is too large');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}
