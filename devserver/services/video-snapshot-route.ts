import { fileURLToPath } from 'node:url';
import { serveFile, type Route } from '../server';

const staticDir = fileURLToPath(new URL('../static', import.meta.url));

/**
 * The object store's first-frame snapshot of a sample video ("…mp4?x-oss-process=video/snapshot,…"):
 * the frame made beside it when the video was made ("name.mp4.snapshot.jpg" is "name.snapshot.jpg").
 */
export const videoSnapshotRoute: Route = async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const process = url.searchParams.get('x-oss-process') ?? '';
  if (!url.pathname.startsWith('/static/') || !process.startsWith('video/snapshot')) return false;
  const snapshot = url.pathname.slice('/static'.length).replace(/\.[A-Za-z0-9]+$/, '.snapshot.jpg');
  if (snapshot === url.pathname.slice('/static'.length)) return false;
  if (await serveFile(staticDir, snapshot, res)) return true;
  res.writeHead(404, { 'content-type': 'text/plain' });
  res.end('no snapshot');
  return true;
};
