import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  baseUrl,
  currentPage,
  expectRoute,
  failNext,
  journey,
  mousePull,
  openPhone,
  screenshot,
  setUpBrowser,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

async function signIn(page: Page) {
  await page.getByLabel('Username', { exact: true }).fill('manager');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, '/nav');
}

/** A finger put down on the list, drawn `distance` px down in steps, and lifted, as the touch screen sends it. */
async function touchPull(cdp: CDPSession, list: Locator, distance: number) {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + 40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A decision taken on the back end meanwhile, so that the next load of the list differs. */
async function decide(page: Page, requisitionId: string) {
  await page.evaluate((id) => (window as DemoWindow).ostrelDemo.store('approvals').pending.delete(id), requisitionId);
}

const cards = (page: Page) => currentPage(page).getByTestId('list-card');

/**
 * Once a frame has been painted: the rows in the scroller's view, and how many of them do not start `gap` px below
 * the end of the one before them. Rows are measured in the frame that lays them out, and moved before it is
 * painted.
 */
async function rowsInView(list: Locator, gap: number): Promise<{ count: number; misplaced: number }> {
  return list.evaluate(
    (scroller, gap) =>
      new Promise((done) =>
        // The frame after the next one: the next one lays the rows out, measures and paints them.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const view = scroller.getBoundingClientRect();
            const rows = [...scroller.querySelectorAll<HTMLElement>('[role="listitem"]')]
              .map((row) => ({ index: Number(row.dataset.index), box: row.getBoundingClientRect() }))
              .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
              .sort((a, b) => a.index - b.index);
            const misplaced = rows.filter(
              (row, i) => i > 0 && Math.abs(row.box.top - rows[i - 1]!.box.bottom - gap) > 0.5,
            );
            done({ count: rows.length, misplaced: misplaced.length });
          }),
        ),
      ),
    gap,
  );
}

describe('lists', () => {
  journey(
    'a failed list is pulled to refresh on a touch screen, then a good one; a mouse pulls twice over selected text',
    async () => {
      const { page, errors, context } = await openPhone({ hasTouch: true });
      const cdp = await context.newCDPSession(page);
      await page.goto(baseUrl);
      await expectRoute(page, '/signIn');
      // The shell's load of the approval list fails once.
      await failNext(page, '/approvalcenters/list/approvalrequests', 'server');
      await signIn(page);
      await page.getByText('Internal server error.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('announcement-overlay').getByRole('button', { name: 'close' }).click();
      await page.getByRole('button', { name: 'Approval Center' }).click();
      await expectRoute(page, '/approvalCenter');
      const list = currentPage(page).getByTestId('pull-to-refresh');
      // A failed load is not an empty list.
      await currentPage(page).getByText('The list could not be loaded.').waitFor();
      expect(await currentPage(page).getByText('The list is empty.').count()).toBe(0);

      // Pulled down with a finger, the failed list loads.
      await touchPull(cdp, list, 160);
      await expect.poll(() => cards(page).count()).toBe(3);
      await screenshot(page, 'lists-touch-pulled');
      // A good list pulled again shows what changed on the back end meanwhile.
      await decide(page, 'rq-5002');
      await touchPull(cdp, list, 160);
      await expect.poll(() => cards(page).count()).toBe(2);
      // A short pull, or a swipe up, refreshes nothing and opens no card.
      await decide(page, 'rq-5003');
      await touchPull(cdp, list, 30);
      await touchPull(cdp, list, -160);
      await expect.poll(() => cards(page).count()).toBe(2);
      await expectRoute(page, '/approvalCenter');

      // With the mouse: a pull that starts on selected text, twice; neither is a tap on the card under it.
      await currentPage(page)
        .getByText('REQ-2412-0031')
        .evaluate((text) => window.getSelection()?.selectAllChildren(text));
      expect(await page.evaluate(() => String(window.getSelection()))).toContain('REQ');
      await mousePull(page, list, 160);
      await expect.poll(() => cards(page).count()).toBe(1);
      await decide(page, 'rq-5001');
      await mousePull(page, list, 160);
      await currentPage(page).getByText('The list is empty.').waitFor();
      await expectRoute(page, '/approvalCenter');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey(
    '36,000 requests: a window of cards is rendered, and the list keeps its place across the detail page',
    async () => {
      const { page, errors, context } = await openPhone();
      await page.goto(baseUrl);
      await expectRoute(page, '/signIn');
      await page.evaluate(() =>
        (window as DemoWindow).ostrelDemo.setLongLists({ approvalRequests: 36_000, announcements: 500 }),
      );
      await page.reload();
      await expectRoute(page, '/signIn');
      await signIn(page);
      // The overlay's tiles, of several heights, stand 12 px apart as soon as they are painted.
      const overlay = page.getByTestId('announcement-overlay');
      await overlay.getByTestId('announcement-tile').first().waitFor();
      const tiles = await rowsInView(overlay.getByTestId('virtual-list'), 12);
      expect(tiles.count).toBeGreaterThan(2);
      expect(tiles.misplaced).toBe(0);
      await overlay.getByRole('button', { name: 'close' }).click();
      await expect.poll(() => page.getByTestId('approval-badge').textContent(), { timeout: 30_000 }).toBe('99+');
      await page.getByRole('button', { name: 'Approval Center' }).click();
      await expectRoute(page, '/approvalCenter');
      const list = currentPage(page).getByTestId('pull-to-refresh');
      await cards(page).first().waitFor();
      expect(await currentPage(page).getByRole('listitem').first().getAttribute('aria-setsize')).toBe('36003');
      // Far down the list: only the cards about the view are in the page.
      await list.evaluate((element) => element.scrollTo(0, 3_000_000));
      await currentPage(page).getByText('REQ-L-16').first().waitFor();
      expect(await cards(page).count()).toBeLessThan(20);
      const card = cards(page).nth(5);
      const docNo = (await card.getByRole('heading').first().textContent())!;
      const top = (await card.boundingBox())!.y;
      await card.getByText(docNo).click();
      await expectRoute(page, '/approvalDetail');
      await back(page, '/approvalCenter');
      await expect
        .poll(async () => (await cards(page).filter({ hasText: docNo }).boundingBox())?.y)
        .toBeCloseTo(top, 0);
      await screenshot(page, 'lists-long-back-from-detail');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
