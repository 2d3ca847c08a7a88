/*
 * Checks that the file named by `APP_ENV_FILE` reaches the app in both ways: as an answer of a
 * development or preview server, and as an asset of a build. The server cases run the plugin's
 * hook on a hand-made server and change the file between requests, while the build case looks the
 * asset up in the output. Both share one temporary file, so each case writes its own content
 * before it reads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Connect } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { environmentFile } from '../scripts/environment_file';
import { withEnv } from '../scripts/with_env.mjs';
import { smallBuild } from './support/small_build';

describe('the environment file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'environment-file-'));
  const file = join(folder, 'app.env');
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  /** What a server set up by `hook` answers to `/app.env`: its type and its text. */
  function served(hook: 'configureServer' | 'configurePreviewServer') {
    const routes = new Map<string, Connect.NextHandleFunction>();
    const middlewares = { use: (path: string, handle: Connect.NextHandleFunction) => routes.set(path, handle) };
    (environmentFile()[hook] as (server: unknown) => void)({ middlewares });
    const answer = routes.get('/app.env')!;
    return () => {
      const headers: Record<string, string> = {};
      let body = '';
      const response = {
        setHeader: (name: string, value: string) => (headers[name] = value),
        end: (text: string) => (body = text),
      };
      // The body is read straight after this call, so the handler has to end the response
      // synchronously.
      answer({} as never, response as never, () => undefined);
      return { type: headers['content-type'], body };
    };
  }

  it.each(['configureServer', 'configurePreviewServer'] as const)(
    'is served by %s as the file is at the time of each request',
    (hook) =>
      withEnv({ APP_ENV_FILE: file }, async () => {
        const ask = served(hook);
        writeFileSync(file, 'LIVE_URL=https://one.invalid\n');
        expect(ask()).toEqual({ type: 'text/plain; charset=utf-8', body: 'LIVE_URL=https://one.invalid\n' });
        writeFileSync(file, 'LIVE_URL=https://two.invalid\n');
        expect(ask().body).toBe('LIVE_URL=https://two.invalid\n');
        // A file that is gone gives an empty text, not an exception and not the text of the last
        // request.
        rmSync(file);
        expect(ask().body).toBe('');
      }),
  );

  it('is carried by the build', () =>
    withEnv({ APP_ENV_FILE: file }, async () => {
      writeFileSync(file, 'LIVE_URL=https://built.invalid\n');
      const output = await smallBuild('export {};', [environmentFile()]);
      expect(output.find((asset) => asset.fileName === 'app.env')).toMatchObject({
        source: 'LIVE_URL=https://built.invalid\n',
      });
    }));
});
