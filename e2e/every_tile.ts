// Walks every tile of a signed-in user's shell: each screen must open, load and show no failure.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import {
  baseUrl,
  clearAssistantShell,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  expectStaysOn,
  openPhone,
  settled,
  signIn,
  submitSignIn,
} from './phone';

/** A tab of the shell that holds tiles, by the name of its page. */
export type TileTab = 'modules' | 'inventory' | 'iot';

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

/** The names of the shell's tab pages, in bottom-bar order. */
function shellTabs(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="tab-page-"]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-testid')!.slice('tab-page-'.length)));
}

/** The requests a page has sent and not yet had an answer to. */
function openRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

/**
 * Waits until the screen on top has drawn, every request is answered and no list of it waits for its rows
 * (`ListStatusView`'s busy mark), over two frames: what it shows then is what it loaded.
 */
async function loaded(page: Page, open: () => number): Promise<void> {
  const idle = async () =>
    open() <= 0 &&
    (await currentPage(page).evaluate(
      (top) =>
        (top as HTMLElement).innerText.trim() !== '' &&
        ![...top.querySelectorAll('[data-testid="list-loading"]')].some((busy) => busy.checkVisibility()),
    ));
  await expect.poll(async () => (await idle()) && (await settled(page), await idle()), { timeout: 30_000 }).toBe(true);
}

/** Whether the screen on top shows the empty view of a list (in the tab shown). */
const showsEmptyList = async (page: Page) =>
  (await currentPage(page).getByTestId('empty-view').filter({ visible: true }).count()) > 0;

/**
 * The tabs of the screen on top whose list shows the empty view once loaded: each tab in turn, or the screen
 * itself when it has none.
 */
async function emptyTabs(page: Page, open: () => number): Promise<string[]> {
  await loaded(page, open);
  const tabs = currentPage(page).getByRole('tab');
  const count = await tabs.count();
  if (count === 0) return (await showsEmptyList(page)) ? [''] : [];
  const empty: string[] = [];
  for (let index = 0; index < count; index++) {
    if (index > 0) {
      await tabs.nth(index).click();
      await loaded(page, open);
    }
    if (await showsEmptyList(page)) empty.push((await tabs.nth(index).innerText()).replace(/\s+/g, ' ').trim());
  }
  return empty;
}

/** What a walk checks on every screen, and what it found. */
interface Walk {
  /** Errors the page threw, taken at each tile. */
  errors: string[];
  /** The screens and their tabs that showed an empty list, when the walk looks for them. */
  emptyLists: string[] | null;
  open: () => number;
}

/** Opens every tile of a tab once; each screen must draw and load without a failure. */
async function openEveryTile(page: Page, tab: TileTab, walk: Walk): Promise<number> {
  const tabPage = (): Locator => page.getByTestId(`tab-page-${tab}`);
  // The bottom bar's tabs stand in the order of the pages (their names are the user's language).
  const tabButton = async () =>
    currentPage(page)
      .getByRole('tab')
      .nth((await shellTabs(page)).indexOf(tab));
  await (await tabButton()).click();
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
    if (!(await tabPage().isVisible())) await (await tabButton()).click();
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
      .soft([`${tab} > ${name} (${route})`, await failureShown(page), walk.errors.splice(0)])
      .toEqual([`${tab} > ${name} (${route})`, null, []]);
    if (walk.emptyLists)
      for (const screenTab of await emptyTabs(page, walk.open))
        walk.emptyLists.push(`${tab} > ${name} (${route})${screenTab ? ` > ${screenTab}` : ''}`);
    await backToShell(page);
  }
  return count;
}

/** Signs in and takes the company and branch the dialog (in the user's language) preselects, when it asks. */
async function signInAs(page: Page, user: string, url: string): Promise<void> {
  await page.goto(url);
  await expectRoute(page, '/signIn');
  await submitSignIn(page, user);
  const dialog = page.getByRole('dialog');
  const next = async () => ((await dialog.isVisible()) ? 'dialog' : currentPage(page).getAttribute('data-route'));
  await expect.poll(next, { timeout: 15_000 }).toMatch(/^(dialog|\/nav)$/);
  if ((await next()) === 'dialog') await dialog.getByRole('button').last().click();
  await expectRoute(page, '/nav');
}

export interface TileWalk {
  /** Where the app is served: the build's server of the file by default. */
  url?: string;
  /** The tabs to walk: every tab of the user's shell but Home by default. */
  tabs?: TileTab[];
  /** The user has the voice assistant, whose tutorial starts on the first shell. */
  assistant?: boolean;
  /** Each screen is also looked at once loaded, in every tab: the ones showing an empty list are given. */
  emptyLists?: boolean;
  /** The company and branch to pick in the dialog after signing in (English names); the preselected by default. */
  company?: string;
  branch?: string;
}

export interface TilesOpened {
  /** The branch the shell showed after the sign-in, as it shows it. */
  branch: string | null;
  /** The Home counters once loaded, by title: their values as shown. */
  counters: Record<string, string>;
  opened: number;
  /** "Tab > tile (route) > screen tab" of each empty list found (with `emptyLists`). */
  emptyLists: string[];
}

/** Signs in as a demo user and opens every tile of the tabs walked; gives the number of tiles opened. */
export async function openTilesOf(user: string, options: TileWalk = {}): Promise<TilesOpened> {
  // The console is checked after the journey, as for every journey; the page's errors are checked at each tile.
  const { page, errors } = await openPhone();
  const walk: Walk = { errors, emptyLists: options.emptyLists ? [] : null, open: openRequests(page) };
  if (options.company) await signIn(page, user, options);
  else await signInAs(page, user, options.url ?? baseUrl);
  await (options.assistant ? clearAssistantShell(page) : dismissAnnouncements(page));
  const branch = await page.getByTestId('selected-branch').textContent();
  await loaded(page, walk.open);
  const counters = Object.fromEntries(
    await page
      .getByTestId('dashboard-grid')
      .locator('[data-testid^="counter-"]')
      .filter({ has: page.getByTestId('counter-value') })
      .evaluateAll((tiles) =>
        tiles.map((tile) => [
          tile.getAttribute('data-testid')!.slice('counter-'.length),
          tile.querySelector('[data-testid="counter-value"]')!.textContent,
        ]),
      ),
  ) as Record<string, string>;
  const tabs = options.tabs ?? ((await shellTabs(page)).filter((tab) => tab !== 'home') as TileTab[]);
  let opened = 0;
  for (const tab of tabs) opened += await openEveryTile(page, tab, walk);
  expect(errors).toEqual([]);
  return { branch, counters, opened, emptyLists: walk.emptyLists ?? [] };
}
