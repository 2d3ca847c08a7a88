// Runs every check and test of the project and ends with one line: "N passed, N failed, N skipped", so that a
// run that skipped tests (the browser journeys without a chromium) shows it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, NO_COLOR: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
let passed = 0;
let failed = 0;
let skipped = 0;

const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const start = Date.now();
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  console.log(`=== ${label}: ${seconds(start)}`);
  return result.status === 0;
}

/** A check counts as one test. */
function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`!!! ${label} failed`);
  }
}

/** A vitest project counts its own tests. */
function vitest(project) {
  const report = resolve(reports, `${project}.json`);
  const ok = run(`vitest ${project}`, 'npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    skipped += json.numPendingTests + json.numTodoTests;
    // A run that failed outside any test (a file that does not load, a failed set-up) still fails.
    if (!ok && json.numFailedTests === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`!!! vitest ${project} wrote no report`);
  }
}

check('types', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.']);
check('live bundle without demo code', process.execPath, ['scripts/check_live_bundle.mjs']);
check('no unused exports', process.execPath, ['scripts/unused_exports.mjs', '--fail']);
vitest('unit');
vitest('e2e');

console.log(`\nThe whole run: ${seconds(started)}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
