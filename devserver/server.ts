import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';

export type Route = (req: IncomingMessage, res: ServerResponse) => Promise<boolean> | boolean;
/** Takes a protocol upgrade (WebSocket) when it is for its path; answers false otherwise. */
export type UpgradeRoute = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

// QUORVA_DIST lets parallel builds and browser runs keep separate outputs.
const appDist = resolve(process.env.QUORVA_DIST ?? fileURLToPath(new URL('../app/dist', import.meta.url)));

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
// Build output names carry a content hash ("index-Ce8umcuc.js"), and so do the drawn sample
// pictures ("banner-daily-Qqqk7a28.webp"): such a file never changes.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|webp|png|jpg|woff2?)$/;
const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();

function gzipOf(file: string, mtimeMs: number, body: Buffer): Buffer {
  const hit = gzipped.get(file);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const packed = gzipSync(body);
  gzipped.set(file, { mtimeMs, body: packed });
  return packed;
}

/**
 * Serves a file below `root`, refusing any path that leaves it. Given the request, text is
 * sent gzipped when the client takes it, and hashed build files may be cached for good, as
 * a CDN in front of the app would do.
 */
export async function serveFile(
  root: string,
  urlPath: string,
  res: ServerResponse,
  req?: IncomingMessage,
): Promise<boolean> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const file = normalize(join(root, rel));
  // The separator matters: a sibling such as "static-x" must not pass for "static".
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return false;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const headers: Record<string, string> = { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' };
    if (req) {
      // Validators: a file asked again unchanged costs a 304 instead of its bytes.
      headers['etag'] = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
      headers['last-modified'] = info.mtime.toUTCString();
      headers['cache-control'] = HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
      if (req.headers['if-none-match'] === headers['etag']) {
        res.writeHead(304, headers);
        res.end();
        return true;
      }
    }
    let body: Buffer = await readFile(file);
    if (req) {
      if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        body = gzipOf(file, info.mtimeMs, body);
        headers['content-encoding'] = 'gzip';
        headers['vary'] = 'accept-encoding';
      }
    }
    res.writeHead(200, headers);
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

/** Id of the element in which the app's page carries its runtime settings. */
export const kAppConfigElementId = 'quorva-config';

/**
 * The app's page with its runtime settings written in as a JSON element, so that a
 * development build has them without a round trip for /config.json.
 */
export function appPageWithConfig(html: string, config: Readonly<Record<string, string>>): string {
  // "<" escaped: no value can close the element early.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${kAppConfigElementId}">${json}</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${element}</head>`) : element + html;
}

/** Runtime settings of the app's page; a function when they depend on the address the page was asked by. */
export type AppConfig = Readonly<Record<string, string>> | ((req: IncomingMessage) => Readonly<Record<string, string>>);

async function serveAppPage(req: IncomingMessage, res: ServerResponse, appConfig: AppConfig): Promise<boolean> {
  const config = typeof appConfig === 'function' ? appConfig(req) : appConfig;
  let html: string;
  try {
    html = await readFile(join(appDist, 'index.html'), 'utf8');
  } catch {
    return false;
  }
  let body = Buffer.from(appPageWithConfig(html, config));
  const headers: Record<string, string> = { 'content-type': MIME['.html'], 'cache-control': 'no-cache' };
  if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
    headers['vary'] = 'accept-encoding';
  }
  res.writeHead(200, headers);
  res.end(body);
  return true;
}

async function serveApp(req: IncomingMessage, res: ServerResponse, config: AppConfig): Promise<void> {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path !== '/' && path !== '/index.html' && (await serveFile(appDist, path, res, req))) return;
  // Every other path is the single-page app.
  if (await serveAppPage(req, res, config)) return;
  res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('The app is not built; run npm run build.');
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Extra routes tried in order before the app. */
  routes?: Route[];
  /** Runtime settings written into the app's page (development builds take the `VITE_*_URL` ones). */
  appConfig?: AppConfig;
}

export const extraRoutes: Route[] = [];
export const upgradeRoutes: UpgradeRoute[] = [];

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const routes = [...(options.routes ?? []), ...extraRoutes];
  const server: Server = createServer(async (req, res) => {
    try {
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      if (path === '/health') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ ok: true }));
        return;
      }
      for (const route of routes) {
        if (await route(req, res)) return;
      }
      await serveApp(req, res, options.appConfig ?? {});
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  });
  server.on('upgrade', (req, socket, head) => {
    if (!upgradeRoutes.some((route) => route(req, socket, head))) socket.destroy();
  });
  const listening = await listenOn(server, options);
  return { ...listening, url: `${listening.url}/` };
}

/** The host name a request was addressed to (its Host header), or null when it has none that reads. */
export function requestHostname(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (!host) return null;
  try {
    return new URL(`http://${host}`).hostname || null;
  } catch {
    return null;
  }
}

/** Starts `server` on the given port (0: a free one) and hands back its origin and a stop. */
export async function listenOn(server: Server, options: { port?: number; host?: string }): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    port,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
