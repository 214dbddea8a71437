/*
 * Tests the first-screen size check on real files in a temporary folder that each test gets fresh.
 * The firstScreenBytes tests write a finished build by hand and compare its sum with sizes that
 * put() returns. The firstScreenCheck tests run a real Vite build with the plugin in it and
 * collect its output through the log option.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstScreenBytes, firstScreenCheck } from './vite.config';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'quorva-first-screen-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * Makes the parent folder first, then answers the text's gzipped length, measured as
 * firstScreenBytes measures it, so a test can add up its expected total.
 */
async function put(path: string, text: string): Promise<number> {
  await mkdir(join(dir, path, '..'), { recursive: true });
  await writeFile(join(dir, path), text);
  return gzipSync(text).length;
}

describe('firstScreenBytes', () => {
  it('sums each script and style sheet that index.html references, gzipped, once each', async () => {
    const entry = await put('assets/index.js', 'console.log("entry");'.repeat(40));
    const runtime = await put('assets/runtime.js', 'export const r = 1;');
    const style = await put('assets/index.css', 'body{margin:0}'.repeat(20));
    // What index.html does not reference is a later chunk, and a picture is no script.
    await put('assets/later.js', 'console.log("later");'.repeat(400));
    await put('assets/icon.png', 'not counted');
    // runtime.js is linked twice but counts once, and the icon's href ends in neither .js nor
    // .css, so it does not match.
    await put(
      'index.html',
      '<script type="module" crossorigin src="/assets/index.js"></script>' +
        '<link rel="modulepreload" href="/assets/runtime.js"><link rel="modulepreload" href="/assets/runtime.js">' +
        '<link rel="stylesheet" href="/assets/index.css"><link rel="icon" href="/assets/icon.png">',
    );
    expect(await firstScreenBytes(dir)).toBe(entry + runtime + style);
  });

  // The base is cut from the reference: /floor/assets/index.js is read as assets/index.js in the
  // build folder.
  it('finds the files of a build served under another base', async () => {
    const entry = await put('assets/index.js', 'console.log("floor");');
    await put('index.html', '<script type="module" src="/floor/assets/index.js"></script>');
    expect(await firstScreenBytes(dir, '/floor/')).toBe(entry);
  });
});

describe('firstScreenCheck', () => {
  /** Builds a page whose script is a few hundred bytes, gzipped. */
  async function buildPage(check: Parameters<typeof firstScreenCheck>[0]): Promise<void> {
    // The 300 words all differ (w0, w919, w838 and so on), so gzip cannot shrink the script below
    // the 100 B bound.
    const words = Array.from({ length: 300 }, (_, i) => `w${(i * 7919) % 1000}`).join(' ');
    await put('src/index.html', '<!doctype html><script type="module" src="./main.js"></script>');
    await put('src/main.js', `document.body.textContent = ${JSON.stringify(words)};`);
    await build({
      root: join(dir, 'src'),
      configFile: false,
      logLevel: 'silent',
      build: { outDir: join(dir, 'out'), emptyOutDir: true },
      plugins: [firstScreenCheck(check)],
    });
  }

  it('fails a build without the test APIs once the first screen passes its bound, and says by how much', async () => {
    const lines: string[] = [];
    await expect(buildPage({ testApis: false, bound: 100, log: (l) => lines.push(l) })).rejects.toThrow(
      /first screen's script is \d+ B gzipped, over its bound of 100 B/,
    );
    // The bound is checked before the line is logged, so a failed build prints nothing.
    expect(lines).toEqual([]);
  });

  it('passes a build under the bound, printing the same figure as firstScreenBytes', async () => {
    const lines: string[] = [];
    await buildPage({ testApis: false, bound: 100_000, log: (l) => lines.push(l) });
    // Measured again from the written files once the build is over; both sides use the base "/".
    const bytes = await firstScreenBytes(join(dir, 'out'));
    expect(lines).toEqual([`first screen: ${bytes} B gzipped, under its bound of 100000 B`]);
  });

  it('only prints the figure of a build with the test APIs, over the bound or not', async () => {
    const lines: string[] = [];
    await buildPage({ testApis: true, bound: 100, log: (l) => lines.push(l) });
    expect(lines).toEqual([expect.stringMatching(/^first screen: \d+ B gzipped with the test APIs/)]);
  });
});
