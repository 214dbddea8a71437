import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startH5Server, type H5Server } from './h5-server';
import { startDevServer, type DevServer } from '../server';
import { h5ConfigRoute } from './h5-server';

let h5: H5Server;
let app: DevServer;
let appOrigin: string;

beforeAll(async () => {
  // The two servers need each other's address. The app starts first because the site needs its
  // port, and the config route gets a function, so `h5.url` is read at request time, when `h5` is
  // set.
  app = await startDevServer({ routes: [h5ConfigRoute(() => h5.url)] });
  // `app.url` ends in a slash, while an Origin header has none, so the bare origin is taken for
  // comparisons.
  appOrigin = new URL(app.url).origin;
  h5 = await startH5Server({ appOrigins: ['https://app.quorva.test'], appPort: app.port });
});
afterAll(async () => {
  await app.close();
  await h5.close();
});

/**
 * Sets the Origin header by hand, as a browser would for a page of that origin, so that each test
 * can pose as a different site.
 */
const setTk = (origin: string, body: unknown) =>
  fetch(`${h5.url}/app/cookie`, {
    method: 'POST',
    headers: { origin, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the stand-in H5 site', () => {
  it.each([
    ['/rule/user/privacyAgreement.html', '隐私政策'],
    ['/rule/user/serviceAgreement.html', '用户协议'],
    ['/history.html', '浏览记录'],
  ])('serves %s on its own origin', async (path, title) => {
    const res = await fetch(h5.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('serves nothing outside its site, and its error page tells the shim the status', async () => {
    for (const path of ['/../server.ts', '/%2e%2e/h5-server.ts', '/missing.html']) {
      const res = await fetch(h5.url + path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('<meta name="quorva-http-status" content="404" />');
    }
  });

  it('may be framed only by the app: a configured origin, or the app port of the host it was asked by', async () => {
    // fetch cannot set Host; a plain request can.
    const policy = (host?: string) =>
      new Promise<string | undefined>((ok, fail) =>
        get({ host: '127.0.0.1', port: h5.port, path: '/', headers: host ? { host } : {} }, (res) => {
          // The body is not needed, but it has to be drained so that the connection is released.
          res.resume();
          ok(String(res.headers['content-security-policy']));
        }).on('error', fail),
      );
    expect(await policy()).toBe(`frame-ancestors https://app.quorva.test ${appOrigin}`);
    // The host follows the request but the port is swapped for the app's: localhost with the
    // site's port gives localhost with the app's port.
    expect(await policy(`localhost:${h5.port}`)).toBe(
      `frame-ancestors https://app.quorva.test http://localhost:${app.port}`,
    );
  });

  it("writes the app's origins into the page shim, which speaks to no one else", async () => {
    const res = await fetch(`${h5.url}/shim.js`);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const source = await res.text();
    // The list is written as JSON, configured origins first and then the one beside the site, so
    // the exact text can be compared.
    expect(source).toContain(`var APP_ORIGINS = ["https://app.quorva.test","${appOrigin}"];`);
    expect(source).toContain('app.postMessage(message, appOrigin)');
    // A "*" target would deliver the message to whatever page holds the frame.
    expect(source).not.toContain("postMessage(message, '*')");
  });

  it('lets the app alone read its pictures across origins (the app saves them)', async () => {
    const read = (origin: string) => fetch(`${h5.url}/pay/offiaccount-code.png`, { headers: { origin } });
    const mine = await read(appOrigin);
    expect([mine.status, mine.headers.get('content-type'), mine.headers.get('access-control-allow-origin')]).toEqual([
      200,
      'image/png',
      appOrigin,
    ]);
    // Pictures are read without cookies, so credentials are not granted here, unlike on the cookie
    // endpoint.
    expect(mine.headers.get('access-control-allow-credentials')).toBeNull();
    // Without this header a browser keeps the picture's data from the asking script.
    expect((await read('https://evil.test')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('is announced to development builds through /config.json on the app origin', async () => {
    const body = await (await fetch(`${app.url}config.json`)).json();
    expect(body).toEqual({ VITE_H5_BASE_URL: h5.url, VITE_STATIC_SITE_BASE_URL: h5.url });
    // The site has to be a separate origin from the app; the same host with another port is enough
    // for that.
    expect(new URL(h5.url).origin).not.toBe(appOrigin);
  });
});

describe('the token cookie endpoint', () => {
  it('sets "tk" for the app as the host cookie store would, with credentials allowed for that origin only', async () => {
    const res = await setTk(appOrigin, { name: 'tk', value: 'eyJ.abc-1_2', domain: '' });
    expect(res.status).toBe(204);
    expect(res.headers.get('set-cookie')).toBe('tk=eyJ.abc-1_2; Path=/; Secure; HttpOnly; SameSite=None');
    expect(res.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // This call comes from the configured origin, the other one allowed. A given domain is added
    // as the last attribute.
    const withDomain = await setTk('https://app.quorva.test', { name: 'tk', value: 'v', domain: '.quorva.test' });
    expect(withDomain.headers.get('set-cookie')).toBe(
      'tk=v; Path=/; Secure; HttpOnly; SameSite=None; Domain=.quorva.test',
    );
  });

  // Rows with an undefined origin are sent as the app, so they pass the origin check and fail on
  // the cookie itself with 400. Rows with a foreign origin carry a valid cookie, so their 403 can
  // come from the origin alone.
  it.each([
    ['another site', 'https://evil.test', { name: 'tk', value: 'v' }, 403],
    ['another port of the same host', 'http://127.0.0.1:1', { name: 'tk', value: 'v' }, 403],
    ['a page without an origin', 'null', { name: 'tk', value: 'v' }, 403],
    ['another cookie name', undefined, { name: 'sid', value: 'v' }, 400],
    ['a value that would add attributes', undefined, { name: 'tk', value: 'v; Domain=evil.test' }, 400],
    ['a value with a line break', undefined, { name: 'tk', value: 'v\r\nSet-Cookie: x=1' }, 400],
    ['a domain with a separator', undefined, { name: 'tk', value: 'v', domain: 'a.test; Path=/x' }, 400],
  ])('refuses %s', async (_name, origin, body, status) => {
    // The "null" row is a string, as browsers send it for an opaque origin, so it is sent as it
    // stands and not replaced by the app's origin.
    const res = await setTk(origin ?? appOrigin, body);
    expect(res.status).toBe(status);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('answers the preflight and clears "tk" and the other cookies the request carries', async () => {
    // A browser asks this first, because DELETE and a JSON content type both need permission
    // across origins.
    const preflight = await fetch(`${h5.url}/app/cookie`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST, DELETE');
    const res = await fetch(`${h5.url}/app/cookie?domain=.quorva.test`, {
      method: 'DELETE',
      headers: { origin: appOrigin, cookie: 'tk=v; theme=dark' },
    });
    expect(res.status).toBe(204);
    // A browser treats a cookie with a Domain and one without as two cookies, so "tk" is expired
    // in both forms. "theme" comes from the request's own Cookie header. `getSetCookie` keeps the
    // three headers apart, where `get` would join them into one string.
    expect(res.headers.getSetCookie()).toEqual([
      'tk=; Path=/; Secure; HttpOnly; SameSite=None; Max-Age=0',
      'tk=; Path=/; Secure; HttpOnly; SameSite=None; Domain=.quorva.test; Max-Age=0',
      'theme=; Path=/; Max-Age=0',
    ]);
  });

  it('the cookie page says whether its request carried "tk", never its value', async () => {
    const signedIn = await (await fetch(`${h5.url}/cookie.html`, { headers: { cookie: 'tk=secret-token' } })).text();
    expect(signedIn).toContain('data-tk="yes"');
    // The token cookie is HttpOnly, so page scripts can't read it; printing its value into the
    // page would undo that.
    expect(signedIn).not.toContain('secret-token');
    expect(await (await fetch(`${h5.url}/cookie.html`)).text()).toContain('data-tk="no"');
    expect(await (await fetch(`${h5.url}/cookie/status`, { headers: { cookie: 'tk=x' } })).json()).toEqual({
      tk: true,
    });
  });
});
