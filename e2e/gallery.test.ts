/*
 * Builds the gallery page, serves it, and opens the pieces it links to one after another in a
 * phone-sized browser page, where they are measured and photographed. The names come from the
 * index page's own links, so a piece added to the gallery is covered without a change here; the
 * table of checks adds expectations for some of them by name. One server and one browser serve the
 * whole suite, while each piece gets a context of its own that is closed before the next opens.
 * Without a browser the suite is skipped, and in CI a failing test is registered instead.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/find_chromium.mjs';
import { servePreview, type PreviewHost } from '../test/support/preview_server';
import { openPhone, PHONE } from './phone';

// CHROMIUM_PATH, else chromium on the PATH (Debian's /usr/bin/chromium).
const chromiumPath = findChromium();
/**
 * Both paths are resolved from this module's folder, so the run gives the same result from any
 * working directory.
 */
const config = resolve(import.meta.dirname, '../test/gallery/vite.config.ts');
const outDir = resolve(import.meta.dirname, '../e2e-out/gallery');

// CI is compared with the exact string 'true': any other value, such as '1', counts as a local run
// and gets the message instead of the failure.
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
  let server: PreviewHost | null = null;
  let browser: Browser | null = null;
  let baseUrl = '';

  beforeAll(async () => {
    await build({ configFile: config, logLevel: 'warn' });
    server = await servePreview({ configFile: config });
    baseUrl = server.url;
    // The assertion holds because the hook belongs to a suite that runs only when a path was
    // found.
    browser = await chromium.launch({ executablePath: chromiumPath! });
    mkdirSync(outDir, { recursive: true });
  });

  // Either variable is still null if the setup stopped part way, for instance when the build
  // failed.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Opens one piece on a phone-sized page and waits until it (and any dialog) is laid out. */
  async function openPiece(name: string): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await openPhone({ browser });
    await page.goto(`${baseUrl}?piece=${name}`);
    // Waits for the attribute alone. The default state would also need the body to be visible,
    // that is to have a size, which a piece drawn outside the normal flow need not give it.
    await page.waitForSelector(`body[data-gallery-ready="${name}"]`, { state: 'attached', timeout: 15_000 });
    // Text measured in a fallback font would have other widths, so the sizes and pictures wait for
    // the page's fonts.
    await page.evaluate(() => document.fonts.ready);
    return { page, errors };
  }

  // boundingBox gives null for an element that is not visible; reading a size from it then throws,
  // which fails the check.
  const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
  const color = (page: Page, text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).color);

  /** The long word breaks into lines: each element that shows part of it stays within the screen's width. */
  async function wrapsLongWord(page: Page) {
    // Runs inside the page and measures the text nodes rather than their elements, because text
    // can stick out of an element whose own box fits the screen.
    const overflowing = await page.evaluate(() => {
      const out: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes('UnbrokenUnbroken')) continue;
        const element = node.parentElement!;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: on a 412 px screen a right edge at 412.4
        // passes and one at 412.6 is reported. A width of 0 means the text is not laid out, which
        // counts as a failure too.
        if (rect.left < 0 || rect.right > window.innerWidth + 0.5 || rect.width === 0)
          out.push(`${element.tagName}.${element.className.split(' ')[0]}: ${rect.left}-${rect.right}`);
      }
      return out;
    });
    expect(overflowing).toEqual([]);
    // Without this, a piece that shows no long word at all would pass, as the list above would be
    // empty.
    expect(await page.getByText(/UnbrokenUnbroken/).count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE.width);
  }

  /** What each piece must show, beyond rendering without an error. */
  const checks: Record<string, (page: Page) => Promise<void>> = {
    'long-word': wrapsLongWord,
    'long-word-dialog': wrapsLongWord,
    'long-word-sheet': wrapsLongWord,
    'long-word-snackbar': wrapsLongWord,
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
      // The popup is sized by the screen's width in both directions: 412 x 0.7 = 288.4 wide and
      // 412 x 0.6 = 247.2 high. With 0 decimals asked for, a difference under half a pixel passes.
      expect(popup.width).toBeCloseTo(412 * 0.7, 0);
      expect(popup.height).toBeCloseTo(412 * 0.6, 0);
    },
    'loading-view': async (page) => {
      expect((await box(page, '[data-testid="loading-card"]')).width).toBeCloseTo(247.2, 1);
    },
    'route-error-view': async (page) => {
      // textContent joins the message, its detail and the button's label without a separator,
      // hence the missing spaces.
      expect(await page.getByRole('alert').textContent()).toBe(
        'This screen could not be shown.Something went wrong.SIGN IN',
      );
    },
    'date-range-picker': async (page) => {
      const dialog = await box(page, '[role="dialog"]');
      expect(dialog.width).toBe(412 - 60);
      expect(await page.getByRole('button', { name: 'Last 30 days' }).isVisible()).toBe(true);
      // The calendar takes its height from the screen's height: 915 x 0.37 = 338.55.
      expect((await box(page, '[data-testid="calendar"]')).height).toBeCloseTo(915 * 0.37, 1);
    },
    'batch-creation-dialog': async (page) => {
      expect(await page.getByTestId('execution-date').textContent()).toBe('05-Mar-2025   02:07PM');
    },
  };

  it('renders every piece at 412 x 915 and saves its screenshot', async () => {
    const { page: index } = await openPhone({ browser });
    await index.goto(baseUrl);
    // The page renders once the parts of the app that its pieces need have loaded.
    await index.locator('a[href^="?piece="]').first().waitFor();
    // evaluateAll takes the links present at that moment and does not wait, so it relies on the
    // wait above. A link's text serves as the piece's name in the query, as the key of its check
    // and as the name of its picture.
    const names = await index
      .locator('a[href^="?piece="]')
      .evaluateAll((links) => links.map((link) => link.textContent ?? ''));
    await index.context().close();
    // An index with hardly any links would otherwise let the loop below pass with little or
    // nothing checked.
    expect(names.length).toBeGreaterThan(10);
    for (const name of names) {
      const { page, errors } = await openPiece(name);
      // A piece without an entry is still held to rendering without errors.
      await checks[name]?.(page);
      await page.screenshot({ path: resolve(outDir, `${name}.png`) });
      // Compared after the screenshot, so the picture of a piece that threw errors is there to
      // look at. The first piece that fails ends the loop, and its name is the message.
      expect(errors, name).toEqual([]);
      await page.context().close();
    }
  });
});
