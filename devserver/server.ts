import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export type Route = (req: IncomingMessage, res: ServerResponse) => Promise<boolean> | boolean;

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

const appDist = resolve(fileURLToPath(new URL('../app/dist', import.meta.url)));

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
// Build output names carry a content hash ("index-Ce8umcuc.js"): such a file never changes.
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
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
export async function serveFile(root: string, urlPath: string, res: ServerResponse, req?: IncomingMessage): Promise<boolean> {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const file = normalize(join(root, rel));
  if (!file.startsWith(root)) return false;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    const headers: Record<string, string> = { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' };
    let body: Buffer = await readFile(file);
    if (req) {
      headers['cache-control'] = HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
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

async function serveApp(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path !== '/' && (await serveFile(appDist, path, res, req))) return;
  // Every other path is the single-page app.
  if (await serveFile(appDist, '/index.html', res, req)) return;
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
}

export const extraRoutes: Route[] = [];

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
      await serveApp(req, res);
    } catch (error) {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`,
    port,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
