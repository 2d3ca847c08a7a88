// The long-list figure: the demo build with its back end answering 10,000 approval requests and 5,000 announcements
// (the demo's long-list switch, set in the session storage before the app starts), driven through the screens that
// show them. For each step: the time from the user's action to the first card of the step's screen, and the longest
// task (PerformanceObserver 'longtask', 50 ms and more) from the action until the page has been quiet for a second.
// Chromium at 412 x 915, the CPU throttled 4x through CDP, every host but 127.0.0.1 unresolvable; the median of
// the runs, each in a fresh browser context. The pages are driven over the pipe driver (`cdp_pipe.mjs`), which
// turns on no DevTools domain that a user's browser does not have: with the Network domain on, as Playwright has
// it, the renderer keeps and decodes every response body on the page's main thread (a 17 MB answer: a task of
// over 200 ms that no user has). BENCH_NETWORK=1 turns it on, to see what it adds. The same steps on the seeded lists (3 requests, 3 announcements) show
// what a step costs whatever the number of rows (a screen's first build), and so what the rows add.
//
// The inventory lists: the same, through the inventory screens with each of their demo lists 10,000 rows longer
// (`BENCH_LIST_ROWS` sets another number) against the seeded ones, each step's longest task at most 1.5 times the
// seeded step's of the same run.
//
// Memory: the approval list of 36,000 rows (the size of a 20 MB answer) against the seeded list of 3, unthrottled:
// DOM nodes and the JS heap after a garbage collection, at the shell and after the list has been opened and scrolled
// through to its end. A virtualised list holds the same DOM for any number of rows, and its heap grows by no more
// than the rows' records.
import { readFileSync } from 'node:fs';
import { devNull } from 'node:os';
import { resolve } from 'node:path';
import { buildApp, root } from './builds.mjs';
import { launchPipe } from './cdp_pipe.mjs';
import { pipeContext } from './pipe_page.mjs';
import { serveBuild } from './servers.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * The runs of a long answer's whole as it arrives against read in one piece: the same answer read in one piece
 * takes from 0.85x to 1.15x its median from run to run (the demo writes, posts and serves 6 MB, the page parses
 * and draws it), so that the median of three runs' ratios swings by a tenth and more.
 */
const WHOLE_RUNS = Number(process.env.BENCH_WHOLE_RUNS ?? Math.max(RUNS, 5));
/** BENCH_NETWORK=1: every page with the DevTools Network domain on, as a Playwright-driven page has it. */
const NETWORK = process.env.BENCH_NETWORK === '1';
const THROTTLING = 4;
const SIZES = { approvalRequests: 10_000, announcements: 5_000 };
const INVENTORY_ROWS = Number(process.env.BENCH_LIST_ROWS ?? 10_000);
const INVENTORY_KEYS = [
  'stockRows',
  'movements',
  'labelListing',
  'printQueue',
  'lockStorages',
  'stockCountLines',
  'wastageLines',
  'withdrawalLines',
  'grns',
  'completedJobs',
];
/** The longest task of an inventory step against the same step on the seeded lists. */
const INVENTORY_RATIO = 1.5;
const MEMORY_ROWS = 36_000;
const BUDGET = {
  /** The longest task of any step, in ms. */
  longestTaskMs: 200,
  /** DOM nodes of the 36,000-row list over those of the 3-row list. */
  extraNodes: 300,
  /** Heap the open list adds beyond the shell's, per row, in bytes: the list holds no per-row objects. */
  heapPerRowBytes: 100,
};
const QUIET_MS = 1000;
const PASSWORD = 'demo1234';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
const route = (name) => `[data-route="${name}"][aria-hidden="false"]`;

/** Collects the page's long tasks from its first script on. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function openApp(browser, url, sizes, { throttle, user = 'manager', onePiece = false, phone = null }) {
  const context = await pipeContext(browser, {
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    network: NETWORK,
  });
  await context.addInitScript((value) => sessionStorage.setItem('ostrelDemo.longLists', value), JSON.stringify(sizes));
  // The demo's switch that reads every long answer in one piece, as before its rows were shown as they came.
  if (onePiece) await context.addInitScript(() => sessionStorage.setItem('ostrelDemo.readsInOnePiece', 'true'));
  // The demo's switch that gives its answers as over that network (the page makes them, out of the browser's reach).
  if (phone)
    await context.addInitScript((value) => sessionStorage.setItem('ostrelDemo.network', value), JSON.stringify(phone));
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  await page.goto(url);
  await page.getByLabel('Username', { exact: true }).fill(user, { timeout: 60_000 });
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).waitFor({ timeout: 60_000 });
  return { context, page, cdp };
}

/** Past the dialog after signing in, and the announcements if they show: the shell. */
async function toStartedShell(page) {
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  const overlay = page.getByTestId('announcement-overlay');
  await overlay.waitFor({ timeout: 20_000 }).then(
    () => overlay.getByRole('button', { name: 'close' }).click(),
    () => undefined,
  );
}

/**
 * Whether the page shows an element of `selector`, holding `text` when given and placed at `fromRow` or later in
 * its list (`aria-posinset`) when given, or (`gone`) shows none.
 */
function shows([selector, text, gone, fromRow]) {
  const found = [...document.querySelectorAll(selector)].some(
    (e) => (!text || e.textContent.includes(text)) && (!fromRow || Number(e.getAttribute('aria-posinset')) >= fromRow),
  );
  return found !== gone ? performance.now() : false;
}

/**
 * In the page: its time once it shows an element of `selector` and none of `held` (what stands only while an
 * answer is still arriving), false before.
 */
function wholeAt([selector, held]) {
  return document.querySelector(selector) && !(held && document.querySelector(held)) ? performance.now() : false;
}

/**
 * In the page: its time once it has been `quiet` ms without a long task since `since` and since an arriving answer
 * was last seen: its loading row, or its held controls (a long list's loading row is below the drawn rows, out of
 * the DOM, while its rows' held controls are drawn); false before.
 */
function quietSince([quiet, since]) {
  const now = performance.now();
  if (document.querySelector('[data-testid="rows-arriving"], [data-held="true"]')) window.__wholeAt = now;
  const last = window.__longTasks.filter((task) => task.start >= since).at(-1);
  const calm = Math.max(last ? last.start + last.duration : since, window.__wholeAt ?? since);
  return now - calm > quiet ? now : false;
}

/**
 * Runs the user's `action`, then waits until the page `shows` what the step brings (its first card), until no
 * list's answer is still arriving (its loading row gone: a long answer's whole moment belongs to the step that
 * asked for it, not to the user's next one), and for a quiet second. The times are the page's performance.now():
 * the first card against the action, and the longest task in between.
 */
async function step(page, action, selector, { text = '', gone = false, giveUpMs, fromRow = 0, whole } = {}) {
  const start = await page.evaluate(() => performance.now());
  await action();
  const shown = page.waitForFunction(shows, [selector, text, gone, fromRow], {
    polling: 'raf',
    timeout: giveUpMs ?? 120_000,
  });
  // With `giveUpMs`, a step that never shows what it waits for counts as never (the time is null).
  const first =
    giveUpMs === undefined
      ? await (await shown).jsonValue()
      : await shown.then(
          (h) => h.jsonValue(),
          () => null,
        );
  // With `whole` (`WHOLE`'s), the moments the answer stands whole: its controls, then the page drawn.
  const wholeMoment = async (shown) =>
    whole && first !== null
      ? await (await page.waitForFunction(wholeAt, shown, { polling: 'raf', timeout: 120_000 })).jsonValue()
      : null;
  const controlsTime = await wholeMoment(whole?.controls);
  const wholeTime = await wholeMoment(whole?.drawn);
  const end = await (
    await page.waitForFunction(quietSince, [QUIET_MS, start], { polling: 250, timeout: 120_000 })
  ).jsonValue();
  const longest = await page.evaluate(
    ([from, to]) =>
      window.__longTasks
        .filter((task) => task.start >= from && task.start <= to)
        .reduce((max, task) => Math.max(max, task.duration), 0),
    [start, end],
  );
  return {
    first: first === null ? null : first - start,
    longest,
    ...(whole && {
      whole: wholeTime === null ? null : wholeTime - start,
      controls: controlsTime === null ? null : controlsTime - start,
    }),
  };
}

/** A pull to refresh with the mouse: down 120 px from the top of the list. */
async function pull(page, list) {
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let y = 1; y <= 6; y++) await page.mouse.move(x, box.y + 40 + y * 20);
  await page.mouse.up();
}

/** One run of the steps at 4x throttling: each step's time to its first card and its longest task. */
async function measureSteps(browser, url, sizes) {
  const { context, page } = await openApp(browser, url, sizes, { throttle: true });
  try {
    const approvals = page.locator(`${route('/approvalCenter')} [data-testid="pull-to-refresh"]`);
    const results = {};
    results['sign-in to the shell, the announcements overlay'] = await step(
      page,
      () => page.getByRole('dialog').getByRole('button', { name: 'OK' }).click(),
      '[data-testid="announcement-overlay"] [data-testid="announcement-tile"]',
    );
    await page.getByTestId('announcement-overlay').getByRole('button', { name: 'close' }).click();
    const card = `${route('/approvalCenter')} [data-testid="list-card"]`;
    results['approval center: open'] = await step(
      page,
      () => page.getByRole('button', { name: 'Approval Center' }).click(),
      card,
    );
    const search = page.locator(route('/approvalCenter')).getByPlaceholder('Search');
    results['approval center: search as typed'] = await step(
      page,
      () => search.pressSequentially('REQ-2412-0031', { delay: 80 }),
      card,
      { text: 'REQ-2412-0031' },
    );
    await search.fill('');
    await page.waitForTimeout(500);
    results['approval center: pull to refresh (to the indicator gone)'] = await step(
      page,
      () => pull(page, approvals),
      `${route('/approvalCenter')} [data-testid="refresh-indicator"]`,
      { gone: true },
    );
    await page.locator(route('/approvalCenter')).getByRole('button', { name: 'back' }).first().click();
    const tile = `${route('/announcementCenter')} [data-testid="announcement-tile"]`;
    results['announcement centre: open'] = await step(
      page,
      () => page.getByRole('button', { name: 'Announcements' }).click(),
      tile,
    );
    const centre = page.locator(route('/announcementCenter'));
    results['announcement centre: sort by importance'] = await step(
      page,
      () => centre.getByRole('button', { name: 'sort by importance' }).click(),
      `${route('/announcementCenter')} [aria-label="sort by importance"][aria-pressed="true"]`,
    );
    results['announcement centre: sort by date'] = await step(
      page,
      () => centre.getByRole('button', { name: 'sort by date' }).click(),
      `${route('/announcementCenter')} [aria-label="sort by date"][aria-pressed="true"]`,
    );
    return results;
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'lists-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** Back to the shell: the back button of each screen in turn. */
async function toShell(page) {
  const top = page.locator('[data-route][aria-hidden="false"]');
  for (let i = 0; i < 8 && (await top.getAttribute('data-route')) !== '/nav'; i++) {
    await top.getByRole('button', { name: 'back' }).first().click();
    await page.waitForTimeout(400);
  }
}

/** Opens an Inventory tile from the shell (the last of its caption). */
async function tile(page, caption) {
  await page.getByRole('tab', { name: 'Inventory' }).click();
  await page.getByTestId('tab-page-inventory').getByRole('button', { name: caption, exact: true }).last().click();
}

/**
 * One run of the inventory steps at 4x throttling, with the inventory lists of `rows` generated rows more (0:
 * seeded only): each step's time to its first row and its longest task, and the DOM nodes after the fling of
 * the label listing.
 */
async function measureInventorySteps(browser, url, rows) {
  const sizes = Object.fromEntries(INVENTORY_KEYS.map((key) => [key, rows]));
  const { context, page, cdp } = await openApp(browser, url, sizes, { throttle: true });
  const at = (name) => page.locator(route(name));
  try {
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const overlay = page.getByTestId('announcement-overlay');
    await overlay.waitFor({ timeout: 20_000 }).then(
      () => overlay.getByRole('button', { name: 'close' }).click(),
      () => undefined,
    );
    const results = {};
    results['inventory view: open'] = await step(
      page,
      () => tile(page, 'Inventory View'),
      `${route('/inventory_view')} [data-testid="stock-row"]`,
    );
    // The flour of the central kitchen's dry store: the seeded row with movements and labels.
    const flour = () =>
      at('/inventory_view')
        .getByTestId('stock-row')
        .filter({ hasText: 'Central Kitchen' })
        .filter({ hasText: 'Dry Store' })
        .filter({ hasText: 'Bread Flour' })
        .first();
    results['inventory movement: open'] = await step(
      page,
      () => flour().click(),
      `${route('/inventoryMovement')} [data-testid="movement-entry"]`,
    );
    await toShell(page);
    await tile(page, 'Inventory View');
    await flour().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(QUIET_MS);
    results['label listing: open'] = await step(
      page,
      () => flour().getByRole('button', { name: 'Label Listing' }).click(),
      `${route('/labelListing')} [data-testid="label-row"]`,
    );
    // A fling to the end of the first page: the next page shows its first row.
    results['label listing: fling to the end'] = await step(
      page,
      () =>
        at('/labelListing')
          .getByTestId('pull-to-refresh')
          .evaluate((element) => element.scrollTo({ top: element.scrollHeight })),
      // The 31st row: a list item of the virtual list, or the 31st row of a list that renders them all.
      `${route('/labelListing')} [aria-posinset="31"], ${route('/labelListing')} [data-testid="label-row"]:nth-of-type(31)`,
      { giveUpMs: 20_000 },
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    await toShell(page);
    results['print queue: open'] = await step(
      page,
      () => tile(page, 'Label Print Queue'),
      `${route('/label_print_queue')} [data-testid="pending-label"]`,
    );
    await toShell(page);
    results['inventory lock: open'] = await step(
      page,
      () => tile(page, 'Inventory Lock'),
      `${route('/inventory_lock')} [data-testid="detail-card-header"]`,
    );
    results['inventory lock: a branch'] = await step(
      page,
      () => at('/inventory_lock').getByTestId('detail-card-header').first().click(),
      `${route('/inventory_lock')} [data-testid="storage-row"]`,
    );
    await toShell(page);
    await tile(page, 'Label Printing');
    await at('/label_printing').getByText('Select from list').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(QUIET_MS);
    results['label printing: note picker'] = await step(
      page,
      () => at('/label_printing').locator('[role="tabpanel"]:visible').getByText('Select from list').click(),
      `${route('/selectGRNList')} [data-testid="list-card"]`,
    );
    await at('/selectGRNList').getByRole('button', { name: 'back' }).first().click();
    await at('/label_printing').getByRole('tab', { name: 'F. Goods' }).click();
    await page.waitForTimeout(QUIET_MS);
    results['label printing: job picker'] = await step(
      page,
      () => at('/label_printing').locator('[role="tabpanel"]:visible').getByText('Select from list').click(),
      `${route('/selectJobList')} [data-testid="list-card"]`,
    );
    await toShell(page);
    await tile(page, 'Stock Count');
    await at('/stock_count').getByRole('tab', { name: 'F. Goods' }).click();
    const count = (docNo) => at('/stock_count').getByTestId('list-card').filter({ hasText: docNo });
    await count('FSC-2025-0103').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(QUIET_MS);
    results['stock count: summary'] = await step(
      page,
      () => count('FSC-2025-0103').click(),
      `${route('/stockCountSummary')} [data-testid="summary-line"]`,
    );
    await at('/stockCountSummary').getByRole('button', { name: 'back' }).first().click();
    results['stock count: lines'] = await stockCountLines(page, { fromList: true });
    results['stock count: zero list'] = await step(
      page,
      async () => {
        await at('/stockCountItemList').getByRole('button', { name: 'send' }).click();
        await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      },
      `${route('/zerorizeItemList')} [data-testid="stock-count-row"]`,
    );
    await toShell(page);
    await tile(page, 'Stock Out');
    await at('/stock_out').getByRole('tab', { name: 'Withdrawal Requests' }).click();
    const request = at('/stock_out').getByTestId('list-card').first();
    await request.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(QUIET_MS);
    results['stock out: withdrawal request lines'] = await step(
      page,
      () => request.click(),
      `${route('/stockOutWithdrawalRequest')} [data-testid="document-line"]`,
    );
    await toShell(page);
    for (const [caption, name, detail] of [
      ['Wastage Reports', '/wastage_reports', '/wastageReportDetail'],
      ['Withdrawal Requests', '/withdrawal_requests', '/withdrawalRequestDetail'],
    ]) {
      await tile(page, caption);
      const card = at(name).getByTestId('list-card').first();
      await card.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(QUIET_MS);
      results[`${caption.toLowerCase().slice(0, -1)}: lines`] = await step(
        page,
        () => card.click(),
        `${route(detail)} [data-testid="document-line"]`,
      );
      await toShell(page);
    }
    return { results, nodes };
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'inventory-lists-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** The lists of the module steps, each lengthened by `rows`. */
const MODULE_KEYS = [
  'products',
  'recipeCategories',
  'recipes',
  'sopCategories',
  'sops',
  'purchaseOrders',
  'routePlanStops',
  'workOrders',
];
/** A fling's speed, in px/s: a quick flick of a thumb. */
const FLING_SPEED = 4000;

/**
 * A fling of the shown list of a screen, as a finger gives it (the browser's own scroll gesture, its frames
 * and scroll events): `distance` px down, or to its end and 200 px past it.
 */
async function fling(page, cdp, name, distance) {
  const at = await page.evaluate((selector) => {
    const list = [...document.querySelectorAll(`${selector} [role="list"]`)].find((e) => e.getClientRects().length > 0);
    let scroller = list;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const box = scroller.getBoundingClientRect();
    const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    return { x: box.x + box.width / 2, y: box.y + box.height * 0.7, left };
  }, route(name));
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(at.x),
    y: Math.round(at.y),
    yDistance: -Math.round(distance ?? at.left + 200),
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
}

/** The first row of a paged list's second page: a row of it shows once one at 31 or later does. */
const NEXT_PAGE_ROW = 31;
/** What a fling to a screen's next page waits for, as `step` takes it: a row of the next page, for at most 20 s. */
const nextPage = (name) => [`${route(name)} [aria-posinset]`, { giveUpMs: 20_000, fromRow: NEXT_PAGE_ROW }];

/**
 * Flings the shown list of a screen to its end until a row of its next page shows, at most 6 times: rows
 * measured taller than their estimate lengthen the list while it moves. (A row of the next page, not its first
 * one: a fling that goes on past the first one leaves it out of the drawn rows.)
 */
async function flingToNextPage(page, cdp, name) {
  const rows = `${route(name)} [aria-posinset]`;
  for (let i = 0; i < 6 && !(await page.evaluate(shows, [rows, '', false, NEXT_PAGE_ROW])); i++)
    await fling(page, cdp, name);
}

/**
 * What each step that opens a long answer waits for to call it whole ([selector, held]: an element of the
 * selector shown, and none of `held`): `controls`, what stands only once it is whole shown and what stands only
 * while it arrives gone (the run's count, the held controls); `drawn`, that and no list whose rows about the view
 * are still drawn a task each (read in one piece, those are drawn after its first row): the page whole as it
 * shows. The budget holds the page drawn whole.
 */
const heldIn = (name) => `${route(name)} [data-held="true"]`;
const drawingIn = (name) => `${heldIn(name)}, ${route(name)} [data-drawing="true"]`;
const wholeOf = (name, selector) => ({
  controls: [`${route(name)} ${selector}`, heldIn(name)],
  drawn: [`${route(name)} ${selector}`, drawingIn(name)],
});
const WHOLE = {
  stops: wholeOf('/rpActualDetail', '[data-testid="entry-count"]'),
  catalogue: wholeOf('/products', '[data-testid="product-row"]'),
  lines: wholeOf('/stockCountItemList', '[data-testid="stock-count-row"]'),
};

/** From the shell: a delivery run of the list's All tab, then the step that opens its stops. */
async function runStops(page) {
  const at = (name) => page.locator(route(name));
  await page.getByRole('tab', { name: 'Modules' }).click();
  await page
    .getByTestId('tab-page-modules')
    .getByRole('button', { name: /Route Plan\s*Actual/i })
    .first()
    .click();
  await at('/route_plan_actual').getByRole('tab', { name: 'All' }).click();
  const run = at('/route_plan_actual').getByTestId('list-card').first();
  await run.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(QUIET_MS);
  return step(page, () => run.click(), `${route('/rpActualDetail')} [data-testid="entry"]`, { whole: WHOLE.stops });
}

/** From the shell: Store Purchase, then the step that opens the catalogue of a new requisition. */
async function catalogueOpen(page) {
  const create = page.locator(route('/store_purchase')).getByRole('button', { name: 'create' });
  await moduleTile(page, 'Store Purchase');
  await create.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(QUIET_MS);
  return step(page, () => create.click(), `${route('/products')} [data-testid="product-row"]`, {
    whole: WHOLE.catalogue,
  });
}

/**
 * The step that opens the lines of a finished-goods stock count (`fromList`: its list is open already, else from
 * the shell).
 */
async function stockCountLines(page, { fromList = false } = {}) {
  const at = (name) => page.locator(route(name));
  if (!fromList) {
    await tile(page, 'Stock Count');
    await at('/stock_count').getByRole('tab', { name: 'F. Goods' }).click();
  }
  const card = at('/stock_count').getByTestId('list-card').filter({ hasText: 'FSC-2025-0107' });
  await card.waitFor({ timeout: 60_000 });
  await card.click();
  const counting = at('/stockCountDetail').getByRole('button', { name: 'STOCK COUNT' });
  await counting.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(QUIET_MS);
  return step(page, () => counting.click(), `${route('/stockCountItemList')} [data-testid="stock-count-row"]`, {
    whole: WHOLE.lines,
  });
}

/** Opens a Modules tile from the shell. */
async function moduleTile(page, caption) {
  await page.getByRole('tab', { name: 'Modules' }).click();
  await page.getByTestId('tab-page-modules').getByRole('button', { name: caption, exact: true }).click();
}

/**
 * One run of the module steps at 4x throttling, with their lists of `rows` generated rows more (0: seeded
 * only): the stops of a delivery run, the store-ordering catalogue, the purchase orders and goods receiving (a
 * fling to the next page), and the recipe and SOP grids with their categories (their pictures checked as they
 * show).
 */
async function measureModuleSteps(browser, url, rows) {
  const sizes = Object.fromEntries(MODULE_KEYS.map((key) => [key, rows]));
  const { context, page, cdp } = await openApp(browser, url, sizes, { throttle: true });
  const at = (name) => page.locator(route(name));
  const quiet = () => page.waitForTimeout(QUIET_MS);
  try {
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    const overlay = page.getByTestId('announcement-overlay');
    await overlay.waitFor({ timeout: 20_000 }).then(
      () => overlay.getByRole('button', { name: 'close' }).click(),
      () => undefined,
    );
    const results = {};
    results['route-plan run: its stops'] = await runStops(page);
    await toShell(page);
    results['catalogue: open'] = await catalogueOpen(page);
    results['catalogue: fling'] = await step(
      page,
      () => fling(page, cdp, '/products', 6000),
      `${route('/products')} [data-testid="product-row"]`,
    );
    // Back without the catalogue's question: nothing was ordered.
    await toShell(page);
    await moduleTile(page, 'Purchase Orders');
    await page
      .locator(`${route('/purchase_orders')} [data-testid="list-card"]`)
      .first()
      .waitFor({ timeout: 60_000 });
    await quiet();
    results['purchase orders: fling to the next page'] = await step(
      page,
      () => flingToNextPage(page, cdp, '/purchase_orders'),
      ...nextPage('/purchase_orders'),
    );
    await toShell(page);
    await moduleTile(page, 'Goods Receiving');
    await at('/goods_receiving').getByRole('tab', { name: 'All' }).waitFor({ timeout: 60_000 });
    await quiet();
    results['goods receiving: all'] = await step(
      page,
      () => at('/goods_receiving').getByRole('tab', { name: 'All' }).click(),
      `${route('/goods_receiving')} [data-testid="list-card"]`,
    );
    results['goods receiving: fling to the next page'] = await step(
      page,
      () => flingToNextPage(page, cdp, '/goods_receiving'),
      ...nextPage('/goods_receiving'),
    );
    await toShell(page);
    for (const [caption, categories, list, tileOf] of [
      ['Recipe Cards', '/manage_recipe_categories', '/manageRecipe', 'recipe-tile'],
      ['S.O.P Cards', '/manage_sop_categories', '/manageSOP', 'picture-tile'],
    ]) {
      const kind = caption.startsWith('Recipe') ? 'recipe' : 'SOP';
      const categoryTile = kind === 'recipe' ? 'category-tile' : 'picture-tile';
      results[`${kind} categories: open`] = await step(
        page,
        () => moduleTile(page, caption),
        `${route(categories)} [data-testid="${categoryTile}"]`,
      );
      // A recipe tile is a button; an SOP tile's title is.
      const first = at(categories).getByTestId(categoryTile).first();
      results[`${kind}s: open`] = await step(
        page,
        () => (kind === 'recipe' ? first : first.getByRole('button')).click(),
        `${route(list)} [data-testid="${tileOf}"]`,
      );
      await toShell(page);
    }
    return { results };
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'module-lists-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * One run of the work order steps at 4x throttling, signed in as the service desk, with `rows` generated work
 * orders more (0: seeded only): the list's first open, a fling to its next page and a fling down what it holds.
 */
async function measureWorkOrderSteps(browser, url, rows) {
  const { context, page, cdp } = await openApp(browser, url, { workOrders: rows }, { throttle: true, user: 'service' });
  const name = '/work_orders';
  try {
    await toStartedShell(page);
    await page.getByRole('tab', { name: 'Modules' }).click();
    await page.waitForTimeout(QUIET_MS);
    const results = {};
    results['work orders: open'] = await step(
      page,
      () => page.getByTestId('tab-page-modules').getByRole('button', { name: 'Work Orders', exact: true }).click(),
      `${route(name)} [data-testid="list-card"]`,
    );
    results['work orders: fling to the next page'] = await step(
      page,
      () => flingToNextPage(page, cdp, name),
      ...nextPage(name),
    );
    results['work orders: fling'] = await step(
      page,
      () => fling(page, cdp, name, 6000),
      `${route(name)} [data-testid="list-card"]`,
    );
    return { results };
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'work-orders-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

const BOARD_ROUNDS = 30;
const BOARD_TIMED_OPENS = 4;
/** Rounds before this one warm up (lazy chunks, compiled code, caches); growth counts from it. */
const BOARD_BASELINE_ROUND = 3;
/** DOM nodes that 30 rounds may add: less than a board held once. */
const BOARD_NODES = 10;

/** Live objects of a prototype (`Element`, `CanvasRenderingContext2D`), in a group released at once. */
async function liveObjects(cdp, prototype) {
  const objectGroup = 'board-rounds';
  try {
    const found = await cdp.send('Runtime.evaluate', { expression: `${prototype}.prototype`, objectGroup });
    const objects = await cdp.send('Runtime.queryObjects', { prototypeObjectId: found.result.objectId, objectGroup });
    const count = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objects.objectId,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
      objectGroup,
    });
    return count.result.value;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
  }
}

/**
 * The smart IoT board of a group of two sensors at 4x throttling: the longest task of its first open from the
 * group list (shown a quiet while first, as a user reads it) and of the opens after it; then rounds of opening it
 * and going back to the group list, each followed by a collection and the DOM's counters.
 */
async function measureSensorBoard(browser, url) {
  const { context, page, cdp } = await openApp(browser, url, {}, { throttle: true });
  try {
    await toStartedShell(page);
    await page.getByRole('tab', { name: 'IOT' }).click();
    await page.waitForTimeout(QUIET_MS);
    // The group list's own first open, until it has been quiet a second.
    const list = await step(
      page,
      () => page.getByTestId('tab-page-iot').getByText('Smart IOT', { exact: true }).click(),
      `${route('/smart_iot')} [data-testid="group-card"]`,
    );
    const group = page.locator(route('/smart_iot')).getByTestId('group-card').filter({ hasText: 'Outlet Chillers' });
    await group.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3 * QUIET_MS);
    const chart = `${route('/smartIOTSensors')} [data-testid="sensor-chart"] canvas`;
    const back = () =>
      page.locator(route('/smartIOTSensors')).getByRole('button', { name: 'back', exact: true }).click();
    const rounds = [];
    const opens = [];
    for (let round = 1; round <= BOARD_ROUNDS; round++) {
      // The first opens are timed; the others only wait for the chart.
      if (round <= BOARD_TIMED_OPENS) opens.push((await step(page, () => group.click(), chart)).longest);
      else {
        await group.click();
        await page.locator(chart).first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(500);
      }
      await back();
      await group.waitFor();
      await page.waitForTimeout(300);
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
      rounds.push({ nodes, listeners: jsEventListeners, contexts: await liveObjects(cdp, 'CanvasRenderingContext2D') });
    }
    return { list: list.longest, first: opens[0], later: median(opens.slice(1)), rounds };
  } finally {
    await context.close();
  }
}

/** DOM nodes and the JS heap after a garbage collection. */
async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heap: usedSize };
}

/** The approval list of `rows` generated rows (0: the seeded 3): memory at the shell and with the list open. */
async function measureMemory(browser, url, rows) {
  const { context, page, cdp } = await openApp(browser, url, { approvalRequests: rows }, { throttle: false });
  try {
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('announcement-overlay').getByRole('button', { name: 'close' }).click();
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="approval-badge"]')?.textContent === (count > 99 ? '99+' : '3'),
      rows,
      { timeout: 120_000 },
    );
    await page.waitForTimeout(QUIET_MS);
    const shell = await memory(cdp);
    await page.getByRole('button', { name: 'Approval Center' }).click();
    const list = page.locator(`${route('/approvalCenter')} [data-testid="pull-to-refresh"]`);
    await page
      .locator(`${route('/approvalCenter')} [data-testid="list-card"]`)
      .first()
      .waitFor({ timeout: 60_000 });
    // Through the list to its end, a screen at a time for the first stretch, then in long jumps.
    for (let i = 0; i < 20; i++) {
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(30);
    }
    for (let i = 0; i < 10; i++) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(100);
    }
    const cards = await page.locator(`${route('/approvalCenter')} [data-testid="list-card"]`).count();
    const shown = await list.evaluate((element) => element.querySelectorAll('[data-index]').length);
    const open = await memory(cdp);
    return { shell, open, cards, shown };
  } finally {
    await context.close();
  }
}

/** The approval center and announcement steps and the memory of the approval list, with their budgets. */
async function approvalFigures(browser, url, lines, budget) {
  const runs = [];
  const seeded = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await measureSteps(browser, url, SIZES));
    seeded.push(await measureSteps(browser, url, {}));
  }
  const small = await measureMemory(browser, url, 0);
  const large = await measureMemory(browser, url, MEMORY_ROWS);
  lines.push(
    `Long lists: ${SIZES.approvalRequests.toLocaleString('en')} approval requests and ` +
      `${SIZES.announcements.toLocaleString('en')} announcements from the demo back end; chromium, ` +
      `${THROTTLING}x CPU throttling, 412 x 915, median of ${RUNS} runs`,
    `  ${''.padEnd(58)} ${'long lists'.padEnd(25)} seeded lists`,
    `  ${'step'.padEnd(58)} ${'first card'.padStart(10)} ${'longest task'.padStart(13)} ${'longest task'.padStart(13)}`,
  );
  const worst = { name: '', longest: 0 };
  for (const name of Object.keys(runs[0])) {
    const first = median(runs.map((r) => r[name].first));
    const longest = median(runs.map((r) => r[name].longest));
    const base = median(seeded.map((r) => r[name].longest));
    if (longest >= worst.longest) Object.assign(worst, { name, longest, base });
    const cells = [`${first.toFixed(0)} ms`.padStart(10), taskMs(longest, 13)];
    lines.push(`  ${name.padEnd(58)} ${cells.join(' ')} ${taskMs(base, 13)}`);
  }
  const open = runs.map((r) => r['approval center: open']);
  lines.push(
    `  runs, approval center: first card ${open.map((r) => r.first.toFixed(0)).join(', ')} ms; ` +
      `longest task ${open.map((r) => r.longest.toFixed(0)).join(', ')} ms`,
    '',
    `Memory of the approval list, unthrottled (JS heap after a collection; DOM nodes):`,
    `  ${'rows'.padEnd(10)} ${'shell heap'.padStart(11)} ${'list heap'.padStart(10)} ${'shell nodes'.padStart(12)} ` +
      `${'list nodes'.padStart(11)} ${'cards'.padStart(6)}`,
  );
  for (const [label, m] of [
    ['3', small],
    [MEMORY_ROWS.toLocaleString('en'), large],
  ])
    lines.push(
      `  ${label.padEnd(10)} ${`${mb(m.shell.heap)} MB`.padStart(11)} ${`${mb(m.open.heap)} MB`.padStart(10)} ` +
        `${String(m.shell.nodes).padStart(12)} ${String(m.open.nodes).padStart(11)} ${String(m.cards).padStart(6)}`,
    );
  const added = (m) => m.open.heap - m.shell.heap;
  const perRow = (added(large) - added(small)) / MEMORY_ROWS;
  const extraNodes = large.open.nodes - small.open.nodes;
  budget(
    worst.longest <= BUDGET.longestTaskMs,
    `longest task of every step at most ${BUDGET.longestTaskMs} ms: ${worst.longest.toFixed(0)} ms (${worst.name}; ` +
      `${worst.base.toFixed(0)} ms with the seeded lists)`,
  );
  budget(
    extraNodes <= BUDGET.extraNodes,
    `the ${MEMORY_ROWS.toLocaleString('en')}-row list holds the DOM of the 3-row one: ${extraNodes} nodes more ` +
      `(allowed ${BUDGET.extraNodes}), ${large.shown} rows rendered`,
  );
  budget(
    perRow <= BUDGET.heapPerRowBytes,
    `opening the list adds no heap per row: ${perRow.toFixed(1)} bytes a row (allowed ${BUDGET.heapPerRowBytes})`,
  );
}

/**
 * The table of steps measured long and seeded in turn in each run: each step's time to its first row and longest
 * task, and its ratio, the median of the runs' own ratios (long over seeded longest task, the seeded one taken as
 * 50 ms at the least: a step without long tasks). The steps whose ratio passes 1.5, and those whose longest task
 * passes 200 ms.
 */
function pairedTable(lines, title, long, seeded) {
  lines.push(
    ...(lines.length ? [''] : []),
    title,
    `  ${''.padEnd(40)} ${'long lists'.padEnd(24)} ${'seeded lists'.padEnd(24)}`,
    `  ${'step'.padEnd(40)} ${'first row'.padStart(10)} ${'longest task'.padStart(13)} ` +
      `${'first row'.padStart(10)} ${'longest task'.padStart(13)}  ratio`,
  );
  const overRatio = [];
  const overBudget = [];
  const never = [];
  for (const name of Object.keys(long[0].results)) {
    const of = (all, key) => {
      const values = all.map((r) => r.results[name][key]);
      return values.includes(null) ? null : median(values);
    };
    const ratio = median(
      long.map((r, run) => r.results[name].longest / Math.max(seeded[run].results[name].longest, 50)),
    );
    if (ratio > INVENTORY_RATIO) overRatio.push(`${name} ${ratio.toFixed(2)}x`);
    if (of(long, 'first') === null) never.push(name);
    if (of(long, 'longest') > BUDGET.longestTaskMs) overBudget.push(`${name} ${of(long, 'longest').toFixed(0)} ms`);
    const ms = (value, width) => (value === null ? 'never' : `${value.toFixed(0)} ms`).padStart(width);
    // Without a task of 50 ms or more in the long step, there is nothing to set against the seeded one.
    const shownRatio = of(long, 'longest') === 0 ? '-' : `${ratio.toFixed(2)}x`;
    lines.push(
      `  ${name.padEnd(40)} ${ms(of(long, 'first'), 10)} ${taskMs(of(long, 'longest'), 13)} ` +
        `${ms(of(seeded, 'first'), 10)} ${taskMs(of(seeded, 'longest'), 13)}  ${shownRatio}`,
    );
  }
  return { overRatio, overBudget, never };
}

/** The budget that every step with the long lists shows what it waits for, in every run. */
const shownBudget = (never) =>
  `every step with the long lists shows what it waits for` + (never.length === 0 ? '' : `: never ${never.join(', ')}`);

/** `measure` of `a` and of `b`, in turn in each of `count` runs: the runs of each. */
async function inTurn(measure, a, b, count = RUNS) {
  const runs = [[], []];
  for (let run = 0; run < count; run++) {
    runs[0].push(await measure(a));
    runs[1].push(await measure(b));
  }
  return runs;
}

/** The steps of `measure` with lists `rows` longer and seeded, in turn in each run. */
async function pairedRuns(measure) {
  const [long, seeded] = await inTurn(measure, INVENTORY_ROWS, 0);
  return { long, seeded };
}

/**
 * The sizes of the long answers measured as they arrive against read in one piece: the answers most users meet
 * (300 and 2,000 rows) and the long ones. `BENCH_WHOLE_ROWS` (a comma-separated list) sets others.
 */
const WHOLE_SIZES = (process.env.BENCH_WHOLE_ROWS ?? '300,2000,10000,50000').split(',').map(Number);
/**
 * A long answer as it arrives against the same answer read in one piece, by the runs' paired ratios: at most this
 * many times its moments of the list complete and of the page drawn whole by their median, and at most
 * `WHOLE_RATIO_UPPER` times by their upper quartile; its first row at most `FIRST_ROW_RATIO` times by the median
 * (`SHORT_FIRST_ROW_RATIO` at `SHORT_ROWS`, where the two first rows are level and the measure's own noise
 * decides).
 */
const WHOLE_RATIO = 1.1;
const WHOLE_RATIO_UPPER = 1.25;
const FIRST_ROW_RATIO = 1;
const SHORT_FIRST_ROW_RATIO = 1.05;
/**
 * The short answer every longer one starts as soon as: at every other size, the first row as it arrives within
 * `AS_SOON_RATIO` times, by the median of the runs' paired ratios, the first row of the same screen's answer of
 * `SHORT_ROWS` rows read in one piece (measured in each run beside them).
 */
const SHORT_ROWS = 300;
const AS_SOON_RATIO = 1.1;
/**
 * At a size whose answer reads whole in one piece in under `QUICK_WHOLE_MS` (every step, in the first run), two
 * reads that are the same scatter as widely as the budgets allow: the bench takes `QUICK_WHOLE_RUNS` runs there,
 * with the one piece measured a second time in each, and prints that one piece against itself beside the figures
 * (within every budget, or the measure could not tell a miss).
 */
const QUICK_WHOLE_MS = 1000;
const QUICK_WHOLE_RUNS = Number(process.env.BENCH_QUICK_WHOLE_RUNS ?? 15);

/** The value at fraction `q` of the values sorted (linear between the two nearest). */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** The steps that open a long answer, by name; `BENCH_WHOLE_STEPS` (stops, catalogue, lines) measures some. */
const WHOLE_STEPS = [
  ['route-plan run: its stops', 'stops', runStops],
  ['catalogue: open', 'catalogue', catalogueOpen],
  ['stock count: lines', 'lines', stockCountLines],
]
  .filter(([, key]) => (process.env.BENCH_WHOLE_STEPS?.split(',') ?? [key]).includes(key))
  .map(([name, , measured]) => [name, measured]);

/**
 * One run of the steps that open a long answer, at 4x throttling with their lists `rows` longer, its rows shown
 * as they arrive or (`onePiece`) the answer read in one piece: each step's first row, whole moments and longest
 * task.
 */
async function measureWholeReads(browser, url, rows, onePiece) {
  const sizes = { routePlanStops: rows, products: rows, stockCountLines: rows };
  const { context, page } = await openApp(browser, url, sizes, { throttle: true, onePiece });
  try {
    await toStartedShell(page);
    const results = {};
    for (const [name, measured] of WHOLE_STEPS) {
      if (Object.keys(results).length > 0) await toShell(page);
      results[name] = await measured(page);
    }
    return { results };
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'whole-reads-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/** A longest task as the table gives it: none when no task of 50 ms or more was seen. */
const taskMs = (value, width) =>
  (value === null ? 'never' : value === 0 ? 'none >= 50' : `${value.toFixed(0)} ms`).padStart(width);

/**
 * The long answers as they arrive against the same answers read in one piece, in turn in each run, at each size
 * of `WHOLE_SIZES`: the list complete (its controls whole) and the page drawn whole within 1.1x of the one piece's
 * by the median of the runs' paired ratios and within 1.25x by their upper quartile, the first row no later than
 * the one piece's by the median (within 1.05x at `SHORT_ROWS`), within 1.1x of the `SHORT_ROWS`-row one piece's at
 * every other size, within 1 s in every run, and no task over 200 ms. Where the one piece reads whole in under a
 * second, `QUICK_WHOLE_RUNS` runs, the one piece against itself beside the figures.
 */
async function wholeFigures(browser, url, lines, budget) {
  const measure = (rows, inOnePiece) => measureWholeReads(browser, url, rows, inOnePiece);
  for (const rows of WHOLE_SIZES) {
    const reference = rows !== SHORT_ROWS;
    /**
     * One run: as they arrive, in one piece, the one piece again (a quick size) and the short one piece, a second
     * apart (the browser done with the one before). Their order turns by one every other run and runs backwards
     * in every other: each arm goes first as often as another, and before and after each other as often.
     */
    const runOnce = async (quick, turn) => {
      const arms = [
        ['arriving', () => measure(rows, false)],
        ['onePiece', () => measure(rows, true)],
        ...(quick ? [['again', () => measure(rows, true)]] : []),
        ...(reference ? [['short', () => measure(SHORT_ROWS, true)]] : []),
      ];
      const turned = arms.map((_, at) => arms[(at + Math.floor(turn / 2)) % arms.length]);
      const run = {};
      for (const [key, measured] of turn % 2 === 0 ? turned : turned.reverse()) {
        run[key] = await measured();
        await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      }
      return run;
    };
    const first = await runOnce(false, 0);
    const quick = Object.values(first.onePiece.results).every((step) => (step.whole ?? Infinity) < QUICK_WHOLE_MS);
    const count = quick ? QUICK_WHOLE_RUNS : WHOLE_RUNS;
    const runs = [first];
    // The first run has no second one piece: a quick size's runs against itself start with the second.
    while (runs.length < count) runs.push(await runOnce(quick, runs.length));
    const arm = (key) => runs.filter((run) => run[key]).map((run) => run[key]);
    const [arriving, onePiece] = [arm('arriving'), arm('onePiece')];
    lines.push(
      ...(lines.length ? [''] : []),
      `Long answers (${rows.toLocaleString('en')} rows) shown as they arrive against read in one piece, in turn; ` +
        `chromium, ${THROTTLING}x CPU throttling, 412 x 915, median of ${count} runs` +
        (quick
          ? ` (read whole in one piece in under ${QUICK_WHOLE_MS / 1000} s: the one piece against itself beside)`
          : ''),
      `  ${''.padEnd(28)} ${'as they arrive'.padEnd(48)} ${'in one piece'.padEnd(48)}`,
      `  ${'step'.padEnd(28)} ${'first row'.padStart(10)} ${'complete'.padStart(10)} ${'drawn'.padStart(10)} ` +
        `${'longest task'.padStart(14)} ${'first row'.padStart(10)} ${'complete'.padStart(10)} ${'drawn'.padStart(10)} ` +
        `${'longest task'.padStart(14)}`,
    );
    const ms = (value, width) => (value === null ? 'never' : `${value.toFixed(0)} ms`).padStart(width);
    const ratioText = (ratios) => `${median(ratios).toFixed(2)}x, upper quartile ${quantile(ratios, 0.75).toFixed(2)}x`;
    for (const name of Object.keys(arriving[0].results)) {
      const of = (all, key) => all.map((r) => r.results[name][key]);
      const mid = (all, key) => (of(all, key).includes(null) ? null : median(of(all, key)));
      /** The ratios of `key` of the runs' arm `over` to the same runs' arm `under` (of `underKey`). */
      const paired = (over, under, key, underKey = key) =>
        runs
          .filter((run) => run[over] && run[under])
          .map((run) => (run[over].results[name][key] ?? Infinity) / run[under].results[name][underKey]);
      const firsts = of(arriving, 'first');
      const longest = Math.max(mid(arriving, 'longest'), mid(onePiece, 'longest'));
      lines.push(
        `  ${name.padEnd(28)} ${ms(mid(arriving, 'first'), 10)} ${ms(mid(arriving, 'controls'), 10)} ` +
          `${ms(mid(arriving, 'whole'), 10)} ${taskMs(mid(arriving, 'longest'), 14)} ` +
          `${ms(mid(onePiece, 'first'), 10)} ${ms(mid(onePiece, 'controls'), 10)} ` +
          `${ms(mid(onePiece, 'whole'), 10)} ${taskMs(mid(onePiece, 'longest'), 14)}`,
      );
      const moments = [
        ['first', 'first row'],
        ['controls', 'list complete'],
        ['whole', 'page drawn whole'],
      ];
      for (const [key, label] of moments) {
        const ratios = paired('arriving', 'onePiece', key);
        lines.push(
          `  ${''.padEnd(28)} ${label.padEnd(17)} ${ratioText(ratios)} (runs ${ratios.map((v) => v.toFixed(2)).join(', ')})` +
            (quick ? `; one piece against itself ${ratioText(paired('again', 'onePiece', key))}` : ''),
        );
      }
      const asSoon = reference ? paired('arriving', 'short', 'first') : [];
      if (reference)
        lines.push(
          `  ${''.padEnd(28)} ${'first row against'.padEnd(17)} ${ratioText(asSoon)} of the ${SHORT_ROWS}-row one ` +
            `piece's (${ms(median(arm('short').map((r) => r.results[name].first ?? Infinity)), 0)})`,
        );
      const at = `${name}, ${rows.toLocaleString('en')} rows`;
      /** The budgets of a size against the one piece; `arm` the one measured (the arriving one, or the one piece again). */
      const againstOnePiece = (over) => {
        const checks = [];
        for (const [key, label] of moments.slice(1)) {
          const ratios = paired(over, 'onePiece', key);
          checks.push([
            median(ratios) <= WHOLE_RATIO && quantile(ratios, 0.75) <= WHOLE_RATIO_UPPER,
            `${label} within ${WHOLE_RATIO}x of the one piece's by the median and ${WHOLE_RATIO_UPPER}x by the upper ` +
              `quartile: ${median(ratios).toFixed(2)}x, ${quantile(ratios, 0.75).toFixed(2)}x`,
          ]);
        }
        const firstRatio = reference ? FIRST_ROW_RATIO : SHORT_FIRST_ROW_RATIO;
        const firstRatios = paired(over, 'onePiece', 'first');
        checks.push([
          median(firstRatios) <= firstRatio,
          `the first row no later than the one piece's by the median` +
            (reference ? '' : ` (within the measure's noise, ${firstRatio}x)`) +
            `: ${median(firstRatios).toFixed(2)}x`,
        ]);
        return checks;
      };
      for (const [met, text] of againstOnePiece('arriving')) budget(met, `${at}: ${text}`);
      if (reference)
        budget(
          median(asSoon) <= AS_SOON_RATIO,
          `${at}: the first row within ${AS_SOON_RATIO}x of the ${SHORT_ROWS}-row one piece's by the median: ` +
            `${median(asSoon).toFixed(2)}x`,
        );
      budget(
        firsts.every((v) => v !== null && v <= FIRST_ROW_MS),
        `${at}: first row within ${FIRST_ROW_MS} ms in every run: ` +
          `${firsts.map((v) => (v === null ? 'never' : `${v.toFixed(0)} ms`)).join(', ')}`,
      );
      budget(
        longest <= BUDGET.longestTaskMs,
        `${at}: longest task at most ${BUDGET.longestTaskMs} ms, as they arrive and in one piece: ` +
          taskMs(longest, 0),
      );
      if (quick) {
        const missed = againstOnePiece('again').filter(([met]) => !met);
        budget(
          missed.length === 0,
          `${at}: the one piece against itself within those budgets (a miss above is the reader's, not the ` +
            `measure's)` +
            (missed.length ? `: ${missed.map(([, text]) => text).join('; ')}` : ''),
        );
      }
    }
  }
}

/** The phone network: a round trip of 150 ms and 12 Mbit/s, for the build's files and the demo's answers alike. */
const PHONE_NETWORK = { latencyMs: 150, bytesPerSecond: 1.5e6 };

/** One run of the route-plan run's stops, `INVENTORY_ROWS` of them, on the phone network at 4x throttling. */
async function measurePhoneRun(browser, url) {
  const sizes = { routePlanStops: INVENTORY_ROWS };
  const { context, page } = await openApp(browser, url, sizes, { throttle: true, phone: PHONE_NETWORK });
  try {
    await toStartedShell(page);
    return await runStops(page);
  } catch (error) {
    await page.screenshot({ path: resolve(root, 'dist-bench', 'phone-run-failed.png') }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * The run's stops on the phone network: the build served over it by the bench's server, the demo's answers given
 * over it by the demo (its switch), the first row within 1 s in every run.
 */
async function phoneFigures(browser, outDir, lines, budget) {
  const server = await serveBuild(outDir, { network: PHONE_NETWORK });
  try {
    const runs = [];
    for (let run = 0; run < WHOLE_RUNS; run++) runs.push(await measurePhoneRun(browser, server.url));
    const ms = (value) => (value === null ? 'never' : `${value.toFixed(0)} ms`);
    const firsts = runs.map((r) => r.first);
    lines.push(
      ...(lines.length ? [''] : []),
      `On a phone network (${PHONE_NETWORK.latencyMs} ms round trip, ` +
        `${(PHONE_NETWORK.bytesPerSecond * 8e-6).toFixed(0)} Mbit/s, the build's files and the demo's answers), ` +
        `${THROTTLING}x CPU throttling, 412 x 915, ${WHOLE_RUNS} runs`,
      `  route-plan run: its ${INVENTORY_ROWS.toLocaleString('en')} stops: first row ${ms(median(firsts.map((v) => v ?? Infinity)))} ` +
        `(runs ${firsts.map(ms).join(', ')}), whole ${ms(median(runs.map((r) => r.whole ?? Infinity)))}, ` +
        `longest task ${ms(median(runs.map((r) => r.longest)))}`,
    );
    budget(
      firsts.every((v) => v !== null && v <= FIRST_ROW_MS),
      `route-plan run: its stops on the phone network: first row within ${FIRST_ROW_MS} ms in every run: ` +
        firsts.map(ms).join(', '),
    );
  } finally {
    await server.close();
  }
}

/** The steps that open a long answer, whose first row shows before the answer is whole, and their budget in ms. */
const FIRST_ROW_STEPS = ['route-plan run: its stops', 'catalogue: open', 'stock count: lines'];
const FIRST_ROW_MS = 1000;

/** The budget of the first-row steps among `long`'s: their first row (the median of the runs) within 1 s. */
function firstRowBudgets(long, budget) {
  for (const name of FIRST_ROW_STEPS.filter((step) => step in long[0].results)) {
    const runs = long.map((r) => r.results[name].first ?? Infinity);
    const first = median(runs);
    budget(
      first <= FIRST_ROW_MS,
      `${name}: first row at most ${FIRST_ROW_MS} ms: ${first.toFixed(0)} ms ` +
        `(runs ${runs.map((ms) => ms.toFixed(0)).join(', ')} ms)`,
    );
  }
}

const ratioBudget = (unmet) =>
  `longest task at most ${INVENTORY_RATIO}x the seeded step's (50 ms at the least)` +
  (unmet.length === 0 ? '' : `: ${unmet.join(', ')}`);

/** The inventory steps, long and seeded in turn in each run. */
async function inventoryFigures(browser, url, lines, budget) {
  const { long, seeded } = await pairedRuns((rows) => measureInventorySteps(browser, url, rows));
  const { overRatio, overBudget, never } = pairedTable(
    lines,
    `Inventory lists: each ${INVENTORY_ROWS.toLocaleString('en')} rows longer from the demo back end against the ` +
      `seeded ones; chromium, ${THROTTLING}x CPU throttling, 412 x 915, median of ${RUNS} runs`,
    long,
    seeded,
  );
  lines.push(
    `  DOM nodes after the label listing's fling: ${median(long.map((r) => r.nodes))} ` +
      `(seeded: ${median(seeded.map((r) => r.nodes))})`,
  );
  budget(overRatio.length === 0, `inventory steps' ${ratioBudget(overRatio)}`);
  budget(never.length === 0, `inventory steps: ${shownBudget(never)}`);
  firstRowBudgets(long, budget);
  budget(overBudget.length === 0, `inventory steps' ${longestBudget(overBudget)}`);
}

const longestBudget = (over) =>
  `longest task at most ${BUDGET.longestTaskMs} ms` + (over.length === 0 ? '' : `: ${over.join(', ')}`);

/** The module steps and the IoT board's rounds, long and seeded in turn in each run. */
async function moduleFigures(browser, url, lines, budget) {
  const { long, seeded } = await pairedRuns(async (rows) => {
    const modules = await measureModuleSteps(browser, url, rows);
    const workOrders = await measureWorkOrderSteps(browser, url, rows);
    return { results: { ...modules.results, ...workOrders.results } };
  });
  const { overRatio, overBudget, never } = pairedTable(
    lines,
    `Module lists: each ${INVENTORY_ROWS.toLocaleString('en')} rows longer from the demo back end against the ` +
      `seeded ones (the pictures of the recipe and SOP lists checked as they show); chromium, ${THROTTLING}x CPU ` +
      `throttling, 412 x 915, median of ${RUNS} runs`,
    long,
    seeded,
  );
  budget(overRatio.length === 0, `module steps' ${ratioBudget(overRatio)}`);
  budget(never.length === 0, `module steps: ${shownBudget(never)}`);
  firstRowBudgets(long, budget);
  budget(overBudget.length === 0, `module steps' ${longestBudget(overBudget)}`);
  const boards = [];
  for (let run = 0; run < RUNS; run++) boards.push(await measureSensorBoard(browser, url));
  const first = median(boards.map((b) => b.first));
  const list = median(boards.map((b) => b.list));
  const growth = (key) => median(boards.map((b) => b.rounds.at(-1)[key] - b.rounds[BOARD_BASELINE_ROUND - 1][key]));
  const [start, end] = [boards[0].rounds[BOARD_BASELINE_ROUND - 1], boards[0].rounds.at(-1)];
  lines.push(
    '',
    `IoT sensor board (a group of two sensors), ${THROTTLING}x CPU throttling, median of ${RUNS} runs: first open's ` +
      `longest task ${first.toFixed(0)} ms (runs ${boards.map((b) => b.first.toFixed(0)).join(', ')} ms), later ` +
      `opens ${median(boards.map((b) => b.later)).toFixed(0)} ms; the group list's first open ${list.toFixed(0)} ms ` +
      `(runs ${boards.map((b) => b.list.toFixed(0)).join(', ')} ms)`,
    `  ${BOARD_ROUNDS} rounds of opening and leaving it, after a collection, from round ${BOARD_BASELINE_ROUND}: ` +
      `DOM nodes ${start.nodes} to ${end.nodes}, listeners ${start.listeners} to ${end.listeners}, canvas contexts ` +
      `${start.contexts} to ${end.contexts} (first run)`,
  );
  budget(
    first <= BUDGET.longestTaskMs,
    `the IoT board's first open at most ${BUDGET.longestTaskMs} ms: ${first.toFixed(0)} ms`,
  );
  budget(
    list <= BUDGET.longestTaskMs,
    `the IoT group list's first open at most ${BUDGET.longestTaskMs} ms: ${list.toFixed(0)} ms`,
  );
  budget(
    growth('nodes') <= BOARD_NODES && growth('listeners') <= 0 && growth('contexts') <= 0,
    `${BOARD_ROUNDS} rounds of the IoT board leave the DOM, the listeners and the canvas contexts flat: ` +
      `${growth('nodes')} nodes, ${growth('listeners')} listeners, ${growth('contexts')} contexts more ` +
      `(allowed ${BOARD_NODES}, 0, 0)`,
  );
}

const TILE_TABS = ['modules', 'inventory', 'iot'];
const TILE = '[data-testid="module-tile"], [data-testid="inventory-tile"]';
/** How long a tapped tile has to show its page, and its page to be quiet, before the step gives up on it. */
const TILE_OPEN_MS = 10_000;
const TILE_QUIET_GIVE_UP_MS = 30_000;

/** The tiles of a tab page as they stand: caption (with its group) and the point a tap hits, scrolled to. */
function tilesOf([tab, selector, index]) {
  const page = document.querySelector(`[data-testid="tab-page-${tab}"]`);
  const tiles = [...(page?.querySelectorAll(selector) ?? [])];
  const tile = tiles[index];
  if (!tile) return { count: tiles.length };
  tile.scrollIntoView({ block: 'center' });
  const box = tile.getBoundingClientRect();
  const region = tile.closest('[role="region"], section');
  const labelledBy = region?.getAttribute('aria-labelledby');
  const group = region?.getAttribute('aria-label') ?? (labelledBy && document.getElementById(labelledBy)?.textContent);
  const name = tile.textContent.replace(/\s+/g, ' ').trim();
  return {
    count: tiles.length,
    name: group ? `${group} > ${name}` : name,
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  };
}

/** What a tap brought: the route of the screen on top when it is not the shell, a dialog, or nothing yet. */
function openedPage([since]) {
  const top = [...document.querySelectorAll('[data-route][aria-hidden="false"]')].at(-1);
  const route = top?.getAttribute('data-route');
  if (route && route !== '/nav') return { route, at: performance.now() - since };
  if (document.querySelector('[role="dialog"], [role="alertdialog"]'))
    return { route: 'dialog', at: performance.now() - since };
  return false;
}

/**
 * A tile's first open: the tap at the tile's point, then what it opens (its route, or a dialog) within
 * TILE_OPEN_MS, and the longest task from the tap until the page has been quiet a second (given up after
 * TILE_QUIET_GIVE_UP_MS: `quiet` false, the longest task so far). A tap that opens nothing it can tell is
 * `route: null`, measured the same.
 */
async function tileOpen(page, tile) {
  const start = await page.evaluate(() => performance.now());
  await page.mouse.move(tile.x, tile.y);
  await page.mouse.down();
  await page.mouse.up();
  const opened = await page.waitForFunction(openedPage, [start], { polling: 'raf', timeout: TILE_OPEN_MS }).then(
    (handle) => handle.jsonValue(),
    () => ({ route: null, at: null }),
  );
  const end = await page
    .waitForFunction(quietSince, [QUIET_MS, start], { polling: 250, timeout: TILE_QUIET_GIVE_UP_MS })
    .then(
      async (handle) => ({ at: await handle.jsonValue(), quiet: true }),
      async () => ({ at: await page.evaluate(() => performance.now()), quiet: false }),
    );
  const longest = await page.evaluate(
    ([from, to]) =>
      window.__longTasks
        .filter((task) => task.start >= from && task.start <= to)
        .reduce((max, task) => Math.max(max, task.duration), 0),
    [start, end.at],
  );
  return { route: opened.route, first: opened.at, longest, quiet: end.quiet };
}

/** `promise`, or a failure after `ms`. */
function within(ms, promise) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** Back to the shell from what a tile opened: Escape for a dialog, the history's back, a question answered. */
async function backToShell(page, cdp) {
  for (let i = 0; i < 6; i++) {
    const top = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-route][aria-hidden="false"]')].at(-1)?.getAttribute('data-route') ?? null,
    );
    const dialog = await page.locator('[role="dialog"], [role="alertdialog"]').count();
    if (top === '/nav' && dialog === 0) return true;
    if (dialog > 0) {
      const confirm = page.getByRole('dialog').getByRole('button', { name: /^(yes|confirm|ok|close|cancel)$/i });
      if ((await confirm.count()) > 0)
        await confirm
          .first()
          .click({ timeout: 5_000 })
          .catch(() => undefined);
      else
        for (const type of ['keyDown', 'keyUp'])
          await cdp.send('Input.dispatchKeyEvent', { type, key: 'Escape', code: 'Escape', windowsVirtualKeyCode: 27 });
    } else await page.evaluate(() => history.back());
    await page.waitForTimeout(600);
  }
  return false;
}

/**
 * One run of every tile's first open at 4x throttling, a session for each tab (`names`: only the tiles whose
 * caption holds one of them, on `tabs`): each tile is opened the first time in its session. A tile whose screen
 * cannot be left opens a new session for the tiles after it.
 */
export async function measureTileOpens(browser, url, names, tabs = TILE_TABS) {
  const results = {};
  for (const tab of tabs) {
    let index = 0;
    let more = true;
    while (more) {
      const { context, page, cdp } = await openApp(browser, url, {}, { throttle: true });
      try {
        await toStartedShell(page);
        const shown = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="tab-page-"]')].map((p) => p.dataset.testid.slice(9)),
        );
        if (!shown.includes(tab)) break;
        for (; ; index++) {
          await page.locator(`[data-testid="navbar-item-${tab}"]`).click();
          // The cards are built one a task: wait until the tab's tiles are there and the page is quiet.
          await page.waitForFunction(
            ([name, selector]) =>
              (document.querySelector(`[data-testid="tab-page-${name}"]`)?.querySelectorAll(selector).length ?? 0) > 0,
            [tab, TILE],
            { polling: 250, timeout: 30_000 },
          );
          await page.waitForTimeout(QUIET_MS);
          const tile = await page.evaluate(tilesOf, [tab, TILE, index]);
          if (tile.name === undefined) {
            more = false;
            break;
          }
          if (names && !names.some((name) => tile.name.includes(name))) continue;
          // Two tiles of one caption (in one group) are told apart by their order.
          let name = `${tab}: ${tile.name}`;
          for (let n = 2; name in results; n++) name = `${tab}: ${tile.name} (${n})`;
          // A page that stops answering (a tile that hangs its page) fails the session, not the run.
          results[name] = await within(TILE_OPEN_MS + TILE_QUIET_GIVE_UP_MS + 20_000, tileOpen(page, tile));
          if (process.env.BENCH_TRACE) console.error(name, JSON.stringify(results[name]));
          if (!(await within(30_000, backToShell(page, cdp)))) {
            results[name].stuck = true;
            index++;
            break;
          }
        }
      } catch (error) {
        // A session that failed goes on in a new one, past the tile it failed at.
        results[`${tab}: tile ${index + 1}`] = { error: String(error.message ?? error).split('\n')[0] };
        index++;
      } finally {
        await context.close();
      }
    }
  }
  return { results };
}

/** Every tile's first open: the longest task of each, the median of the runs, against the 200 ms budget. */
async function tileFigures(browser, url, lines, budget) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureTileOpens(browser, url));
  lines.push(
    ...(lines.length ? [''] : []),
    `Every tile's first open (a session for each tab, each tile the first time in it); chromium, ${THROTTLING}x CPU ` +
      `throttling, 412 x 915, median of ${RUNS} runs: the longest task from the tap until the page has been quiet ` +
      `a second, the time to its screen, and the screen`,
  );
  const over = [];
  const unknown = [];
  const names = [...new Set(runs.flatMap((run) => Object.keys(run.results)))];
  for (const name of names) {
    const of = runs.map((run) => run.results[name]).filter((value) => value !== undefined);
    const values = of.map((r) => r.longest).filter((value) => value !== undefined);
    const opens = of.map((r) => r.first).filter((value) => typeof value === 'number');
    const routes = [...new Set(of.map((r) => r.route ?? (r.error ? 'failed' : 'nothing')))];
    const notes = [
      ...of.filter((r) => r.error).map((r) => `failed: ${r.error}`),
      ...(of.some((r) => r.quiet === false) ? ['never quiet'] : []),
      ...(of.some((r) => r.stuck) ? ['could not be left'] : []),
    ];
    if (routes.some((r) => r === 'nothing' || r === 'failed')) unknown.push(name);
    if (values.length === 0) {
      lines.push(`  ${name.padEnd(64)} ${'-'.padStart(8)}  ${notes.join('; ')}`);
      continue;
    }
    const longest = median(values);
    if (longest > BUDGET.longestTaskMs) over.push(`${name} ${longest.toFixed(0)} ms`);
    lines.push(
      `  ${name.padEnd(64)} ${taskMs(longest, 10)}  (runs ${values.map((v) => taskMs(v, 0)).join(', ')})` +
        `  open ${opens.length ? `${median(opens).toFixed(0)} ms` : '-'}  ${routes.join(', ')}` +
        (notes.length ? `  ${notes.join('; ')}` : ''),
    );
  }
  budget(
    over.length === 0,
    `every tile's first open (${names.length} tiles) has no task over ${BUDGET.longestTaskMs} ms` +
      (over.length ? `: ${over.join(', ')}` : ''),
  );
  // A tile may open nothing only where the README says that it does (a screen that is not built).
  const notBuilt = notBuiltInReadme();
  const unexplained = unknown.filter((name) => !notBuilt.some((caption) => tileCaption(name) === caption));
  if (unknown.length) lines.push(`  Tiles that opened no screen the step can tell: ${unknown.join(', ')}`);
  budget(
    unexplained.length === 0,
    `every tile opens a screen, but those the README names as opening nothing` +
      (unexplained.length ? `: ${unexplained.join(', ')}` : ''),
  );
}

/** A tile's caption from its name in the table ("tab: group > caption (n)"). */
const tileCaption = (name) =>
  name
    .replace(/^[a-z]+: /, '')
    .replace(/ \(\d+\)$/, '')
    .split(' > ')
    .at(-1);

/** The tiles that the README's "What it does not do" names as opening nothing: "The ... <caption> tile opens nothing". */
function notBuiltInReadme() {
  const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('What it does not do')) ?? '';
  return [...section.replace(/\s+/g, ' ').matchAll(/tab's (.+?) tile opens nothing/g)].map((match) => match[1]);
}

/** Builds the demo app, measures the steps and the memory, and prints the figure with its budgets. */
export async function longListsBench({ executablePath }) {
  // BENCH_OUT names the build's folder in dist-bench: benches of one tree that run side by side build apart.
  const outDir = resolve(root, 'dist-bench', process.env.BENCH_OUT ?? 'lists');
  await buildApp({ outDir, demo: true, envFile: devNull });
  const server = await serveBuild(outDir);
  const browser = launchPipe({ executablePath, args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  try {
    // BENCH_ONLY=approvals, =inventory, =modules, =whole, =phone or =tiles measures one part of the figure.
    const only = process.env.BENCH_ONLY;
    const lines = [];
    const budgets = [];
    const budget = (met, text) => budgets.push(`  ${met ? 'met   ' : 'MISSED'} ${text}`);
    if (!only || only === 'approvals') await approvalFigures(browser, server.url, lines, budget);
    if (!only || only === 'inventory') await inventoryFigures(browser, server.url, lines, budget);
    if (!only || only === 'modules') await moduleFigures(browser, server.url, lines, budget);
    if (!only || only === 'whole') await wholeFigures(browser, server.url, lines, budget);
    if (!only || only === 'phone') await phoneFigures(browser, outDir, lines, budget);
    if (!only || only === 'tiles') await tileFigures(browser, server.url, lines, budget);
    lines.push('', 'Budgets:', ...budgets);
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}
