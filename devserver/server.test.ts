/*
 * Checks the dev server from two sides: over HTTP and through serveFile for which files it gives
 * out, and through appPageWithConfig, as a plain string function, for how settings are written
 * into the page. Only the first group needs a running server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { appPageWithConfig, kAppConfigElementId, serveFile, startDevServer, type DevServer } from './server';

const fakeResponse = () => ({ writeHead: () => undefined, end: () => undefined }) as unknown as ServerResponse;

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
    // The text is checked, not the status, because a path without a file is answered with the app
    // page, or with a 503 when there is no build.
    expect(await res.text()).not.toContain('"workspaces"');
  });

  it('refuses a sibling folder whose name starts like the root', async () => {
    const root = mkdtempSync(join(tmpdir(), 'root-'));
    mkdirSync(`${root}-x`);
    // The file must really exist: otherwise serveFile would return false for a missing file, and
    // the test would pass without the path check.
    writeFileSync(`${root}-x/secret.txt`, 'secret');
    const served = await serveFile(root, `/../${basename(root)}-x/secret.txt`, fakeResponse());
    expect(served).toBe(false);
  });
});

describe('the app page with its runtime settings', () => {
  const page = '<!doctype html><html><head><title>Q</title></head><body><div id="root"></div></body></html>';
  const settingsOf = (html: string) => {
    // The lazy group ends at the first closing tag, so a value that closed the element early would
    // leave cut JSON and make the parse throw.
    const m = html.match(new RegExp(`<script type="application/json" id="${kAppConfigElementId}">(.*?)</script>`));
    return m ? (JSON.parse(m[1]) as unknown) : undefined;
  };

  it('carries the settings in the head, read back as they were', () => {
    const html = appPageWithConfig(page, { VITE_H5_BASE_URL: 'http://127.0.0.1:4321' });
    expect(html.indexOf(kAppConfigElementId)).toBeLessThan(html.indexOf('</head>'));
    expect(settingsOf(html)).toEqual({ VITE_H5_BASE_URL: 'http://127.0.0.1:4321' });
  });

  it('lets no value close the element and add markup', () => {
    const value = '</script><script>alert(1)</script>';
    const html = appPageWithConfig(page, { VITE_H5_BASE_URL: value });
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(settingsOf(html)).toEqual({ VITE_H5_BASE_URL: value });
  });
});
