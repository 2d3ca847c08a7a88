// Builds the live app (DEMO=0) and fails when it carries demo code: a module of the demo back end or of the fake
// facilities (or a library only they use, such as msw), a fake facility class, the mock service worker script,
// or a marker string of the demo. Run by `npm test`; `npm run bench` prints the same findings. It also fails
// when the compile hint does not begin exactly the chunks that start-up runs at once (the entry, the sign-in
// screen's) and those that pages load while idle (the chart runtime), when the early requests' chunk would wait
// for the entry, and when the build stops because a library no longer imports a module that a substitution of
// `scripts/library_start_up.ts` replaces (a renamed module would bring its bytes back unnoticed), and when the page
// links a style sheet that the entry's start waits for instead of carrying it written in.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { devNull } from 'node:os';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, root } from './bench/builds.mjs';
import { COMPILE_HINT } from './compile_hint.mjs';

const MARKERS = ['mockServiceWorker', 'ostrelDemo', '[MSW]', 'demo.invalid'];

/** The modules of the facilities' stand-ins: demo code even when a live module imports them. */
const STAND_INS = /^src\/platform\/(fakes\/|fake_platform\.ts$)/;

/** What demo code a live build carries, one line per finding; empty when it carries none. */
export function demoCodeIn(graph, outDir) {
  const findings = [];
  for (const worker of ['mockServiceWorker.js', 'demo_service_worker.js'])
    if (existsSync(resolve(outDir, worker))) findings.push(`${worker} is in the output`);
  for (const [file, chunk] of graph.chunks) {
    for (const m of chunk.modules) {
      if (m.demo || STAND_INS.test(m.name)) findings.push(`${file}: demo module ${m.name}`);
      // Rendered code is tree-shaken but not minified, so class names are still there.
      for (const [, a, b] of m.code.matchAll(/\bclass (Fake\w+)|\b(Fake\w+) = class\b/g))
        findings.push(`${file}: ${a ?? b} from ${m.name}`);
      for (const marker of MARKERS) if (m.code.includes(marker)) findings.push(`${file}: "${marker}" in ${m.name}`);
    }
  }
  return findings;
}

/** The chunks that begin with the compile hint: start-up's, and the chart runtime that pages load while idle. */
const HINTED_CHUNKS = /^(index|echart_runtime)-[\w-]+\.js$/;

/** A line for each chunk that starts with the compile hint and should not, or the other way round. */
export function compileHintFindings(outDir) {
  const assets = resolve(outDir, 'assets');
  const findings = [];
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const hinted = readFileSync(resolve(assets, file), 'utf8').startsWith(COMPILE_HINT);
    if (hinted !== HINTED_CHUNKS.test(file))
      findings.push(`${file}: ${hinted ? 'begins with the compile hint' : 'lacks the compile hint'}`);
  }
  return findings;
}

/**
 * A line for each way the early requests' chunk would wait for the entry: it must be there, run by the page on its
 * own, and import no chunk but the bundler's runtime.
 */
export function earlyChunkFindings(outDir) {
  const file = readdirSync(resolve(outDir, 'assets')).find((name) => /^early_requests-[\w-]+\.js$/.test(name));
  if (!file) return ['no early_requests chunk'];
  const findings = [];
  if (
    !readFileSync(resolve(outDir, 'index.html'), 'utf8').includes(
      `<script type="module" async crossorigin="" src="/assets/${file}">`,
    )
  )
    findings.push(`index.html does not run ${file} on its own`);
  const code = readFileSync(resolve(outDir, 'assets', file), 'utf8');
  for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`]+)["'`]/g))
    if (!imported.startsWith('rolldown-runtime-')) findings.push(`${file} imports ${imported}`);
  return findings;
}

/**
 * A line for each style sheet that the page links and fetches (start-up would wait for it), or when it carries
 * none written in; the entry's own link stays, disabled, so that later chunks do not add its sheet again.
 */
export function linkedStyleFindings(outDir) {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const findings = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .filter(([link]) => !/\sdisabled>$/.test(link))
    .map(([link]) => `index.html links ${link}`);
  if (!/<style>@font-face/.test(html)) findings.push("index.html does not carry the entry's styles written in");
  for (const file of readdirSync(resolve(outDir, 'assets')).filter((name) => name.endsWith('.css'))) {
    const written = html.includes(`<style>${readFileSync(resolve(outDir, 'assets', file), 'utf8')}</style>`);
    const disabled = new RegExp(
      `<link rel="stylesheet"[^>]*href="/assets/${file.replace(/[.-]/g, '\\$&')}"[^>]*\\sdisabled>`,
    );
    if (written && !disabled.test(html))
      findings.push(`index.html carries ${file} without its disabled link: chunks would add it again`);
  }
  return findings;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = resolve(root, 'dist-live-check');
  const graph = await buildApp({ outDir, demo: false, envFile: devNull }).catch((error) => {
    console.log(`The live build stopped: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
  const hints = compileHintFindings(outDir);
  if (hints.length > 0) {
    console.log(`The live build's compile hints are wrong:\n  ${hints.join('\n  ')}`);
    process.exitCode = 1;
  }
  const early = earlyChunkFindings(outDir);
  if (early.length > 0) {
    console.log(`The early requests would wait for the entry:\n  ${early.join('\n  ')}`);
    process.exitCode = 1;
  }
  const styles = linkedStyleFindings(outDir);
  if (styles.length > 0) {
    console.log(`The page waits for a style sheet:\n  ${styles.join('\n  ')}`);
    process.exitCode = 1;
  }
  const findings = demoCodeIn(graph, outDir);
  if (findings.length === 0) console.log(`The live build carries no demo code (${graph.chunks.size} chunks checked).`);
  else {
    console.log(`The live build carries demo code:\n  ${findings.join('\n  ')}`);
    process.exitCode = 1;
  }
}
