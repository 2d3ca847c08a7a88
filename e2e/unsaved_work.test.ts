// Every editing screen of the modules asks before a way back drops what was typed or picked on it: each row
// opens its screen from the shell, does some work there, and presses the screen's back.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { DemoWindow } from '../src/demo/browser';
import {
  back,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  expectStaysOn,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  signIn,
  signOut,
} from './phone';

setUpBrowser();

const LOADED = { timeout: 15_000 };

/** A new run of the Central Kitchen with the orders picked. */
async function newRun(page: Page, orders: string[]) {
  // Starts from the shell and ends on the unsaved run, which is itself work that can be lost. The
  // run is saved only if the caller goes on to submit it.
  await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
  await currentPage(page).getByRole('button', { name: 'Create' }).click();
  await expectRoute(page, '/rpActualDetail');
  await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
  await expectRoute(page, '/selectDeliveryOrders');
  const picker = currentPage(page).getByTestId('picker-order');
  // Waits for at least three orders, the largest number a caller picks, so that picking does not
  // start on a list still being filled.
  await expect.poll(() => picker.count(), LOADED).toBeGreaterThan(2);
  for (const number of orders) await picker.filter({ hasText: number }).getByTestId('list-card').click();
  await currentPage(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expectRoute(page, '/rpActualDetail');
}

/** The quick create of a customer from a new work order, its name typed. */
async function quickCreate(page: Page) {
  // Serves both a row of the table and the journey about saving, which later expects the name
  // typed here to turn up in the work order.
  await openTile(page, 'Modules', 'Work Orders', '/work_orders');
  await currentPage(page).getByRole('button', { name: 'create' }).click();
  await expectRoute(page, '/createWorkOrder');
  // More than one button has this name, and Playwright refuses to click an ambiguous match, so the
  // first is chosen explicitly.
  await currentPage(page).getByRole('button', { name: '+ Quick Create' }).first().click();
  await expectRoute(page, '/quickCreate');
  await currentPage(page).getByLabel('Customer Name').fill('Kopi Corner');
}

/** The screen has loaded: no loading view lies over it (and takes the taps). */
const loaded = (page: Page) => expect.poll(() => page.getByTestId('loading-view').count(), LOADED).toBe(0);

/** The work order list, then the order opened in the office view or the technician's. */
async function openWorkOrder(page: Page, route: string) {
  await openTile(page, 'Modules', 'Work Orders', '/work_orders');
  await currentPage(page).getByText('WO-2025-0001').click();
  await expectRoute(page, route);
  // The tabs are awaited before the loading view is checked. On its own, a count of zero would
  // also be true in the moment before that view appears.
  await expect.poll(() => currentPage(page).getByRole('tab').count(), LOADED).toBeGreaterThan(1);
  await loaded(page);
}

/**
 * The contract of a row: opening starts from the shell and must end on the given route with
 * something there that would be lost. A row that leaves no work fails, because the question then
 * never comes.
 */
interface EditingScreen {
  name: string;
  /**
   * The account to sign in with. The loop groups the rows by it.
   */
  user: 'manager' | 'service' | 'tech';
  /** From the shell to the screen, with work done on it. */
  open: (page: Page) => Promise<void>;
  /**
   * Checked twice: after opening, and again after the question is answered with "Back".
   */
  route: string;
  /** Where confirming the question leads. */
  leavesTo: string;
  /** What confirming leaving shows, when it closes a record. */
  closes?: RegExp;
}

/**
 * Rows may be added anywhere, as the loop sorts them by account. They all run in one browser
 * session, so what a row saves or closes stays visible to the rows after it.
 */
const screens: EditingScreen[] = [
  {
    name: 'quick-mode weighing',
    user: 'manager',
    route: '/quickModeDetail',
    leavesTo: '/goods_receiving',
    closes: /^\S+ completed$/,
    open: async (page) => {
      await openTile(page, 'Modules', 'Goods Receiving Quick Mode', '/goods_receiving');
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      await currentPage(page).getByTestId('list-card').filter({ hasText: 'PO-2025-0602' }).click();
      await expectRoute(page, '/quickModeDetail');
      const quick = currentPage(page);
      // A device has to be selected before weighing can start, so this waits for the field to be
      // filled by the screen itself.
      await expect.poll(() => quick.getByLabel('Select A Digital Hardware').inputValue(), LOADED).not.toBe('');
      await quick.getByLabel('Supplier D.O. No.').fill('DM-QM-7101');
      await quick.getByRole('button', { name: 'START WEIGHING' }).click();
      // The SUBMIT button shows that weighing has begun. A weight sent before that would have no
      // session to land in.
      await quick.getByRole('button', { name: 'SUBMIT' }).waitFor();
      await page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.scale.weigh(1.5));
      await expect.poll(() => quick.getByTestId('weighed-line').count(), LOADED).toBe(1);
    },
  },
  {
    name: 'a new route-plan preview',
    user: 'manager',
    route: '/rpPreviewDetail',
    leavesTo: '/route_plan_preview',
    open: async (page) => {
      await openTile(page, 'Modules', /Route Plan\s*Preview/i, '/route_plan_preview', { nth: 0 });
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpPreviewDetail');
      // Choosing a route is the only change made, so a pick alone, with nothing typed, must count
      // as work.
      await currentPage(page).getByRole('button', { name: 'Select A Route' }).click();
      await expectRoute(page, '/searchRoute');
      await currentPage(page).getByText('Klang Valley North').click();
      await expectRoute(page, '/rpPreviewDetail');
    },
  },
  {
    name: 'a new run with a stop picked',
    user: 'manager',
    route: '/rpActualDetail',
    leavesTo: '/route_plan_actual',
    open: (page) => newRun(page, ['DO-2025-0706']),
  },
  {
    name: 'a saved run after reordering',
    user: 'manager',
    route: '/rpActualDetail',
    leavesTo: '/route_plan_actual',
    open: async (page) => {
      await newRun(page, ['DO-2025-0706', 'DO-2025-0707', 'DO-2025-0708']);
      await currentPage(page).getByRole('button', { name: 'Driver' }).click();
      await expectRoute(page, '/searchDriver');
      await currentPage(page).getByText('Dan Driver').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/rpActualDetail');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // The Edit Mode switch appears once the run has been saved, so it marks the end of the save.
      // Without this wait, the question could be caused by the new run and not by the reordering.
      await expect.poll(() => currentPage(page).getByLabel('Edit Mode').count(), LOADED).toBe(1);
      // Saved: a way back asks nothing yet.
      await currentPage(page).getByLabel('Edit Mode').check();
      const entries = currentPage(page).getByTestId('entry');
      // Remembered before the drag, as the entries are looked up by position and the second one
      // will be a different stop afterwards.
      const second = (await entries.nth(1).textContent()) ?? '';
      // The second stop, dragged by its handle, moves first.
      const handle = (await entries.nth(1).getByTestId('drag-handle').boundingBox())!;
      const first = (await entries.nth(0).boundingBox())!;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // The pointer travels in ten small moves, because drag handling reacts to movement and a
      // single jump may not register. With the first entry's top at 200, the stop is dropped at
      // 210, just inside that entry.
      await page.mouse.move(handle.x + handle.width / 2, first.y + 10, { steps: 10 });
      await page.mouse.up();
      // Proves that the order really changed before the back is pressed; a drag that did nothing
      // would leave no work to ask about.
      await expect.poll(() => entries.nth(0).textContent()).toBe(second);
    },
  },
  {
    name: 'the office work-order view',
    user: 'service',
    route: '/workOrderDetail',
    leavesTo: '/work_orders',
    open: async (page) => {
      await openWorkOrder(page, '/workOrderDetail');
      await currentPage(page).getByLabel('Symptoms').fill('Loud rattle at start-up');
    },
  },
  {
    name: 'Add Media (photo and remarks)',
    user: 'service',
    route: '/addMedia',
    leavesTo: '/workOrderDetail',
    // This screen lies one level deeper than the other work-order rows, so leaving it leads to the
    // order and not to the list.
    open: async (page) => {
      await openWorkOrder(page, '/workOrderDetail');
      await currentPage(page).getByRole('tab', { name: 'Media' }).click();
      await currentPage(page).getByRole('button', { name: 'Add Media' }).click();
      await expectRoute(page, '/addMedia');
      await currentPage(page).getByLabel('remarks').fill('Before the repair');
    },
  },
  {
    name: 'the creation wizard',
    user: 'service',
    route: '/createWorkOrder',
    leavesTo: '/work_orders',
    open: async (page) => {
      await openTile(page, 'Modules', 'Work Orders', '/work_orders');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/createWorkOrder');
      await loaded(page);
      await currentPage(page).getByLabel('Customer Name').fill('Kopi');
    },
  },
  {
    name: 'quick create of a customer',
    user: 'service',
    route: '/quickCreate',
    leavesTo: '/createWorkOrder',
    open: quickCreate,
  },
  {
    name: "a technician's typed note",
    user: 'tech',
    route: '/technicianWorkOrderDetail',
    leavesTo: '/work_orders',
    open: async (page) => {
      await openWorkOrder(page, '/technicianWorkOrderDetail');
      await currentPage(page).getByRole('tab', { name: 'Notes' }).click();
      await currentPage(page).getByRole('textbox', { name: 'Add Note' }).fill('Customer away until 3 pm');
    },
  },
];

/** Back to the shell by the browser's back, page by page (no page on the way holds work any more). */
async function toShell(page: Page) {
  // Stops at the shell or after eight steps, whichever comes first. The limit keeps a page that
  // refuses to go back from looping forever, and the route check after the loop reports it.
  for (let step = 0; step < 8 && (await currentPage(page).getAttribute('data-route')) !== '/nav'; step++) {
    await page.goBack();
    // Waits until exactly one page is exposed. During a change of page there may be two or none,
    // and the route read at the top of the loop would then be ambiguous.
    await page.waitForFunction(() => document.querySelectorAll('[data-route][aria-hidden="false"]').length === 1);
  }
  await expectRoute(page, '/nav');
}

describe('unsaved work', () => {
  journey(
    'every editing screen asks "Any unsaved changes will be lost. Confirm exit?" before its back drops the work',
    async () => {
      const { page, errors, context } = await openPhone();
      // Filtered by its text, so that another dialog on the screen is not taken for this question.
      const question = page.getByRole('dialog').filter({ hasText: 'Any unsaved changes will be lost. Confirm exit?' });
      // The account signed in at the moment, or null before the first sign-in. It has to be kept
      // in step with each sign-in, since it decides whether the loop signs out.
      let user: string | null = null;

      // An office view opened and left untouched asks nothing.
      await signIn(page, 'service');
      await dismissAnnouncements(page);
      user = 'service';
      // The counter-example for the loop below: a screen that asked on every back would satisfy
      // all the rows, but it fails here.
      await openWorkOrder(page, '/workOrderDetail');
      await back(page);
      await expectRoute(page, '/work_orders');
      await toShell(page);

      // Sorts a copy, leaving the table alone. Grouped by account, the rows run as manager,
      // service and tech, so the nine of them need only three changes of user. The sort is stable,
      // so rows of one account keep the table's order.
      for (const screen of [...screens].sort((a, b) => a.user.localeCompare(b.user))) {
        if (user !== screen.user) {
          if (user !== null) await signOut(page);
          await signIn(page, screen.user);
          await dismissAnnouncements(page);
          user = screen.user;
        }
        await screen.open(page);
        await expectRoute(page, screen.route);
        await back(page);
        // All rows share this line, so the message names the screen that failed.
        await expect.poll(() => question.count(), { timeout: 5000, message: screen.name }).toBe(1);
        // Runs of other characters become one hyphen: "Add Media (photo and remarks)" gives
        // "add-media-photo-and-remarks-", with a hyphen left at the end for the closing bracket.
        await screenshot(page, `unsaved-work-${screen.name.replace(/\W+/g, '-').toLowerCase()}`);
        // "Back" keeps the screen and its work; "Confirm" leaves.
        await question.getByRole('button', { name: 'Back' }).click();
        await expectStaysOn(page, screen.route);
        // The second back must ask again: answering "Back" has not discarded the work or marked it
        // as dealt with.
        await back(page);
        await question.getByRole('button', { name: 'Confirm' }).click();
        await expectRoute(page, screen.leavesTo);
        // Awaited before moving on, while the message is still on the screen. Rows without a
        // pattern skip this.
        if (screen.closes) await page.getByText(screen.closes).waitFor();
        // Returns to where the next row, or the sign-out before it, expects to start.
        await toShell(page);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('a back while the save is under way waits for it and asks nothing about the work being saved', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'service');
    await dismissAnnouncements(page);
    await quickCreate(page);
    await currentPage(page).getByLabel('Customer Code').fill('C-KOPI');
    await currentPage(page).getByLabel('Postal Code').fill('50450');
    // Has to be set before CREATE is pressed, so that it applies to the request of this save. The
    // delay leaves time to go back while the save is still running.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.slowNext('/debtors', 3000));
    await currentPage(page).getByRole('button', { name: 'CREATE' }).click();
    // Shows that the save has started. A back pressed any earlier would meet an ordinary form with
    // unsaved work, which rightly asks.
    await page.getByTestId('loading-view').waitFor();
    // Whether the question shows at any moment from now on.
    await page.evaluate(() => {
      // A flag on the window that stays true once set. The observer looks after each change to the
      // page's elements, so it catches a question that flashes up and vanishes, which a single
      // look at the end would miss.
      const seen = window as unknown as { asked?: boolean };
      const asked = () => (document.body.textContent ?? '').includes('Any unsaved changes will be lost');
      new MutationObserver(() => (seen.asked ||= asked())).observe(document.body, { subtree: true, childList: true });
    });
    // The browser's back, as the loading view takes every tap: the save lands and goes back by itself.
    await page.goBack();
    await expectRoute(page, '/createWorkOrder');
    // The wizard holds the new customer's name, so the save was completed and its result handed
    // back, not abandoned by the back.
    await expect.poll(() => currentPage(page).getByLabel('Customer Name').inputValue(), LOADED).toBe('Kopi Corner');
    // Read only after the return, so that the whole save is covered. The fallback to false applies
    // when the observer has never run and the flag was not set.
    expect(await page.evaluate(() => (window as unknown as { asked?: boolean }).asked ?? false)).toBe(false);
    await screenshot(page, 'unsaved-work-back-during-save');
    expect(errors).toEqual([]);
    await context.close();
  });
});
