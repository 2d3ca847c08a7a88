import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** A live build ships no mock service worker: the copy that the public folder brings is removed from the output. */
export function withoutMockServiceWorker(): Plugin {
  return {
    name: 'without-mock-service-worker',
    apply: 'build',
    writeBundle(options) {
      if (options.dir) rmSync(resolve(options.dir, 'mockServiceWorker.js'), { force: true });
    },
  };
}
