import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  build: {
    // QUORVA_DIST lets parallel builds and browser runs keep separate outputs.
    outDir: process.env.QUORVA_DIST ?? fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // The app runs in Chromium's web view, which has preloaded modules natively since version 66.
    modulePreload: { polyfill: false },
  },
});
