import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

describe('dev server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.close());

  it('answers the health check', async () => {
    const res = await fetch(new URL('/health', server.url));
    expect(await res.json()).toEqual({ ok: true });
  });

  it('never serves a file outside the app', async () => {
    const res = await fetch(new URL('/%2e%2e/%2e%2e/package.json', server.url));
    expect(await res.text()).not.toContain('"workspaces"');
  });
});
