import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';

setUpBrowser();

/** A screenshot at the phone's width and at the narrowest width, 360. */
async function atBothWidths(page: Page, name: string) {
  await screenshot(page, name);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: 360, height: size.height });
  await screenshot(page, `${name}-360`);
  await page.setViewportSize(size);
}

/** Polls a reading until it matches, for as long as a busy machine may take to show it. */
const shows = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

async function openTile(page: Page, tile: string, route: string) {
  await page.getByRole('tab', { name: 'Modules' }).click();
  await page.getByTestId('tab-page-modules').getByRole('button', { name: tile, exact: true }).click();
  await expectRoute(page, route);
}

describe('service cases', () => {
  journey(
    'the office assigns an officer to an unassigned case and converts it; the registry lists reported cases',
    async () => {
      const { page, context } = await openPhone();
      await signIn(page, 'service');
      await dismissAnnouncements(page);
      await openTile(page, 'Case Management', '/case_management');
      await shows(() => currentPage(page).getByText('SC-2025-0001').count()).toBe(1);
      await atBothWidths(page, 'case-management-open');
      await currentPage(page).getByRole('tab', { name: 'Unassigned' }).click();
      await shows(() => currentPage(page).getByText('SC-2025-0001').count()).toBe(1);
      await shows(() => currentPage(page).getByText('SC-2025-0002').count()).toBe(0);
      await atBothWidths(page, 'case-management-unassigned');
      // A case: assign an officer, then convert it to reach the work order list.
      await currentPage(page).getByText('SC-2025-0001').click();
      await expectRoute(page, '/caseDetail');
      await shows(() => currentPage(page).getByTestId('cs-officer').textContent()).toBe('-');
      await atBothWidths(page, 'case-detail');
      await currentPage(page).getByRole('button', { name: 'Search CS Officer' }).click();
      await expectRoute(page, '/searchCSOfficer');
      await currentPage(page).getByText('Ben - Okafor').waitFor();
      await atBothWidths(page, 'search-cs-officer');
      await currentPage(page).getByText('Ben - Okafor').click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/caseDetail');
      await shows(() => currentPage(page).getByTestId('cs-officer').textContent()).toBe('Ben Okafor');
      await currentPage(page)
        .getByRole('button', { name: /convert this Case/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/work_orders');
      await page.goBack();
      await expectRoute(page, '/nav');
      await openTile(page, 'Asset Reported Cases', '/asset_reported_cases');
      await shows(() => currentPage(page).getByText('SC-2025-0004').count()).toBe(1);
      await atBothWidths(page, 'asset-reported-cases');
      await context.close();
    },
  );
});
