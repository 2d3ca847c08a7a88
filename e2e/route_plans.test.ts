/*
 * Drives the route plan screens through two journeys on a touch-enabled phone page. The first, as
 * manager, converts a preview, then builds, reorders, confirms and prints a run; it then signs in
 * as driver and finds the same run by the number read from the save message. The second saves a
 * run that comes back with 10,000 extra stops and drags one stop past the visible part of the
 * list. Steps depend on the ones before them, so neither journey can be cut or reordered freely.
 * Both end by requiring that the page collected no errors.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  settled,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/**
 * For polls that wait on loaded or saved data; polls without it keep the runner's configured
 * default.
 */
const LOADED = { timeout: 10_000 };
const cards = (page: Page) => currentPage(page).getByTestId('list-card');

/**
 * A finger put on the centre of `target`, drawn in steps to the height `toY` and held there until `whileHeld`
 * has run, then lifted (at `liftY`, when given, after a last move there).
 */
async function fingerDrag(
  page: Page,
  target: Locator,
  toY: number,
  options: { whileHeld?: () => Promise<unknown>; liftY?: number } = {},
) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A target that is not visible has no box, and the next line then throws. The box is measured
  // once, so the finger's path stays fixed even if the target moves along with it.
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  // Only the height varies: the finger stays on the column where it went down.
  const to = (height: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: height }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves, each awaited so they arrive in order: from 300 to 100 the finger passes 280,
  // 260 and so on, and the tenth lands on `toY`, rounded. The page thus sees a gradual drag and
  // not one jump.
  for (let step = 1; step <= 10; step++) await to(Math.round(y + ((toY - y) * step) / 10));
  // The finger is still down and motionless here, so whatever the callback observes comes from the
  // hold itself.
  await options.whileHeld?.();
  if (options.liftY !== undefined) await to(options.liftY);
  // A touch end carries no points, so the drop happens wherever the last move left the finger: at
  // `liftY` if given, otherwise at `toY`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('route plans', () => {
  journey(
    'a preview made and converted; a run built from delivery orders, reordered by a finger, confirmed, remarked and printed',
    async () => {
      // Touch has to be switched on for the context, because the stops are later dragged with
      // touch events and not with the mouse.
      const { page, errors, context } = await openPhone({ hasTouch: true });
      await signIn(page, 'manager');
      await dismissAnnouncements(page);

      // A preview of tomorrow from a template, then converted.
      await openTile(page, 'Modules', /Route Plan\s*Preview/i, '/route_plan_preview', { nth: 0 });
      await settled(page);
      await screenshot(page, 'route-plan-preview-list');
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpPreviewDetail');
      await currentPage(page).getByRole('button', { name: 'Delivery Date' }).click();
      // `setDate` rolls over by itself: on 31 January, day 32 becomes 1 February. The month
      // comparison below relies on that.
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      // The calendar opens on this month and shows only its own days: on a month's last day, tomorrow is a page on.
      if (tomorrow.getMonth() !== new Date().getMonth())
        await page.getByRole('dialog').getByRole('button', { name: 'Go to the Next Month' }).click();
      // The pattern is anchored at both ends, so looking for day 1 does not also match 10 to 19,
      // 21 or 31.
      await page
        .getByRole('dialog')
        .getByRole('gridcell')
        .filter({ hasText: new RegExp(`^${tomorrow.getDate()}$`) })
        .click();
      await settled(page);
      await currentPage(page).getByRole('button', { name: 'Select A Route' }).click();
      await expectRoute(page, '/searchRoute');
      await currentPage(page).getByText('Klang Valley North').click();
      await expectRoute(page, '/rpPreviewDetail');
      await expect.poll(() => currentPage(page).getByTestId('route-name').textContent()).toBe('Klang Valley North');
      await screenshot(page, 'route-plan-preview-new');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/route_plan_preview');
      // The All tab is opened first, so finding the new preview does not depend on which status it
      // was given.
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      const made = cards(page).filter({ hasText: 'RPP-DEMO-0001' });
      await expect.poll(() => made.count(), LOADED).toBe(1);
      await made.click();
      await expectRoute(page, '/rpPreviewDetail');
      await expect.poll(() => currentPage(page).getByTestId('preview-stop').count(), LOADED).toBeGreaterThan(0);
      await screenshot(page, 'route-plan-preview-saved');
      await currentPage(page).getByRole('button', { name: 'Convert' }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/route_plan_preview');
      await expect.poll(() => page.getByText('RPP-DEMO-0001 converted').isVisible(), LOADED).toBe(true);

      // A run of three delivery orders, two of one branch: two stops.
      await page.goBack();
      await expectRoute(page, '/nav');
      await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
      await currentPage(page).getByRole('button', { name: 'Create' }).click();
      await expectRoute(page, '/rpActualDetail');
      await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
      await expectRoute(page, '/selectDeliveryOrders');
      const orders = currentPage(page).getByTestId('picker-order');
      // Three orders are picked next, so the list must hold at least three before the clicks
      // begin.
      await expect.poll(() => orders.count(), LOADED).toBeGreaterThan(2);
      for (const number of ['DO-2025-0706', 'DO-2025-0707', 'DO-2025-0708'])
        await orders.filter({ hasText: number }).getByTestId('list-card').click();
      // Confirms that all three clicks registered before the selection is handed back to the run.
      await expect.poll(() => currentPage(page).locator('[data-picked="true"]').count()).toBe(3);
      await screenshot(page, 'route-plan-picker');
      await currentPage(page).getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/rpActualDetail');
      await expect.poll(() => currentPage(page).getByTestId('stop-card').count()).toBe(2);
      await currentPage(page).getByRole('button', { name: 'Driver' }).click();
      await expectRoute(page, '/searchDriver');
      await currentPage(page).getByText('Dan Driver').click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/rpActualDetail');
      await expect.poll(() => currentPage(page).getByTestId('driver-name').textContent()).toBe('Dan Driver');
      await screenshot(page, 'route-plan-actual-new');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      // Role names match by substring unless exact, and "Save" alone would also fit the "Confirm &
      // Save" button used further on.
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect.poll(() => page.getByText(/RP-DEMO-\d+ saved/).isVisible(), LOADED).toBe(true);
      // The number is assigned on saving, so it is read out of the message, and the driver's half
      // needs it to find this run. The poll above guarantees that the pattern matches.
      const runNo = /RP-DEMO-\d+/.exec(
        (await page
          .getByText(/RP-DEMO-\d+ saved/)
          .first()
          .textContent()) ?? '',
      )![0];
      await expect.poll(() => currentPage(page).getByLabel('Edit Mode').count(), LOADED).toBe(1);

      // Edit Mode: the second stop, dragged by a finger on its handle, moves first; a remark; Confirm & Save.
      await currentPage(page).getByLabel('Edit Mode').check();
      const entries = currentPage(page).getByTestId('entry');
      // Remembered by its text, because `entries.nth(1)` is looked up afresh on each use and names
      // another stop once the order changes.
      const second = (await entries.nth(1).textContent()) ?? '';
      // The finger ends 10 pixels below the top edge of the first entry: with that edge at 200 it
      // stops at 210. No `liftY` is given, so the stop is dropped there.
      await fingerDrag(page, entries.nth(1).getByTestId('drag-handle'), (await entries.nth(0).boundingBox())!.y + 10);
      await expect.poll(() => entries.nth(0).textContent()).toBe(second);
      await currentPage(page).getByRole('button', { name: 'Add Remark' }).click();
      await page.getByRole('textbox', { name: 'Remarks' }).fill('Call before arriving');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(() => currentPage(page).getByTestId('remark-card').count()).toBe(1);
      await screenshot(page, 'route-plan-actual-edit');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByRole('button', { name: 'Confirm & Save' }).click();
      await expect.poll(() => currentPage(page).getByText('CONFIRMED').first().isVisible(), LOADED).toBe(true);
      // The same stop must still lead after confirming, which shows that the new order outlived
      // the save and was not just a state of the edit screen.
      expect(await entries.nth(0).textContent()).toBe(second);

      // The remark completed, and the PDF.
      await currentPage(page).getByRole('button', { name: 'COMPLETE', exact: true }).click();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect.poll(() => page.getByText('Remark status updated successfully').isVisible(), LOADED).toBe(true);
      await expect.poll(() => currentPage(page).getByTestId('remark-card').textContent()).toContain('COMPLETED');
      // Waiting starts before the click, since a tab that opened before anyone listened would be
      // missed. It is closed at once; the PDF is checked by its file name instead.
      const tab = context.waitForEvent('page');
      await currentPage(page).getByRole('button', { name: 'PDF' }).click();
      await (await tab).close();
      const files = await page.evaluate(() => (window as DemoWindow).ostrelDemo.documents.files());
      expect(files.some((file) => /rpa-new-\d+\.pdf$/.test(file))).toBe(true);
      await screenshot(page, 'route-plan-actual-confirmed');

      // The driver sees the run, without its editing controls.
      await page.goBack();
      await expectRoute(page, '/route_plan_actual');
      await page.goBack();
      await expectRoute(page, '/nav');
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expectRoute(page, '/account');
      await currentPage(page).getByText('Logout').click();
      await expectRoute(page, '/signIn');
      // The driver signs in on the same page, so the run the manager just saved is still there to
      // be found.
      await signIn(page, 'driver', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
      await expect.poll(() => currentPage(page).getByRole('button', { name: 'Create' }).count()).toBe(0);
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      const run = cards(page).filter({ hasText: runNo });
      await expect.poll(() => run.count(), LOADED).toBe(1);
      await run.click();
      await expectRoute(page, '/rpActualDetail');
      // Waiting for the stops must come before the two absence checks below: a screen that has not
      // loaded also shows no Edit Mode and no SUBMIT, and they would pass without proving
      // anything.
      await expect.poll(() => currentPage(page).getByTestId('stop-card').count(), LOADED).toBe(2);
      expect(await currentPage(page).getByLabel('Edit Mode').count()).toBe(0);
      expect(await currentPage(page).getByRole('button', { name: 'SUBMIT' }).count()).toBe(0);
      await screenshot(page, 'route-plan-actual-driver');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
  journey("a run of 10,000 stops draws those in view, and a stop held at the list's edge scrolls it down", async () => {
    const { page, errors, context } = await openPhone({ hasTouch: true });
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    // Set before the run is saved, because the extra stops appear when the run is read back after
    // that save.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.setLongLists({ routePlanStops: 10_000 }));
    await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
    await currentPage(page).getByRole('button', { name: 'Create' }).click();
    await expectRoute(page, '/rpActualDetail');
    await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
    const orders = currentPage(page).getByTestId('picker-order');
    await expect.poll(() => orders.count(), LOADED).toBeGreaterThan(2);
    for (const number of ['DO-2025-0706', 'DO-2025-0707', 'DO-2025-0708'])
      await orders.filter({ hasText: number }).getByTestId('list-card').click();
    await currentPage(page).getByRole('button', { name: 'CONFIRM' }).click();
    await expectRoute(page, '/rpActualDetail');
    await currentPage(page).getByRole('button', { name: 'Driver' }).click();
    await currentPage(page).getByText('Dan Driver').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectRoute(page, '/rpActualDetail');
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Read again after the save, the run has its two stops and 10,000 copies of them.
    const count = currentPage(page).getByTestId('entry-count');
    // The two stops of the three orders plus 10,000 copies make 10,002. The count comes from its
    // own element, as the drawn entries cannot tell the length; the long limit allows for a run of
    // this size.
    await expect.poll(() => count.textContent(), { timeout: 60_000 }).toBe('10002');
    const entries = currentPage(page).getByTestId('entry');
    // Of 10,002 stops fewer than 40 may exist in the page, which holds only if the list draws just
    // the part near the view.
    expect(await entries.count()).toBeLessThan(40);
    await currentPage(page).getByLabel('Edit Mode').check();
    const first = await entries.nth(0).textContent();
    const list = currentPage(page).getByTestId('document-list');
    const view = (await list.boundingBox())!;
    // The finger is held 12 pixels above the list's lower edge: for a list from 100 to 700 that is
    // 688. While it rests there the list must scroll past 2,500 pixels on its own. It then moves
    // to the middle, 400 in this example, so the drop happens away from the edge.
    await fingerDrag(page, entries.nth(0).getByTestId('drag-handle'), Math.round(view.y + view.height - 12), {
      whileHeld: () => expect.poll(() => list.evaluate((e) => e.scrollTop), LOADED).toBeGreaterThan(2500),
      liftY: Math.round(view.y + view.height / 2),
    });
    await screenshot(page, 'route-plan-actual-long-dropped');
    expect(await entries.count()).toBeLessThan(40);
    // Back to the top first: in a list that draws only part of itself, `nth(0)` is the first drawn
    // entry, which is the run's first stop only when nothing is scrolled away.
    await list.evaluate((e) => e.scrollTo({ top: 0 }));
    // Shows that the dragged stop no longer leads, without fixing where it landed. The count below
    // then shows that the move neither lost nor doubled a stop.
    await expect.poll(() => entries.nth(0).textContent()).not.toBe(first);
    expect(await count.textContent()).toBe('10002');
    // An empty setting takes back the long list made for this journey.
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.setLongLists({}));
    expect(errors).toEqual([]);
    await context.close();
  });
});
