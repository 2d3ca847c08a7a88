// Makes first_screen_styles.json: the style rules that the first frame of the sign-in screen inserts, and the
// names of the styles they belong to, from a demo build without them, in chromium at a phone's size.
// Run with `npm run first-screen-styles` after changing what that frame draws (the browser journeys say when).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..');

/**
 * Installed before the page's scripts: keeps every rule that the styling engine inserts into its own sheets
 * (`<style data-emotion="css">`), as the text it gives, in `window.__insertedStyleRules`.
 */
export function recordInsertedStyleRules() {
  const rules = (window.__insertedStyleRules = []);
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    if (this.ownerNode?.getAttribute('data-emotion') === 'css') rules.push(rule);
    return insertRule.call(this, rule, index);
  };
}

/** The names of the styles whose rules `rules` hold: the `css-<name>` classes their selectors name. */
export function styleNames(rules) {
  return [...new Set(rules.flatMap((rule) => [...rule.matchAll(/\.css-([a-z0-9]+)/g)].map((match) => match[1])))];
}

async function main() {
  const { chromium } = await import('playwright-core');
  const { build, preview } = await import('vite');
  const { findChromium } = await import('./find_chromium.mjs');
  const { withEnv } = await import('./with_env.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium on PATH or in CHROMIUM_PATH.');
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-'));
  await withEnv({ FIRST_SCREEN_STYLES: 'off', NODE_ENV: 'production' }, () =>
    build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
  );
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(recordInsertedStyleRules);
    const address = server.httpServer.address();
    await page.goto(`http://127.0.0.1:${address.port}/`);
    // The first frame is rendered in one task: its rules are all there once the field is.
    await page.getByLabel('Username', { exact: true }).waitFor();
    const rules = await page.evaluate(() => window.__insertedStyleRules);
    const names = styleNames(rules);
    if (!rules.length || !names.length) throw new Error('The sign-in screen inserted no style rule.');
    const file = resolve(root, 'first_screen_styles.json');
    writeFileSync(file, `${JSON.stringify({ names, rules }, null, 2)}\n`);
    console.log(`${file}: ${names.length} styles, ${rules.length} rules`);
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
