// The app as `npm start` serves it: vite's dev server, every module file requested on its own path.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { withEnv } from '../scripts/with_env.mjs';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  expectStaysOn,
  journey,
  openPhone,
  settled,
  setUpBrowser,
  signIn,
} from './phone';

setUpBrowser();

let server: ViteDevServer | null = null;
let devUrl = '';
let cacheDir = '';

beforeAll(async () => {
  if (!inject('chromiumPath')) return;
  // A cache of its own, so that a dev server the developer runs meanwhile keeps its pre-bundled libraries.
  cacheDir = mkdtempSync(join(tmpdir(), 'dev-server-journey-'));
  server = await withEnv({ NODE_ENV: 'development' }, () =>
    createServer({
      root: resolve(import.meta.dirname, '..'),
      cacheDir,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
    }),
  );
  await server.listen();
  devUrl = server.resolvedUrls!.local[0]!;
});

afterAll(async () => {
  await server?.close();
  server = null;
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
});

/** The tiles that name a screen the app does not have: a tap on one stays on the shell. */
const TILES_WITHOUT_SCREEN = new Set(['Delivery Order Calendar']);

/** What a screen shows when it failed: the error view of a route, an error sheet, a list that could not load. */
async function failureShown(page: Page): Promise<string | null> {
  if ((await page.getByTestId('route-error').count()) > 0) return 'the error view';
  if ((await page.getByRole('heading', { level: 2, name: /^Error\b/ }).count()) > 0) return 'an error sheet';
  if ((await page.getByText('Something went wrong.').count()) > 0) return '"Something went wrong."';
  return null;
}

/** Back to the shell from whatever the tile opened, answering a question about unsaved work. */
async function backToShell(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    if ((await currentPage(page).getAttribute('data-route')) === '/nav') return;
    await page.goBack();
    const confirm = page.getByRole('dialog').getByRole('button', { name: /^(yes|confirm|ok)$/i });
    if ((await confirm.count()) > 0) await confirm.first().click();
    await expect.poll(() => page.getByTestId('loading-view').count(), { timeout: 15_000 }).toBe(0);
  }
  await expectRoute(page, '/nav');
}

/** Opens every tile of a tab once; each screen must draw and load without a failure. */
async function openEveryTile(page: Page, tab: string, errors: string[]): Promise<void> {
  const tabPage = (): Locator => page.getByTestId(`tab-page-${tab.toLowerCase()}`);
  await page.getByRole('tab', { name: tab }).click();
  const tiles = () => tabPage().locator('[data-testid="module-tile"], [data-testid="inventory-tile"]');
  // The cards are built one a task: the tiles are all there once their count holds.
  let count = -1;
  await expect
    .poll(async () => {
      const now = await tiles().count();
      const steady = now > 0 && now === count;
      count = now;
      return steady;
    })
    .toBe(true);
  for (let index = 0; index < count; index++) {
    if (!(await tabPage().isVisible())) await page.getByRole('tab', { name: tab }).click();
    const tile = tiles().nth(index);
    const name = (await tile.innerText()).replace(/\s+/g, ' ').trim();
    await tile.click();
    if (TILES_WITHOUT_SCREEN.has(name)) {
      await expectStaysOn(page, '/nav');
      continue;
    }
    await expect
      .poll(() => currentPage(page).getAttribute('data-route'), { timeout: 30_000, message: `${tab} > ${name}` })
      .not.toBe('/nav');
    await expect.poll(() => page.getByTestId('loading-view').count(), { timeout: 30_000 }).toBe(0);
    await settled(page);
    const route = await currentPage(page).getAttribute('data-route');
    // Every tile is tried, whichever fails.
    expect
      .soft([`${tab} > ${name} (${route})`, await failureShown(page), errors.splice(0)])
      .toEqual([`${tab} > ${name} (${route})`, null, []]);
    await backToShell(page);
  }
}

/** Signs in on the dev server and opens every tile of the user's tabs. */
async function openTilesOf(user: string, tabs: string[]): Promise<void> {
  // The console is checked after the journey, as for every journey; the page's errors are checked at each tile.
  const { page, errors } = await openPhone();
  await signIn(page, user, { url: devUrl });
  await dismissAnnouncements(page);
  for (const tab of tabs) await openEveryTile(page, tab, errors);
  expect(errors).toEqual([]);
}

describe('the dev server', () => {
  // Between them these users have every tile: the manager all but the work orders, the case management and
  // the driver's lists, which the service office and the driver have.
  journey.each([
    ['manager', ['Modules', 'Inventory', 'IOT']],
    ['service', ['Modules']],
    ['driver', ['Modules']],
  ])('%s opens every tile of %j', async (user, tabs) => {
    await openTilesOf(user, tabs);
  });
});
