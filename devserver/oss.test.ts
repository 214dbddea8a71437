/*
 * Runs the object storage route on a real dev server and talks to it over HTTP. Authorisations are
 * issued by a direct call in the test process, which works because the server runs in that process
 * and shares the same in-memory maps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueOssUpload, ossMaxBytes, ossRoute } from './oss';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ routes: [ossRoute] });
});
afterAll(() => server.close());

const put = (auth: string, body: BodyInit) =>
  fetch(new URL('/oss/upload', server.url), {
    method: 'PUT',
    headers: { authorization: auth, 'content-type': 'image/jpeg' },
    body,
  });

describe('stand-in object storage', () => {
  it('stores an authorised upload once and serves it back', async () => {
    const token = issueOssUpload();
    expect((await put(token.uploadAuth, new Uint8Array([9, 8, 7]))).status).toBe(200);
    const served = await fetch(new URL(`/oss/${token.path}`, server.url));
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([9, 8, 7]);
    // The authorisation is spent.
    expect((await put(token.uploadAuth, new Uint8Array([1]))).status).toBe(403);
  });

  // An empty header and an unknown token end alike, since neither is a key among the pending
  // authorisations.
  it.each([
    ['', 403],
    ['made-up', 403],
  ])('refuses the authorisation %j', async (auth, status) => {
    expect((await put(auth, new Uint8Array([1]))).status).toBe(status);
  });

  it('refuses an upload over the limit and keeps the authorisation usable', async () => {
    const token = issueOssUpload();
    // One byte over the limit, 12,582,913 in all. The route spends the authorisation after the
    // whole body has been read, so this refusal leaves it valid for the small upload below.
    expect((await put(token.uploadAuth, new Uint8Array(ossMaxBytes + 1))).status).toBe(413);
    expect((await put(token.uploadAuth, new Uint8Array([1]))).status).toBe(200);
  });

  it('answers 404 for an object never uploaded', async () => {
    expect((await fetch(new URL('/oss/avatar/none.jpg', server.url))).status).toBe(404);
  });
});
