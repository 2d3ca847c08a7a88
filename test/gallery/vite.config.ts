import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

/** The gallery of shared screen pieces: a test-only page, built on its own from this folder. */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: resolve(import.meta.dirname, '../../public'),
  plugins: [react()],
  define: { __DEMO__: 'false' },
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-gallery'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
});
