/*
 * Starts a dev server with the snapshot route passed in and checks its answers over HTTP, for a
 * video that has a snapshot and for one that has none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { videoSnapshotRoute } from './video-snapshot-route';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ routes: [videoSnapshotRoute] });
});
afterAll(() => server.close());

describe('video snapshot of the stand-in storage', () => {
  // The first path is looked up as /video/daily-clean.snapshot.jpg in the static folder.
  it.each([
    ['/static/video/daily-clean.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto', 200, 'image/jpeg'],
    ['/static/video/none.mp4?x-oss-process=video/snapshot,t_0', 404, 'text/plain'],
  ])('%s answers %s', async (path, status, type) => {
    const res = await fetch(new URL(path, server.url));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
