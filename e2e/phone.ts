import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';
import { servePreview, type PreviewHost } from '../test/support/preview_server';
import type { DemoWindow } from '../src/demo/browser';

const appDir = inject('appDir');
const chromiumPath = inject('chromiumPath');

/** Where this file's server serves the app (`serveApp`, before the file's journeys). */
export let baseUrl = '';
let server: PreviewHost | null = null;

/** Serves the app that the global set-up built on a free port of 127.0.0.1, for this file alone. */
export async function serveApp(): Promise<void> {
  if (!appDir) return;
  server = await servePreview({ configFile: false, root: dirname(appDir), build: { outDir: appDir } });
  baseUrl = server.url;
}

export async function closeApp(): Promise<void> {
  await server?.close();
  server = null;
}

/** `it` that skips when no browser is available (locally only; CI fails in the global set-up). */
export const journey = chromiumPath ? it : it.skip;

export const PHONE = { width: 412, height: 915 } as const;
const outDir = resolve(import.meta.dirname, '..', 'e2e-out');

let browser: Browser | null = null;
/** Content-Security-Policy violations of the pages the running journey opened. */
let violations: string[] = [];

/** One browser per test file; each journey opens its own context (fresh storage) and fails on a policy violation. */
export function setUpBrowser(): void {
  beforeAll(async () => {
    if (!chromiumPath) return;
    browser = await chromium.launch({ executablePath: chromiumPath });
  });
  afterEach(() => {
    const found = violations;
    violations = [];
    if (found.length > 0) throw new Error(`Content-Security-Policy violations:\n${found.join('\n')}`);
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
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy: ${event.violatedDirective} refused ${event.blockedURI || 'inline code'}`);
    }),
  );
  page.on('console', (message) => {
    if (message.type() !== 'error' || !/Content.Security.Policy/i.test(message.text())) return;
    violations.push(message.text());
    errors.push(message.text());
  });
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

/** Resolves once the page has drawn two more frames: whatever a tap changed at once is on screen by then. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** The page stays on a route: checked once the frames after the last action have settled, not after a delay. */
export async function expectStaysOn(page: Page, route: string): Promise<void> {
  await settled(page);
  expect(await currentPage(page).getAttribute('data-route')).toBe(route);
}

/** The password of every demo user. */
export const DEMO_PASSWORD = 'demo1234';

export interface SignInOptions {
  password?: string;
  staySignedIn?: boolean;
  /** The company and branch to pick when the app asks for them; the preselected ones otherwise. */
  company?: string;
  branch?: string;
  /** Where the app is served, when not by this file's server of the build. */
  url?: string;
}

/** Fills the sign-in form and presses SIGN IN. */
export async function submitSignIn(page: Page, user: string, options: SignInOptions = {}): Promise<void> {
  await page.getByLabel('Username', { exact: true }).fill(user);
  await page.getByLabel('Password', { exact: true }).fill(options.password ?? DEMO_PASSWORD);
  if (options.staySignedIn) await page.getByLabel('Stay signed in').check();
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

/**
 * Signs in as a demo user and waits for the shell ("/nav"): opens the app unless the page shows it already,
 * and answers the company and branch dialog when it asks.
 */
export async function signIn(page: Page, user: string, options: SignInOptions = {}): Promise<void> {
  const url = options.url ?? baseUrl;
  if (!page.url().startsWith(url)) await page.goto(url);
  await expectRoute(page, '/signIn');
  await submitSignIn(page, user, options);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Switch Company & Branch' });
  const next = async () => ((await dialog.isVisible()) ? 'dialog' : currentPage(page).getAttribute('data-route'));
  await expect.poll(next, { timeout: 15_000 }).toMatch(/^(dialog|\/nav)$/);
  if ((await next()) === 'dialog') {
    for (const [label, name] of [
      ['Company', options.company],
      ['Branch', options.branch],
    ] as const) {
      if (!name) continue;
      await dialog.getByLabel(label).click();
      await page.getByRole('option', { name }).click();
    }
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  await expectRoute(page, '/nav');
}

/** Closes the announcements that a first shell on a device shows. */
export async function dismissAnnouncements(page: Page): Promise<void> {
  const overlay = page.getByTestId('announcement-overlay');
  const shown = await overlay.waitFor({ timeout: 8000 }).then(
    () => true,
    () => false,
  );
  if (shown) await overlay.getByRole('button', { name: 'close' }).click();
  await expect.poll(() => overlay.count()).toBe(0);
}

/**
 * Closes what a first shell shows a user with the assistant: the announcements and the assistant's tutorial,
 * in whichever order they come.
 */
export async function clearAssistantShell(page: Page): Promise<void> {
  const overlay = page.getByTestId('announcement-overlay');
  const skip = page.getByText('Skip Tutorial');
  const tap = (target: Locator) =>
    target.click({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
  const deadline = Date.now() + 20_000;
  let skipped = false;
  while (Date.now() < deadline && !(skipped && (await overlay.count()) === 0)) {
    if ((await overlay.count()) > 0) await tap(overlay.getByRole('button', { name: 'close' }));
    else if (!skipped && (await skip.isVisible())) skipped = await tap(skip);
    else await page.waitForTimeout(200);
  }
  await expect.poll(() => overlay.count()).toBe(0);
  await expect.poll(() => page.getByTestId('ai-oriel-tutorial').count(), { timeout: 10_000 }).toBe(0);
}

/** Long-presses the shell's assistant button until the demo records (pressed again while the shell ignores presses). */
export async function startListening(page: Page): Promise<void> {
  const mic = page.getByTestId('quick-scan-button');
  await mic.waitFor();
  const box = (await mic.boundingBox())!;
  const isRecording = () => page.evaluate(() => (window as DemoWindow).ostrelDemo.recording.isRecording());
  for (let attempt = 0; attempt < 5 && !(await isRecording()); attempt++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  expect(await isRecording()).toBe(true);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const path = resolve(outDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A JPEG photo of a board of one colour, as the camera gives it, made in the page. */
export async function photo(page: Page, colour = '#c33'): Promise<Buffer> {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    return btoa(String.fromCharCode(...new Uint8Array(await blob.arrayBuffer())));
  }, colour);
  return Buffer.from(base64, 'base64');
}
