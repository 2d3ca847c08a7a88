// Measures the sign-in route: the gzipped JavaScript it loads and the time to an interactive sign-in
// screen in headless chromium at 4x CPU throttling (median of 5 runs). Then runs the records benchmark.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const BUDGET_KB = 250;
const RUNS = 5;
const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'dist-bench');

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'));

/** The chunks that only the demo back end loads. */
const demoChunks = new Set();
const collect = (key) => {
  const entry = manifest[key];
  if (!entry || demoChunks.has(entry.file)) return;
  demoChunks.add(basename(entry.file));
  for (const next of entry.imports ?? []) collect(next);
};
collect('src/demo/browser.ts');
collect('src/demo/environment.ts');

const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${address.port}/`;

const executablePath = findChromium();
if (!executablePath) {
  console.log('No chromium on PATH or in CHROMIUM_PATH: install it to run the benchmark.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
const times = [];
let scripts = new Set();
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const loaded = new Set();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js') && path.startsWith('/assets/')) loaded.add(basename(path));
  });
  const started = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'SIGN IN' }).waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByLabel('Username', { exact: true }).focus();
  times.push(Date.now() - started);
  scripts = loaded;
  await context.close();
}
await browser.close();
await new Promise((done) => server.httpServer.close(done));

const gz = (file) => gzipSync(readFileSync(resolve(outDir, 'assets', file))).length;
let appBytes = 0;
let demoBytes = 0;
for (const file of scripts) {
  if (demoChunks.has(file)) demoBytes += gz(file);
  else appBytes += gz(file);
}
times.sort((a, b) => a - b);
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(
  `Sign-in route JavaScript, gzipped: ${kb(appBytes)} KB in ${scripts.size - [...scripts].filter((f) => demoChunks.has(f)).length} files (budget ${BUDGET_KB} KB: ${appBytes / 1024 <= BUDGET_KB ? 'within' : 'OVER'})`,
);
console.log(`  plus the demo back end, loaded only in demo mode: ${kb(demoBytes)} KB`);
console.log(
  `Time to an interactive sign-in screen at 4x CPU throttling, median of ${RUNS}: ${times[Math.floor(RUNS / 2)]} ms (runs: ${times.join(', ')} ms)`,
);

const records = resolve(root, 'scripts/bench_records.ts');
if (existsSync(records)) {
  console.log('');
  // The records benchmark is TypeScript: run it through vite's module runner, with a collectable heap.
  const load = "await (await import('vite')).runnerImport('./scripts/bench_records.ts', { configFile: false })";
  spawnSync(process.execPath, ['--expose-gc', '--input-type=module', '-e', load], { cwd: root, stdio: 'inherit' });
}
