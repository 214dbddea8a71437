import { readFile, writeFile } from 'node:fs/promises';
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

/**
 * The pages that app/src/likely-routes.ts fetches while the browser is idle, before their likely
 * tap. V8 compiles a function only when it first runs, so the tap's render would compile the
 * page's code; with this hint at the top of the page's chunk it compiles all of it as the chunk
 * loads, in that idle time.
 */
export const kEagerlyCompiledPages = [
  'product/kt_product_plugin/product_detail/page/product-detail-page.tsx',
  'order/kt_order_plugin/order_list/page/order-list-page.tsx',
  'order/kt_order_plugin/order_detail/page/order-detail-route.tsx',
  'order/kt_order_plugin/order_place/page/place-order-route.tsx',
  'order/kt_order_plugin/pay_result/page/pay-result-page.tsx',
];

const kCompileHint = '//# allFunctionsCalledOnLoad\n';

/** Puts the compile hint at the top of each listed page's chunk; a page that has none fails the build. */
export function eagerCompileHints(pages: readonly string[] = kEagerlyCompiledPages): Plugin {
  let root = process.cwd();
  return {
    name: 'quorva-eager-compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    // On the written files: the build's own last changes (its preload map) also go at their top.
    async writeBundle(output, bundle) {
      const dir = resolve(root, output.dir ?? 'dist');
      const missing = new Set(pages);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
        const id = chunk.facadeModuleId.replaceAll('\\', '/');
        const page = pages.find((p) => id.endsWith(`/${p}`));
        if (!page) continue;
        missing.delete(page);
        const file = join(dir, chunk.fileName);
        await writeFile(file, kCompileHint + (await readFile(file, 'utf8')));
      }
      if (missing.size > 0)
        this.error(`no chunk of its own for ${[...missing].join(', ')}: its compile hint has no place`);
    },
  };
}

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
    plugins: [
      firstScreenCheck({ testApis: env.VITE_QUORVA_DEV === 'true' && env.VITE_QUORVA_TEST_API !== 'false' }),
      eagerCompileHints(),
    ],
  };
});
