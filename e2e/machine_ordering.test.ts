/*
 * Drives the app in a browser through machine ordering, first as staff who order by tap and by
 * voice, then as a kiosk that prints a ticket. What the screens show is checked against the demo
 * state inside the page, reached through `ostrelDemo`: the stored order lines and the receipt
 * printer's jobs. Steps build on one another within a journey, since orders stay in the store and
 * routes must be left in the order they were opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  baseUrl,
  clearAssistantShell,
  currentPage,
  expectRoute,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  shows,
  signIn,
  startListening,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/**
 * Runs inside the page and turns each stored line into text such as "2 Fried Rice", in store
 * order, so `toEqual` also catches an extra, missing or swapped line.
 */
const sentOrders = (page: Page) =>
  page.evaluate(() =>
    (
      (window as DemoWindow).ostrelDemo.store('kitchenOrders') as { lines: { name: string; quantity: number }[] }
    ).lines.map((line) => `${line.quantity} ${line.name}`),
  );

describe('machine ordering', () => {
  journey('staff order by tap and follow the line on the board; a spoken order sends two lines', async () => {
    const { context, page, errors } = await openPhone();
    await signIn(page, 'multi', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
    await clearAssistantShell(page);
    // Two tiles carry this title: `nth: 0` opens the staff screen, and `nth: 1` in the kiosk
    // journey opens the end-user one.
    await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen', { nth: 0 });
    await currentPage(page).getByText('Wok Station').first().click();
    await expectRoute(page, '/machineOrderMenu');
    await currentPage(page).getByRole('textbox').first().fill('rice');
    // The search has to narrow the grid to one tile, because the unfiltered click on `item-tile`
    // below fails when several match.
    await shows(() => currentPage(page).getByTestId('item-tile').allTextContents()).toEqual(['Fried Rice']);
    await screenshot(page, 'machine-order-grid');
    await currentPage(page).getByTestId('item-tile').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'plus' }).click();
    // One press of plus gives 2, the quantity expected again in the store as "2 Fried Rice" and on
    // the board as "Fried Rice x2".
    expect(await dialog.getByRole('textbox').inputValue()).toBe('2');
    await screenshot(page, 'machine-order-dialog');
    await dialog.getByRole('button', { name: 'ORDER' }).click();
    await shows(() => page.getByTestId('order-sent').textContent()).toContain('Order sent!');
    // The robot over it moves.
    const robot = page.getByTestId('order-sent').locator('[data-animation="robot"]');
    expect(await robot.evaluate((icon) => getComputedStyle(icon).animationIterationCount)).toBe('infinite');
    await screenshot(page, 'machine-order-sent');
    expect(await sentOrders(page)).toEqual(['2 Fried Rice']);

    await currentPage(page).getByRole('button', { name: 'Machine Order Status' }).click();
    await expectRoute(page, '/machineOrderStatus');
    await shows(() => currentPage(page).getByTestId('status-row').allTextContents()).toEqual([
      expect.stringContaining('Fried Rice x2'),
    ]);
    // Nothing is pressed while the line moves on to COMPLETED, hence the larger limit of 20_000
    // here.
    await shows(() => currentPage(page).getByTestId('status-cell').first().textContent(), 20_000).toContain(
      'COMPLETED',
    );
    await screenshot(page, 'machine-order-board');
    await back(page, '/machineOrderMenu');
    await back(page, '/machine_order_screen');
    await back(page, '/nav');

    // Spoken from the shell: the screen opens on the first menu, shows both lines, then orders them.
    await page.evaluate(() => {
      // Set before listening starts. The quantities are worded in two ways, "2 x" and plain "1",
      // and both must come out as separate lines.
      (window as DemoWindow).ostrelDemo.ai.transcript = 'order 2 x fried rice and 1 iced tea';
    });
    await startListening(page);
    // A question is at least 2 s long.
    await page.waitForTimeout(3600);
    await page.getByTestId('quick-scan-button').first().click();
    await expectRoute(page, '/machineOrderMenu');
    // `textContent` joins the two lines without a separator, which is why "Rice" runs straight
    // into "1".
    await shows(() => page.getByTestId('shown-lines').textContent()).toBe('2 x Fried Rice1 x Iced Tea');
    await screenshot(page, 'machine-order-spoken');
    // The tapped order is still in the store, so the two spoken lines come after it and make three
    // entries.
    await shows(() => sentOrders(page)).toEqual(['2 Fried Rice', '2 Fried Rice', '1 Iced Tea']);
    await shows(() => page.getByTestId('shown-lines').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('the kiosk orders and prints a queue ticket; a start address opens its board after sign-in', async () => {
    const { context, page, errors } = await openPhone();
    await signIn(page, 'manager');
    const overlay = page.getByTestId('announcement-overlay');
    // Both outcomes of the wait become a boolean, so an overlay that does not appear within 8 s
    // lets the journey go on instead of failing it.
    if (
      await overlay.waitFor({ timeout: 8000 }).then(
        () => true,
        () => false,
      )
    ) {
      await overlay.getByRole('button', { name: 'close' }).click();
    }
    await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen_end_user', { nth: 1 });
    await currentPage(page).getByText('Wok Station').first().click();
    await expectRoute(page, '/machineOrderMenuEndUser');
    await shows(() => currentPage(page).getByTestId('item-tile').count()).toBe(4);
    await screenshot(page, 'kiosk-grid');
    await currentPage(page).getByTestId('item-tile').filter({ hasText: 'Iced Tea' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'ORDER' }).click();
    await shows(() => page.getByTestId('order-sent').textContent()).toContain('Order sent!');
    // Read twice: polled until one job exists, then once more for its content.
    const jobs = () => page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.receiptPrinter.jobs());
    await shows(jobs).toHaveLength(1);
    const [ticket] = await jobs();
    // The job is text, bytes in lower-case hex parted by spaces. Only its start and end are pinned
    // here, which leaves the body free to vary.
    expect(ticket!.startsWith('10 04 10 04 02 1b 64 01 1b 61 31 1c 2e 1b 33 00 1b 2a 21 c0 00')).toBe(true);
    expect(ticket!.endsWith('0a 0a 0a 0a 0a 1d 56 30')).toBe(true);
    // The number line: the queue number's last five characters at double size.
    expect(ticket).toContain('1d 21 11 1c 2e 30 30 31 30 31 0a');

    // The kiosk's board from a start address, after signing in again.
    const menu = { id: 'mom-wok', equipmentName: 'Wok Robot A', machineConnectionProfileId: 'mcp-wok-1' };
    expect(errors).toEqual([]);
    await context.close();
    const second = await openPhone();
    const board = second.page;
    // The menu travels as JSON in the route's `data` parameter and is encoded because quotes,
    // braces and commas would not survive reliably in an address.
    await board.goto(`${baseUrl}#/machineOrderStatusEndUser?data=${encodeURIComponent(JSON.stringify(menu))}`);
    await signIn(board, 'manager');
    await expectRoute(board, '/machineOrderStatusEndUser');
    await shows(() => currentPage(board).textContent()).toContain('Wok Robot A');
    // A page of its own has a demo back end of its own: an order is placed on it here.
    await board.evaluate(() => {
      const store = (window as DemoWindow).ostrelDemo.store('kitchenOrders') as { lines: object[] };
      // This function runs in the page and cannot see `menu`, so `profileId` repeats its
      // `machineConnectionProfileId` by hand; change the two together.
      store.lines.push({
        profileId: 'mcp-wok-1',
        branchId: 'b-harbour-hq',
        orderNumber: 'KQ000777',
        itemId: 'ooi-777',
        name: 'Iced Tea',
        quantity: 1,
        placedAt: Date.now(),
      });
    });
    await shows(() => currentPage(board).getByTestId('status-row').allTextContents()).toEqual([
      expect.stringContaining('Iced Tea'),
    ]);
    // Checked after the row has appeared, since a count of 0 would also hold on a page not yet
    // drawn.
    expect(await currentPage(board).getByRole('button', { name: 'back' }).count()).toBe(0);
    await screenshot(board, 'kiosk-board');
    expect(second.errors).toEqual([]);
    await second.context.close();
  });
});
