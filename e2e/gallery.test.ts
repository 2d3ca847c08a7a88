import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/find_chromium.mjs';

// CHROMIUM_PATH, else chromium on the PATH (Debian's /usr/bin/chromium).
const chromiumPath = findChromium();
const config = resolve(import.meta.dirname, '../test/gallery/vite.config.ts');
const outDir = resolve(import.meta.dirname, '../e2e-out/gallery');
const PHONE = { width: 412, height: 915 };

if (!chromiumPath && process.env.CI !== 'true') {
  console.log(
    '[gallery] No chromium on PATH (/usr/bin/chromium) or in CHROMIUM_PATH: the gallery screenshots are skipped.',
  );
}

// Registered only when it fails, so that a run with a browser counts no skipped test for it.
if (!chromiumPath && process.env.CI === 'true') {
  describe('gallery without a browser', () => {
    it('needs chromium in CI', () => {
      expect.fail('No chromium at /usr/bin/chromium or in CHROMIUM_PATH: the gallery cannot be checked.');
    });
  });
}

describe.runIf(chromiumPath !== null)('gallery of shared screen pieces', () => {
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  let baseUrl = '';

  beforeAll(async () => {
    await build({ configFile: config, logLevel: 'warn' });
    // Port 0: a free port, so a server left running elsewhere never collides.
    server = await preview({
      configFile: config,
      logLevel: 'warn',
      preview: { port: 0, strictPort: false, host: '127.0.0.1' },
    });
    const address = server.httpServer.address();
    baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
    browser = await chromium.launch({ executablePath: chromiumPath! });
    mkdirSync(outDir, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
  });

  /** Opens one piece on a phone-sized page and waits until it (and any dialog) is laid out. */
  async function openPiece(name: string): Promise<{ page: Page; errors: string[] }> {
    const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseUrl}?piece=${name}`);
    await page.waitForSelector(`body[data-gallery-ready="${name}"]`, { state: 'attached', timeout: 15_000 });
    await page.evaluate(() => document.fonts.ready);
    return { page, errors };
  }

  const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
  const color = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).color);

  /** What each piece must show, beyond rendering without an error. */
  const checks: Record<string, (page: Page) => Promise<void>> = {
    'app-bars-1': async (page) => {
      expect((await box(page, '[data-testid="app-bar"]')).height).toBe(56);
      expect(await page.getByTestId('filter-count').textContent()).toBe('2');
      expect((await box(page, '[data-testid="bottom-app-bar"]')).height).toBeCloseTo(64.05, 1);
    },
    cards: async (page) => {
      expect(await color(page, 'IN PROGRESS')).toBe('rgb(251, 176, 0)');
      expect(await page.getByText('<AUTONUMBER>').isVisible()).toBe(true);
    },
    'filter-popup': async (page) => {
      const popup = await box(page, '[data-testid="filter-popup"]');
      expect(popup.width).toBeCloseTo(412 * 0.7, 0);
      expect(popup.height).toBeCloseTo(412 * 0.6, 0);
    },
    'loading-view': async (page) => {
      expect((await box(page, '[data-testid="loading-card"]')).width).toBeCloseTo(247.2, 1);
    },
    'date-range-picker': async (page) => {
      const dialog = await box(page, '[role="dialog"]');
      expect(dialog.width).toBe(412 - 60);
      expect(await page.getByRole('button', { name: 'Last 30 days' }).isVisible()).toBe(true);
      expect((await box(page, '[data-testid="calendar"]')).height).toBeCloseTo(915 * 0.37, 1);
    },
    'batch-creation-dialog': async (page) => {
      expect(await page.getByTestId('execution-date').textContent()).toBe('05-Mar-2025   02:07PM');
    },
  };

  it('renders every piece at 412 x 915 and saves its screenshot', async () => {
    const index = await browser!.newPage();
    await index.goto(baseUrl);
    // The page renders once the parts of the app that its pieces need have loaded.
    await index.locator('a[href^="?piece="]').first().waitFor();
    const names = await index
      .locator('a[href^="?piece="]')
      .evaluateAll((links) => links.map((link) => link.textContent ?? ''));
    await index.close();
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const { page, errors } = await openPiece(name);
      await checks[name]?.(page);
      await page.screenshot({ path: resolve(outDir, `${name}.png`) });
      expect(errors, name).toEqual([]);
      await page.context().close();
    }
  });
});
