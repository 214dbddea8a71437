/*
 * Builds the floor page for serving under /flows-floor/, into a directory that an environment
 * variable can override.
 */
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

/**
 * The output lies outside the root, where Vite empties it only when emptyOutDir is set explicitly.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/flows-floor/',
  logLevel: 'warn',
  build: {
    outDir:
      process.env.QUORVA_BENCH_FLOWS_FLOOR_DIST ??
      fileURLToPath(new URL('../../../.bench/flows-floor', import.meta.url)),
    emptyOutDir: true,
  },
});
