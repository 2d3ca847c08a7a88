import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * The environment file of the app's assets: the file that APP_ENV_FILE names, else `app.env` at the project root
 * when present (never committed), else an empty file, which starts the app on the demo back end.
 */
export function readEnvironmentFile(): string {
  const file = process.env.APP_ENV_FILE ?? resolve(import.meta.dirname, '..', 'app.env');
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** Answers `/app.env` with the environment file as it is at the time of the request. */
function serve(server: { middlewares: Connect.Server }): void {
  server.middlewares.use('/app.env', (_req, res) => {
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end(readEnvironmentFile());
  });
}

/** The environment file, served as `/app.env` by the dev server and the preview, and emitted with the build. */
export function environmentFile(): Plugin {
  return {
    name: 'environment-file',
    configureServer: serve,
    configurePreviewServer: serve,
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'app.env', source: readEnvironmentFile() });
    },
  };
}
