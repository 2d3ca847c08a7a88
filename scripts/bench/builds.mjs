// Production builds for the benchmark and the live-bundle check, each with its module graph.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile } from 'vite';
import { moduleGraph } from './module_graph.mjs';

export const root = resolve(import.meta.dirname, '../..');

/**
 * Builds the app into `outDir`: the live build (`demo` false, DEMO=0) or the demo build, with `envFile` as its
 * environment file (never the developer's own app.env).
 */
export async function buildApp({ outDir, demo, envFile }) {
  const saved = { DEMO: process.env.DEMO, APP_ENV_FILE: process.env.APP_ENV_FILE };
  // vite.config.ts reads both when it is loaded, which every build() does afresh.
  process.env.DEMO = demo ? '1' : '0';
  process.env.APP_ENV_FILE = envFile;
  try {
    const { plugin, graph } = moduleGraph(root);
    await build({ root, logLevel: 'warn', plugins: [plugin], build: { outDir, emptyOutDir: true } });
    return graph;
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, key);
      else process.env[key] = value;
    }
  }
}

/** Builds the bare page of bench/bare with the app's vite, React plugin and build target, and nothing else. */
export async function buildBare({ outDir }) {
  const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, undefined, root, 'warn');
  const { plugin, graph } = moduleGraph(root);
  await build({
    root: resolve(root, 'bench/bare'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), plugin],
    build: { outDir, emptyOutDir: true, target: app?.config.build?.target },
  });
  return graph;
}
