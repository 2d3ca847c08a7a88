import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';

export const baseUrl = inject('baseUrl');
const chromiumPath = inject('chromiumPath');

/** `it` that skips when no browser is available (locally only; CI fails in the global set-up). */
export const journey = chromiumPath ? it : it.skip;

export const PHONE = { width: 412, height: 915 } as const;
const outDir = resolve(import.meta.dirname, '..', 'e2e-out');

let browser: Browser | null = null;

/** One browser per test file; each journey opens its own context (fresh storage). */
export function setUpBrowser(): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    browser = await chromium.launch({ executablePath: chromiumPath });
  });
  afterAll(async () => {
    await browser?.close();
    browser = null;
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Errors the page threw; a journey ends by expecting none. */
  errors: string[];
}

/** `hasTouch`: a touch screen, driven through CDP's Input.dispatchTouchEvent. */
export async function openPhone(options: { clock?: boolean; hasTouch?: boolean } = {}): Promise<Phone> {
  if (!browser) throw new Error('setUpBrowser() first');
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'en-US',
    hasTouch: options.hasTouch === true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.clock) await page.clock.install();
  return { context, page, errors };
}

/** The page of the route on top of the navigator. */
export function currentPage(page: Page): Locator {
  return page.locator('[data-route][aria-hidden="false"]');
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentPage(page).getAttribute('data-route'), { timeout: 15_000 }).toBe(route);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const path = resolve(outDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
