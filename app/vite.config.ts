import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';

/** The first screen's script and style, gzipped, may not pass this. */
export const kFirstScreenBound = 130_000;

/**
 * What the first screen loads with the page: every .js and .css file that the built index.html
 * references, each gzipped, summed. `base` is the path the build's files are served under.
 */
export async function firstScreenBytes(distDir: string, base = '/'): Promise<number> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = 0;
  for (const ref of new Set(refs)) {
    const rel = ref.replace(base, '').replace(/^\//, '');
    total += gzipSync(await readFile(join(distDir, rel))).length;
  }
  return total;
}

/**
 * Prints the first screen's bytes at the end of a build and fails the build once they pass the
 * bound. A build with the test APIs carries their code as well, so there the figure is only
 * printed: the bound holds for a build without them (a person's, and the benchmark's).
 */
export function firstScreenCheck(options: { testApis: boolean; bound?: number; log?: (line: string) => void }): Plugin {
  const bound = options.bound ?? kFirstScreenBound;
  const log = options.log ?? ((line: string) => console.log(line));
  let root = process.cwd();
  let base = '/';
  return {
    name: 'quorva-first-screen-check',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async writeBundle(output) {
      const dir = resolve(root, output.dir ?? 'dist');
      const bytes = await firstScreenBytes(dir, base);
      if (options.testApis) {
        log(`first screen: ${bytes} B gzipped with the test APIs; a build without them must stay under ${bound} B`);
        return;
      }
      if (bytes > bound) {
        throw new Error(
          `The first screen's script is ${bytes} B gzipped, over its bound of ${bound} B: move what it does not run behind a dynamic import`,
        );
      }
      log(`first screen: ${bytes} B gzipped, under its bound of ${bound} B`);
    },
  };
}

const appDir = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, appDir, 'VITE_');
  return {
    root: appDir,
    envDir: appDir,
    build: {
      // QUORVA_DIST lets parallel builds and browser runs keep separate outputs.
      outDir: process.env.QUORVA_DIST ?? fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      // The app runs in Chromium's web view, which has preloaded modules natively since version 66.
      modulePreload: { polyfill: false },
    },
    // The test APIs are in the build as kTestApisBuilt decides it in the app.
    plugins: [firstScreenCheck({ testApis: env.VITE_QUORVA_DEV === 'true' && env.VITE_QUORVA_TEST_API !== 'false' })],
  };
});
