import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentPolicyPlugin } from '../../scripts/content_policy_plugin.ts';

/** A test-only page that hosts the media pieces and the e-mail dialog on the demo back end; built on its own. */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  publicDir: resolve(import.meta.dirname, '../../public'),
  // The same policy as the demo app, so the media pieces are checked under it.
  plugins: [react(), contentPolicyPlugin({ environmentFile: () => '', demo: true })],
  define: { __DEMO__: 'true' },
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-media-host'),
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
  },
});
