import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { registerRpc, rpcHandlerFor } from './rpc/rpc-registry';
import { extraRoutes, type Route } from './server';

/** The stand-in object storage: uploads with a one-time authorisation, served back under /oss/. */
export const ossUploadPath = '/oss/upload';
const servePrefix = '/oss/';
const testIssuePath = '/oss/__test/issue';
/** Uploads larger than this are refused (the app itself keeps images under 10 MB). */
export const ossMaxBytes = 12 * 1024 * 1024;

interface StoredObject {
  type: string;
  bytes: Buffer;
}

const pending = new Map<string, string>(); // uploadAuth -> object path
const objects = new Map<string, StoredObject>();

export interface OssUpload {
  id: string;
  path: string;
  uploadAddress: string;
  uploadAuth: string;
}

/** A one-time authorisation for one object below `folder` (e.g. "avatar"). */
export function issueOssUpload(folder = 'avatar'): OssUpload {
  const id = randomBytes(8).toString('hex');
  const path = `${folder}/${Date.now()}-${id}.jpg`;
  const uploadAuth = `oss-${randomBytes(18).toString('base64url')}`;
  pending.set(uploadAuth, path);
  return { id, path, uploadAddress: ossUploadPath, uploadAuth };
}

export function ossObject(path: string): StoredObject | undefined {
  return objects.get(path);
}

function reply(res: ServerResponse, status: number, body: string): true {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(body);
  return true;
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export const ossRoute: Route = async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === ossUploadPath) {
    if (req.method !== 'PUT' && req.method !== 'POST') return reply(res, 405, 'method not allowed');
    const auth = req.headers.authorization ?? '';
    const objectPath = pending.get(auth);
    if (!objectPath) return reply(res, 403, 'upload not authorised');
    const body = await readBody(req, ossMaxBytes);
    if (!body) return reply(res, 413, 'too large');
    pending.delete(auth);
    objects.set(objectPath, { type: req.headers['content-type'] ?? 'application/octet-stream', bytes: body });
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ path: objectPath }));
    return true;
  }
  if (path === testIssuePath && req.method === 'POST') {
    // Browser tests of the host's upload take an authorisation here instead of through the app.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(issueOssUpload('test')));
    return true;
  }
  if (path.startsWith(servePrefix) && (req.method === 'GET' || req.method === 'HEAD')) {
    const found = objects.get(decodeURIComponent(path.slice(servePrefix.length)));
    if (!found) return reply(res, 404, 'no such object');
    res.writeHead(200, {
      'content-type': found.type,
      'content-length': found.bytes.length,
      'cache-control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : found.bytes);
    return true;
  }
  return false;
};

let installed = false;

/** Adds the object storage to every dev server started after this call. */
export function installOss(): void {
  if (installed) return;
  installed = true;
  extraRoutes.push(ossRoute);
  registerOssRpc();
}

/**
 * A plain upload service for a server without the sample back end: addresses on the server the call
 * came to. Handlers already registered (the sample back end's, which also check the sign-in) stay.
 */
export function registerOssRpc(): void {
  const origin = (host: string | undefined) => `http://${host || '127.0.0.1'}`;
  const register: typeof registerRpc = (key, handler) => {
    if (!rpcHandlerFor(key)) registerRpc(key, handler);
  };
  register('kt/Upload/getPublicOssBaseHref', (_req, meta) => ({ data: `${origin(meta.headers.host)}${servePrefix}` }));
  register('kt/Upload/getPublicOssUploadAuth', (_req, meta) => {
    const issued = issueOssUpload('avatar');
    return { data: { ...issued, uploadAddress: `${origin(meta.headers.host)}${issued.uploadAddress}` } };
  });
}
