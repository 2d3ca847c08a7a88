import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import type { DemoWindow } from '../src/demo/browser';
import {
  back,
  dismissAnnouncements,
  expectRoute,
  expectStaysOn,
  failsOnPurpose,
  journey,
  openPhone,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';

setUpBrowser();

const REFUSED = "You don't have the right to open this screen.";

/**
 * The inventory screens the clerk (labels and raw-material counts of Lotus Bakery) has no tile for, and the
 * screens that only they open.
 */
const lacked = [
  '/stock_adjustment',
  '/stock_in',
  '/relocate',
  '/inventory_view',
  '/inventoryMovement',
  '/labelListing',
  '/inventory_lock',
  '/label_adjustment',
  '/stock_out',
  '/itemStockOut',
  '/cwm',
  '/inventoryflightops',
  '/flightOpsItemDetail',
  '/wastage_reports',
  '/wastageReportDetail',
  '/wastageReportItemDetail',
  '/withdrawal_requests',
  '/withdrawalRequestDetail',
];

/** The snackbar on show, once it has slid fully in. */
async function shownSnackbar(page: Page) {
  const snackbar = page.getByTestId('snackbar');
  await expect.poll(async () => ((await snackbar.boundingBox())?.y ?? -1) > 0).toBe(true);
  return snackbar;
}

/** Closes the snackbar on show with a swipe, as a user would, and waits until it has gone. */
async function swipeSnackbarAway(page: Page): Promise<void> {
  const snackbar = await shownSnackbar(page);
  const box = (await snackbar.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(() => snackbar.count()).toBe(0);
}

/**
 * A request of the signed-in clerk's token to the demo back end, made outside the app: its status, which the
 * journey checks (a refusal logs no fault).
 */
function direct(page: Page, method: string, path: string, body?: unknown): Promise<number> {
  failsOnPurpose(`/demo-api${path}`);
  return page.evaluate(
    async ({ method, path, body }) => {
      const sessions = [...(window as DemoWindow).ostrelDemo.state.sessions.values()];
      const token = sessions.find((s) => s.user.loginId === 'clerk')!.token;
      const response = await fetch(`/demo-api${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `basic ${token}` },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return response.status;
    },
    { method, path, body },
  );
}

describe('rights', () => {
  journey(
    'the clerk is refused every inventory screen it lacks, with the message and no request, and another company’s stock',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'clerk');
      await dismissAnnouncements(page);
      const sent: string[] = [];
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.startsWith('/demo-api/')) sent.push(path);
      });

      // Through the navigator hook, as a screen, a tile or a scan would ask: refused, said so, nothing sent.
      for (const name of lacked) {
        sent.length = 0;
        await page.evaluate((route) => (window as DemoWindow).ostrelDemo.open(route, { hasRM: true }), name);
        expect(await (await shownSnackbar(page)).textContent()).toContain(REFUSED);
        if (name === lacked[0]) await screenshot(page, 'rights-refused');
        await expectStaysOn(page, '/nav');
        expect([name, sent]).toEqual([name, []]);
        await swipeSnackbarAway(page);
      }

      // A push tap takes the same way: the approval center, which every signed-in user has, opens.
      await page.evaluate(() =>
        (window as DemoWindow).ostrelDemo.push.openFromTap({ moduleType: 'MULTI-LEVEL APPROVAL' }),
      );
      await expectRoute(page, '/approvalCenter');
      await back(page, '/nav');

      // A screen of its own tiles opens the same way.
      await page.evaluate(() => (window as DemoWindow).ostrelDemo.open('/void_label', { hasRM: true }));
      await expectRoute(page, '/void_label');
      await back(page, '/nav');

      // Its own requests to the stock of another company (the Central Kitchen's): refused by the back end.
      const adjust = { serialNo: 'LBL-3101-0001', parallel_Quantity_1: 3, remarks: 'Count' };
      expect([
        await direct(page, 'POST', '/stockmgmts/stockadjustment', adjust),
        await direct(page, 'POST', '/stockmgmts/labeladjustment', { ...adjust, UomId1: 'u-kg' }),
        await direct(page, 'POST', '/inventory/items/label/void', { serialNo: 'LBL-3105-0001' }),
        await direct(page, 'POST', '/inventory/items/label/reprint', { serialNo: 'LBL-3101-0001', numberOfLabel: 100 }),
        await direct(page, 'POST', '/itemstockcount/info/add', { detailId: 'rsc-0002-l1', quantity: 5, uomId: 'u-kg' }),
        await direct(page, 'POST', '/itemstockcount/submit/rsc-0002'),
        await direct(page, 'GET', '/wastagereports/ws-701'),
        await direct(page, 'GET', '/itemstockcount/rsc-0002'),
        await direct(page, 'POST', '/stockmgmts/quicklabelinfo', { serialNo: 'LBL-3101-0001' }),
      ]).toEqual([403, 403, 404, 404, 404, 404, 404, 404, 404]);
      // Its own stock answers: the labels of Lotus Bakery, and on its own branch no stock adjustment without the right.
      expect([
        await direct(page, 'POST', '/stockmgmts/quicklabelinfo', { serialNo: 'LBL-L201-0001' }),
        await direct(page, 'POST', '/stockmgmts/stockadjustment', { ...adjust, serialNo: 'LBL-L201-0001' }),
      ]).toEqual([200, 403]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
