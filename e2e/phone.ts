import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { servePreview, type PreviewHost } from '../test/support/preview_server';
import type { DemoWindow } from '../src/demo/browser';
import type { FailureKind } from '../src/demo/control';
import { missingDemoMedia } from '../src/demo/fixtures/media/named_pictures';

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

export interface PhoneOptions {
  /** The browser to open it in; the file's own (`setUpBrowser`) by default. */
  browser?: Browser | null;
  clock?: boolean;
  /** A touch screen, driven through CDP's Input.dispatchTouchEvent. */
  hasTouch?: boolean;
  /** The camera allowed (a browser launched with a fake one). */
  camera?: boolean;
}

/** A phone-sized page in a context of its own (fresh storage), watched by `watchConsole`. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const on = options.browser === undefined ? browser : options.browser;
  if (!on) throw new Error('setUpBrowser() first');
  const context = await on.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    locale: 'en-US',
    hasTouch: options.hasTouch === true,
  });
  if (options.camera) await context.grantPermissions(['camera']);
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy: ${event.violatedDirective} refused ${event.blockedURI || 'inline code'}`);
    }),
  );
  const page = await context.newPage();
  const errors = watchConsole(page);
  if (options.clock) await page.clock.install();
  return { context, page, errors };
}

/** A request of the page that failed, as the browser logs it: a failed load, or a fetch the browser refused. */
function failedRequest(message: ConsoleMessage): string | null {
  const refused = /^Access to fetch at '([^']+)'/.exec(message.text());
  if (refused) return refused[1]!;
  return message.text().startsWith('Failed to load resource:') ? message.location().url : null;
}

/** A file the demo leaves missing on purpose (`missingDemoMedia`), which its media store answers 404 for. */
const missingDemoFile = (message: ConsoleMessage) => {
  if (!message.text().startsWith('Failed to load resource: the server responded with a status of 404 ')) return false;
  const { pathname } = new URL(message.location().url);
  const blobPath = /^\/demo-media\/(?:blob|local)\/(.+)$/.exec(decodeURIComponent(pathname))?.[1];
  return blobPath !== undefined && missingDemoMedia.includes(blobPath);
};

/** Warnings of the libraries' development checks; the browser's own advice (WebGL, canvas) is not theirs. */
const libraryWarning = /^(\[MobX\]|\[ECharts\]|MUI:|Warning:)|react\.dev\//;

/**
 * What the running journey's pages threw or logged that a clean console has not, with the address of the
 * request a line names (`checkConsole`).
 */
let consoleFaults: { line: string; request: string | null }[] = [];
/** Parts of the addresses of requests that the running journey makes fail on purpose (`failsOnPurpose`). */
let failingOnPurpose: string[] = [];

/**
 * Watches a page for the running journey, which fails when the page throws or logs an error (a React or MUI
 * check, a Content-Security-Policy violation, a failed request) or a library's warning (MobX, ECharts), but for
 * the media the demo leaves missing and the requests the journey fails on purpose. Gives the page's own errors
 * and violations, which a journey may also expect to be none.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
    consoleFaults.push({ line: `page error: ${error.message}`, request: null });
  });
  page.on('console', (message) => {
    const type = message.type();
    const text = message.text();
    if (type !== 'error' && !(type === 'warning' && libraryWarning.test(text))) return;
    if (missingDemoFile(message)) return;
    if (/Content.Security.Policy/i.test(text)) errors.push(text);
    const { url, lineNumber } = message.location();
    const line = `console ${type}: ${text}${url ? ` (${url}:${lineNumber})` : ''}`;
    consoleFaults.push({ line, request: failedRequest(message) });
  });
  return errors;
}

/**
 * The running journey makes the requests whose address holds one of `parts` fail on purpose (an error answer,
 * a lost connection), before or after they are sent: the browser's line for each is no fault.
 */
export function failsOnPurpose(...parts: string[]): void {
  failingOnPurpose.push(...parts);
}

/** Fails the journey that has just run on what `watchConsole` saw (every journey file's set-up registers it). */
export function checkConsole(): void {
  const onPurpose = failingOnPurpose;
  const found = consoleFaults
    .filter(({ request }) => !(request && onPurpose.some((part) => request.includes(part))))
    .map(({ line }) => line);
  consoleFaults = [];
  failingOnPurpose = [];
  if (found.length > 0) throw new Error(`The console of the journey's pages:\n${found.join('\n')}`);
}

/** Makes the page's demo back end fail its next `times` answers to a path (`ostrelDemo.control.failNext`). */
export async function failNext(page: Page, path: string, kind: FailureKind, times = 1): Promise<void> {
  failsOnPurpose(path);
  await page.evaluate(([p, k, t]) => (window as DemoWindow).ostrelDemo.control.failNext(p, k, t), [
    path,
    kind,
    times,
  ] as const);
}

/** Takes the page's demo back end off the network, or back on: meanwhile every request of the page fails. */
export async function setOffline(page: Page, offline: boolean): Promise<void> {
  if (offline) failsOnPurpose(baseUrl, 'connectivity-check');
  await page.evaluate((on) => (window as DemoWindow).ostrelDemo.setOffline(on), offline);
}

/** From the page's next start on, its demo back end fails the requests to a path (`failFromNextStart`). */
export async function failFromNextStart(page: Page, path: string, kind: FailureKind): Promise<void> {
  failsOnPurpose(path);
  await page.evaluate(([p, k]) => (window as DemoWindow).ostrelDemo.failFromNextStart(p, k), [path, kind] as const);
}

/** The page of the route on top of the navigator. */
export function currentPage(page: Page): Locator {
  return page.locator('[data-route][aria-hidden="false"]');
}

/** Opens a drop-down field and picks an entry: the one of that text (a pattern matches a part), or the n-th from 0. */
export async function chooseOption(field: Locator, option: string | RegExp | number): Promise<void> {
  await field.click();
  const page = field.page();
  await (
    typeof option === 'number'
      ? page.getByRole('option').nth(option)
      : page.getByRole('option', { name: option, exact: typeof option === 'string' })
  ).click();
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

/** Polls a reading until it matches, for as long as a busy machine may take to show it (15 s unless given). */
export const shows = <T>(read: () => T | Promise<T>, timeout = 15_000) => expect.poll(read, { timeout });

/** A list's card of a document number. */
export const card = (page: Page, number: string) =>
  currentPage(page).getByTestId('list-card').filter({ hasText: number });

/** Presses the back button of the page on top; given a route, waits for it. */
export async function back(page: Page, route?: string): Promise<void> {
  await currentPage(page).getByRole('button', { name: 'back' }).first().click();
  if (route !== undefined) await expectRoute(page, route);
}

/** Answers the dialog on screen with its button. */
export async function answer(page: Page, button: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: button, exact: true }).click();
}

/** A screenshot at the page's width and at the narrowest width, 360. */
export async function atBothWidths(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: size.height });
  await screenshot(page, `${name}-360`);
  await page.setViewportSize(size);
}

export type ShellTab = 'Home' | 'Modules' | 'Inventory' | 'IOT';

/** Shows a tab of the shell. */
export async function shellTab(page: Page, tab: ShellTab): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
}

/** Which tile of a caption a tab shows more than once: the one in a group (its heading), or the n-th or last. */
export interface TileAt {
  group?: string;
  nth?: number | 'last';
}

/**
 * Opens a tile of a tab of the shell by its caption (a pattern matches its caption and subtitle), from the
 * shell, and waits for the screen it opens.
 */
export async function openTile(
  page: Page,
  tab: Exclude<ShellTab, 'Home'>,
  caption: string | RegExp,
  route: string,
  at: TileAt = {},
): Promise<void> {
  await expectRoute(page, '/nav');
  await shellTab(page, tab);
  const tabPage = page.getByTestId(`tab-page-${tab.toLowerCase()}`);
  const area = at.group === undefined ? tabPage : tabPage.getByRole('region', { name: at.group });
  const tiles = area.getByRole(
    'button',
    typeof caption === 'string' ? { name: caption, exact: true } : { name: caption },
  );
  await (at.nth === undefined ? tiles : at.nth === 'last' ? tiles.last() : tiles.nth(at.nth)).click();
  await expectRoute(page, route);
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

/** Chooses a company and branch in the switch dialog of the top bar, and confirms. */
export async function switchBranch(page: Page, company: string, branch: string): Promise<void> {
  await page.getByRole('button', { name: 'Switch Company & Branch' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Switch Company & Branch' });
  await dialog.getByLabel('Company').click();
  await page.getByRole('option', { name: company }).click();
  await dialog.getByLabel('Branch').click();
  await page.getByRole('option', { name: branch }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Account > Logout, from the shell, to the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expectRoute(page, '/account');
  await currentPage(page).getByText('Logout').click();
  await expectRoute(page, '/signIn');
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

/** A pull down the list with the mouse, pressed on the list's text and drawn `distance` px down in steps. */
export async function mousePull(page: Page, list: Locator, distance: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 60);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 60 + (distance * step) / 10);
  await page.mouse.up();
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
