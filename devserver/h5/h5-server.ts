import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { listenOn, requestHostname, serveFile, type Route } from '../server';
import { h5ApiRoute } from './h5-api';

const siteRoot = resolve(fileURLToPath(new URL('./site', import.meta.url)));

export interface H5Server {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface H5ServerOptions {
  port?: number;
  host?: string;
  /** Origins of the app that may frame the site, set its cookie and speak to its pages. */
  appOrigins?: readonly string[];
  /**
   * Port of the app that the stand-in serves: the app on that port of the host the site was
   * asked by (localhost, 127.0.0.1, a LAN address) is allowed like `appOrigins`.
   */
  appPort?: number;
}

/** The only cookie the app sets on the H5 site: the access token. */
const kTokenCookie = 'tk';
const kMaxDelayMs = 10_000;

/** The app origins a request of the site answers to: configured ones and the app beside the site. */
function appOriginsFor(req: IncomingMessage, options: H5ServerOptions): string[] {
  const host = requestHostname(req);
  const beside = host && options.appPort ? [`http://${host}:${options.appPort}`] : [];
  return [...(options.appOrigins ?? []), ...beside];
}

/** An app page may call the credentialed endpoints: only an app origin, never another site or port. */
function isAppOrigin(origin: string | undefined, allowed: readonly string[]): origin is string {
  return !!origin && origin !== 'null' && allowed.includes(origin);
}

/** Who may show the site in a frame: the app alone (no other port of this host, not the site itself). */
function frameAncestors(allowed: readonly string[]): string {
  return allowed.length ? `frame-ancestors ${allowed.join(' ')}` : "frame-ancestors 'none'";
}

function cookiesOf(req: IncomingMessage): Map<string, string> {
  const jar = new Map<string, string>();
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) jar.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return jar;
}

async function bodyOf(req: IncomingMessage, limit = 16 * 1024): Promise<string> {
  let size = 0;
  const chunks: Buffer[] = [];
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

// A token travels as one cookie value: no separators, no spaces, no line breaks.
const kCookieValue = /^[A-Za-z0-9._~+/=-]{1,4096}$/;
const kCookieDomain = /^\.?[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

function tokenCookie(value: string, domain: string | undefined, expire: boolean): string {
  const parts = [`${kTokenCookie}=${expire ? '' : value}`, 'Path=/', 'Secure', 'HttpOnly', 'SameSite=None'];
  if (domain) parts.push(`Domain=${domain}`);
  if (expire) parts.push('Max-Age=0');
  return parts.join('; ');
}

/**
 * POST /app/cookie {"name": "tk", "value", "domain"?} sets the token cookie as the
 * Android host's cookie store would (Path=/, Secure, HttpOnly, SameSite=None);
 * DELETE /app/cookie removes it and every other cookie the request carries. Only
 * the app's origin may call it, with credentials: another site must not sign the
 * user in or out.
 */
async function cookieEndpoint(req: IncomingMessage, res: ServerResponse, allowed: readonly string[]): Promise<void> {
  const origin = req.headers.origin;
  if (!isAppOrigin(origin, allowed)) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Forbidden');
    return;
  }
  const cors = {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'cache-control': 'no-store',
    vary: 'Origin',
  };
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'POST, DELETE',
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '600',
    });
    res.end();
    return;
  }
  if (req.method === 'POST') {
    let body: { name?: unknown; value?: unknown; domain?: unknown };
    try {
      body = JSON.parse(await bodyOf(req)) as typeof body;
    } catch {
      body = {};
    }
    const domain = typeof body.domain === 'string' && body.domain !== '' ? body.domain : undefined;
    if (
      body.name !== kTokenCookie ||
      typeof body.value !== 'string' ||
      !kCookieValue.test(body.value) ||
      (domain !== undefined && !kCookieDomain.test(domain))
    ) {
      res.writeHead(400, { ...cors, 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad cookie');
      return;
    }
    res.writeHead(204, { ...cors, 'set-cookie': tokenCookie(body.value, domain, false) });
    res.end();
    return;
  }
  if (req.method === 'DELETE') {
    const domain = new URL(req.url ?? '/', 'http://x').searchParams.get('domain') ?? '';
    const expired = [tokenCookie('', undefined, true)];
    if (domain && kCookieDomain.test(domain)) expired.push(tokenCookie('', domain, true));
    for (const name of cookiesOf(req).keys()) {
      if (name !== kTokenCookie && /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name))
        expired.push(`${name}=; Path=/; Max-Age=0`);
    }
    res.writeHead(204, { ...cors, 'set-cookie': expired });
    res.end();
    return;
  }
  res.writeHead(405, { ...cors, allow: 'POST, DELETE, OPTIONS' });
  res.end();
}

/** The site's error page: it loads the shim, which tells the app the status. */
function errorPage(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      `<meta name="quorva-http-status" content="${status}" />` +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      `<title>${text}</title><script src="/shim.js"></script><link rel="stylesheet" href="/style.css" /></head>` +
      `<body><div class="page"><div class="empty">${text}</div></div></body></html>`,
  );
}

/** The cookie page: says whether its own request carried the token cookie (never its value). */
async function cookiePage(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const html = await readFile(resolve(siteRoot, 'cookie.html'), 'utf8');
  const has = cookiesOf(req).has(kTokenCookie);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html.replace('__TK_STATE__', has ? 'yes' : 'no'));
}

/**
 * The page shim with the app's origins written in: it takes messages (script to run among them)
 * only from the app and posts only to it.
 */
async function shimScript(res: ServerResponse, allowed: readonly string[]): Promise<void> {
  const source = await readFile(resolve(siteRoot, 'shim.js'), 'utf8');
  const origins = JSON.stringify(allowed).replace(/</g, '\\u003c');
  res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(source.replace('/*__APP_ORIGINS__*/ []', origins));
}

const delay = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The stand-in H5 site: a second origin beside the app, with the platform's pages. */
export async function startH5Server(options: H5ServerOptions = {}): Promise<H5Server> {
  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://x');
      const path = url.pathname;
      const allowed = appOriginsFor(req, options);
      if (path === '/app/cookie') return await cookieEndpoint(req, res, allowed);
      if (await h5ApiRoute(req, res)) return;
      res.setHeader('content-security-policy', frameAncestors(allowed));
      // "?__delay=ms" answers late, so a test sees the app's loading layer.
      const wait = Number(url.searchParams.get('__delay') ?? 0);
      if (wait > 0) await delay(Math.min(wait, kMaxDelayMs));
      if (path === '/cookie/status') {
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
        res.end(JSON.stringify({ tk: cookiesOf(req).has(kTokenCookie) }));
        return;
      }
      if (path === '/cookie.html') return await cookiePage(req, res);
      if (path === '/shim.js') return await shimScript(res, allowed);
      // The app reads the site's pictures itself (saving one to the gallery): a cross-origin read
      // it may make, without credentials.
      if (/\.(?:png|jpe?g|webp)$/.test(path)) {
        const origin = req.headers.origin;
        if (isAppOrigin(origin, allowed)) res.setHeader('access-control-allow-origin', origin);
        res.setHeader('vary', 'Origin');
      }
      if (await serveFile(siteRoot, path === '/' ? '/index.html' : path, res, req)) return;
      errorPage(res, 404, '页面不存在');
    } catch (error) {
      if (!res.headersSent) errorPage(res, 500, '服务器开小差了');
      else res.end();
      console.error('[h5]', error);
    }
  });
  return listenOn(server, options);
}

/** The H5 site's address as a page asked by `req` should use it: the host the page came from, the site's port. */
export type H5Address = (req: IncomingMessage) => string;

/** The settings that point a development build at the H5 site (the dev server's `appConfig`). */
export function h5AppConfig(h5Url: string): Record<string, string> {
  return { VITE_H5_BASE_URL: h5Url, VITE_STATIC_SITE_BASE_URL: h5Url };
}

/** The same settings for a page that does not carry them (GET /config.json on the app's origin). */
export function h5ConfigRoute(h5Url: string | H5Address): Route {
  return (req, res) => {
    if (new URL(req.url ?? '/', 'http://x').pathname !== '/config.json') return false;
    const url = typeof h5Url === 'string' ? h5Url : h5Url(req);
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(h5AppConfig(url)));
    return true;
  };
}
