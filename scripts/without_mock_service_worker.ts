import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The demo's service workers in the public folder. */
const SERVICE_WORKERS = ['mockServiceWorker.js', 'demo_service_worker.js'];

/**
 * A live build ships no mock service worker, msw's nor the demo's over it: the copies that the public folder
 * brings are removed from the output.
 */
export function withoutMockServiceWorker(): Plugin {
  return {
    name: 'without-mock-service-worker',
    apply: 'build',
    writeBundle(options) {
      for (const worker of SERVICE_WORKERS) if (options.dir) rmSync(resolve(options.dir, worker), { force: true });
    },
  };
}
