/*
 * Exercises fetchImageBytes against a spied global fetch, so no request leaves the machine. The
 * cases cover the checks in the order the function makes them: address scheme, declared length,
 * then the running byte count, with the time-out able to end the wait. Small limits passed in by
 * the tests stand in for the defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchImageBytes } from './fetch-image-bytes';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a body that yields one chunk of `size` equal bytes per entry, then closes.
 */
function streamOf(chunks: number[], size: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(c) {
      if (i < chunks.length) c.enqueue(new Uint8Array(size).fill(chunks[i++]));
      else c.close();
    },
  });
}

describe('fetchImageBytes', () => {
  it.each(['file:///sdcard/a.png', 'data:image/png;base64,AAAA', 'javascript:alert(1)', 'blob:x', 'not a url', ''])(
    'refuses %s without fetching',
    async (address) => {
      const fetchMock = vi.spyOn(globalThis, 'fetch');
      await expect(fetchImageBytes(address)).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('stops reading once the body passes the size limit, even without a declared length', async () => {
    // A Response made from a stream carries no content-length, so only the running count can stop
    // it: 10, 20, then 30 exceeds 25 at the third chunk.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf([1, 2, 3, 4], 10)));
    await expect(fetchImageBytes('http://h5.example/a.png', { timeoutMs: 1000, maxBytes: 25 })).rejects.toThrow(
      /too large/,
    );
  });

  it('refuses a declared length over the limit before reading', async () => {
    // The body is a single byte, so the rejection can come only from the header, 999 against 100.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('x', { headers: { 'content-length': '999' } }));
    await expect(fetchImageBytes('https://h5.example/a.png', { timeoutMs: 1000, maxBytes: 100 })).rejects.toThrow(
      /too large/,
    );
  });

  it('gives up on a server that never answers', async () => {
    // This promise never resolves and rejects only with the abort reason, so the expected message
    // proves that the timer fired and its signal reached fetch.
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal?.reason))),
    );
    await expect(fetchImageBytes('https://h5.example/a.png', { timeoutMs: 20, maxBytes: 100 })).rejects.toThrow(
      /timed out/,
    );
  });

  it('joins the chunks of a body within the limit', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(streamOf([7, 8], 2)));
    expect([...(await fetchImageBytes('https://h5.example/a.png'))]).toEqual([7, 7, 8, 8]);
  });
});
