/*
 * Runs `H5EndpointCookieStore` against a stubbed `fetch` that records each address and init in
 * `calls`, so no request goes out. The build settings, the list and the stub are renewed before
 * every test, and the stubbed globals are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideBuildSettings } from '@quorva/pm_package';
import { H5EndpointCookieStore } from './web-view-platform';

const H5 = 'https://h5.quorva.test';
const tk = { name: 'tk', value: 'token-1', path: '/', secure: true, httpOnly: true, sameSite: 'None' as const };
let calls: { url: string; init: RequestInit }[];

beforeEach(() => {
  overrideBuildSettings({ VITE_H5_BASE_URL: H5, VITE_COOKIE_DOMAIN: '.quorva.test' });
  calls = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A `Response` with status 204 must have a null body, or its constructor throws.
    return new Response(null, { status: 204 });
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('the browser cookie store', () => {
  it('sends the token to the platform H5 origin only, with credentials', async () => {
    const store = new H5EndpointCookieStore();
    await store.setCookie({ ...tk, url: 'https://pay.example.com/x' });
    // This host begins with the H5 address as text but parses to another origin, so a prefix check
    // would let it through where the comparison of whole origins does not.
    await store.setCookie({ ...tk, url: 'https://h5.quorva.test.evil.test/x' });
    expect(calls).toEqual([]);
    await store.setCookie({ ...tk, url: `${H5}/#/feedback`, domain: '.quorva.test' });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${H5}/app/cookie`);
    expect(calls[0].init).toMatchObject({ method: 'POST', credentials: 'include' });
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ name: 'tk', value: 'token-1', domain: '.quorva.test' });
  });

  it('deletes through the same endpoint, for the cookie domain too', async () => {
    await new H5EndpointCookieStore().deleteAllCookies();
    expect(calls.map((c) => [c.url, c.init.method, c.init.credentials])).toEqual([
      [`${H5}/app/cookie?domain=.quorva.test`, 'DELETE', 'include'],
    ]);
  });

  it('a failing endpoint fails nothing else, and the token is not printed', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(new H5EndpointCookieStore().setCookie({ ...tk, url: `${H5}/` })).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join(' ')).not.toContain('token-1');
    // `unstubAllGlobals` does not undo spies, so the console is restored here.
    log.mockRestore();
  });
});
