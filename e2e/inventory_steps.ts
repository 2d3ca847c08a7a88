/** Steps the Inventory tab's journeys share: its tiles, the demo terminal's scanner, tab views, going back. */
import type { Page } from 'playwright-core';
import { currentPage, expectRoute, signIn } from './phone';
import type { DemoWindow } from '../src/demo/browser';

/** Makes the demo phone a terminal whose built-in scanner is the default (no text), or presses its scan key. */
export const scanner = (page: Page, text?: string) =>
  page.evaluate((scanned) => {
    const devices = (window as DemoWindow).ostrelDemo.devices;
    if (scanned === null) devices.scanner.useBuiltInScanner();
    else devices.scanner.received(scanned);
  }, text ?? null);

/** The view of the tab that shows (the others stay laid out, hidden). */
export const shownTab = (page: Page) => currentPage(page).locator('[role="tabpanel"]:visible');

/** Opens a tile of the Inventory tab from the shell; `group` names its group where captions repeat. */
export async function openTile(page: Page, tile: string, route: string, group?: string) {
  await expectRoute(page, '/nav');
  await page.getByRole('tab', { name: 'Inventory' }).click();
  const tab = page.getByTestId('tab-page-inventory');
  const area = group === undefined ? tab : tab.getByRole('region', { name: group });
  await area.getByRole('button', { name: tile, exact: true }).click();
  await expectRoute(page, route);
}

export async function back(page: Page) {
  await currentPage(page).getByRole('button', { name: 'back' }).first().click();
}

/** Signs in as the manager and closes the announcements shown at start, if any. */
export async function signInAsManager(page: Page) {
  await signIn(page, 'manager');
  const overlay = page.getByTestId('announcement-overlay');
  const shown = await overlay.waitFor({ timeout: 8000 }).then(
    () => true,
    () => false,
  );
  if (shown) await overlay.getByRole('button', { name: 'close' }).click();
}
