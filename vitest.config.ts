import { defineConfig } from 'vitest/config';

// The machines run in UTC; local-time rules must hold in the zone of the app's users too.
process.env.TZ = 'Asia/Shanghai';

const packages = [
  'app',
  'browser-host',
  'foundation',
  'remote',
  'home',
  'product',
  'order',
  'web',
  'service_mine_chat',
  'devserver',
];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          // Worker threads start faster than child processes; each test file still gets its own modules.
          pool: 'threads',
          include: packages.map((p) => `${p}/**/*.test.ts`),
          exclude: ['**/node_modules/**'],
          setupFiles: ['scripts/vitest-setup.ts'],
          // antd-mobile's CommonJS build requires CSS files, which Node cannot load:
          // take its ES build through Vite, which stubs the CSS.
          server: { deps: { inline: ['antd-mobile', /@react-spring/] } },
        },
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
      },
      {
        test: {
          name: 'dom',
          environment: 'happy-dom',
          // Worker threads start faster than child processes; each test file still gets its own modules.
          pool: 'threads',
          include: packages.map((p) => `${p}/**/*.test.tsx`),
          exclude: ['**/node_modules/**'],
          setupFiles: ['scripts/vitest-setup.ts'],
          // antd-mobile's CommonJS build requires CSS files, which Node cannot load:
          // take its ES build through Vite, which stubs the CSS.
          server: { deps: { inline: ['antd-mobile', /@react-spring/] } },
        },
        resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
          // A busy machine can take more than the default second for what a person sees at once (a countdown's next tick).
          expect: { poll: { timeout: 5_000 } },
        },
      },
    ],
  },
});
