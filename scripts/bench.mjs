// npm run bench [-- <figure> ...]: prints each figure with its budgets, met or missed. Not part of `npm test`: it
// never fails the test run. Figures (all by default):
//   sign-in   JavaScript and time to an interactive sign-in screen: live and demo builds against a bare page
//   records   decoding speed of the record codec
//   lists     long lists: time to the first card and the longest task with 10,000 rows; memory with 36,000
// A new figure is one more entry of `figures`.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { longListsBench } from './bench/long_lists.mjs';
import { signInBench } from './bench/sign_in.mjs';
import { findChromium } from './find_chromium.mjs';

const root = resolve(import.meta.dirname, '..');

function browser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH or in CHROMIUM_PATH: install it to run this figure.');
  return executablePath;
}

const figures = {
  'sign-in': () => signInBench({ executablePath: browser() }),
  records: () => {
    // TypeScript: run through vite's module runner, with a collectable heap.
    const load = "await (await import('vite')).runnerImport('./scripts/bench_records.ts', { configFile: false })";
    spawnSync(process.execPath, ['--expose-gc', '--input-type=module', '-e', load], { cwd: root, stdio: 'inherit' });
  },
  lists: () => longListsBench({ executablePath: browser() }),
};

const chosen = process.argv.slice(2);
for (const name of chosen)
  if (!(name in figures)) throw new Error(`No figure "${name}"; figures: ${Object.keys(figures).join(', ')}`);
for (const [index, name] of (chosen.length ? chosen : Object.keys(figures)).entries()) {
  if (index > 0) console.log('');
  await figures[name]();
}
