// Production builds for the benchmark and the live-bundle check, each with its module graph.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile } from 'vite';
import { compileEagerly } from '../compile_hint.mjs';
import { withEnv } from '../with_env.mjs';
import { moduleGraph } from './module_graph.mjs';

export const root = resolve(import.meta.dirname, '../..');

/**
 * Builds the app into `outDir`: the live build (`demo` false, DEMO=0) or the demo build, with `envFile` as its
 * environment file (never the developer's own app.env).
 */
export async function buildApp({ outDir, demo, envFile }) {
  // vite.config.ts reads both when it is loaded, which every build() does afresh.
  return withEnv({ DEMO: demo ? '1' : '0', APP_ENV_FILE: envFile }, async () => {
    const { plugin, graph } = moduleGraph(root);
    await build({ root, logLevel: 'warn', plugins: [plugin], build: { outDir, emptyOutDir: true } });
    return graph;
  });
}

/**
 * Builds the bare page of bench/bare with the app's vite, React plugin and build target, and nothing else but the
 * compile hint that the app's start-up chunks carry (on every chunk: all of it loads at start), so that the floor
 * is like for like.
 */
export async function buildBare({ outDir }) {
  const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, undefined, root, 'warn');
  const { plugin, graph } = moduleGraph(root);
  await build({
    root: resolve(root, 'bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), compileEagerly(() => true), plugin],
    build: { outDir, emptyOutDir: true, target: app?.config.build?.target },
  });
  return graph;
}
