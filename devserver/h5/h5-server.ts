import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { listenOn, serveFile, type Route } from '../server';

const siteRoot = resolve(fileURLToPath(new URL('./site', import.meta.url)));

export interface H5Server {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** The stand-in H5 site: a second origin beside the app, with the platform's static pages. */
export async function startH5Server(options: { port?: number; host?: string } = {}): Promise<H5Server> {
  const server: Server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (await serveFile(siteRoot, path === '/' ? '/index.html' : path, res)) return;
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });
  return listenOn(server, options);
}

/** The settings that point a development build at the H5 site (the dev server's `appConfig`). */
export function h5AppConfig(h5Url: string): Record<string, string> {
  return { VITE_H5_BASE_URL: h5Url, VITE_STATIC_SITE_BASE_URL: h5Url };
}

/** The same settings for a page that does not carry them (GET /config.json on the app's origin). */
export function h5ConfigRoute(h5Url: string): Route {
  return (req, res) => {
    if (new URL(req.url ?? '/', 'http://x').pathname !== '/config.json') return false;
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(h5AppConfig(h5Url)));
    return true;
  };
}
