/*
 * Builds the floor page for serving under `/floor/`, into the folder the environment names or
 * `.bench/floor`.
 */
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/floor/',
  logLevel: 'warn',
  build: {
    outDir: process.env.QUORVA_BENCH_FLOOR_DIST ?? fileURLToPath(new URL('../../../.bench/floor', import.meta.url)),
    emptyOutDir: true,
  },
});
