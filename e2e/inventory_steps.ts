/** Steps the Inventory tab's journeys share: the demo terminal's scanner, tab views, the manager's sign-in. */
import type { Page } from 'playwright-core';
import { currentPage, dismissAnnouncements, signIn } from './phone';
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

/** Signs in as the manager and closes the announcements shown at start, if any. */
export async function signInAsManager(page: Page) {
  await signIn(page, 'manager');
  await dismissAnnouncements(page);
}
