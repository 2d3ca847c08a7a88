/*
 * Checks a driver's started run in two journeys: the map of a stop with its hand-over to
 * navigation apps, and the variant screens with their wider list and editing. Both sign in as the
 * same driver and find the same run by its number. The run is altered directly in the demo's
 * store, which takes effect on a screen only when that screen reads the store afterwards, so the
 * moment of the change matters in each journey.
 */
import type { Page } from 'playwright-core';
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

const LOADED = { timeout: 10_000 };
const RUN_NO = 'RP-2025-0301';

/**
 * The few fields of a stored run that are read or overwritten here.
 */
interface StoredRun {
  planNo: string;
  status: string;
  deliveryDate: string;
  routePlanDebtors: { id: string; isDelivering: boolean; gpsLat: number; gpsLng: number }[];
}

/** The demo's started run (its first stop under delivery) made today's confirmed run. */
const runOfToday = (page: Page) =>
  page.evaluate((planNo) => {
    // The array is the store's own, not a copy, so assigning to the found run changes what the app
    // reads next. A missing run number makes the assignment throw.
    const { runs } = (window as DemoWindow).ostrelDemo.store('routePlanStore') as { runs: StoredRun[] };
    const run = runs.find((r) => r.planNo === planNo)!;
    run.status = 'CONFIRMED';
    run.deliveryDate = `${new Date().toISOString().slice(0, 10)}T00:00:00`;
  }, RUN_NO);

describe('the driver map', () => {
  journey('the map of a started stop hands the navigation to the apps, and says when Waze is missing', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'driver', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
    await dismissAnnouncements(page);
    await runOfToday(page);

    // Two tiles fit this pattern, so the position decides: 0 is the standard screen, 1 the variant
    // used by the second journey.
    await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
    const run = currentPage(page).getByTestId('list-card').filter({ hasText: RUN_NO });
    await expect.poll(() => run.count(), LOADED).toBe(1);
    await run.click();
    await expectRoute(page, '/rpActualDetail');
    await expect.poll(() => currentPage(page).getByTestId('stop-card').count(), LOADED).toBe(2);

    // The map of the stop under delivery (its pre-departure task is open, so the stop offers no map control).
    await page.evaluate((planNo) => {
      // Finding the stop and opening the map happen in one callback, so the screen is given the
      // store's own stop object. Passing it out through the test would turn it into a serialized
      // copy.
      const demo = (window as DemoWindow).ostrelDemo;
      const { runs } = demo.store('routePlanStore') as { runs: StoredRun[] };
      const stop = runs.find((r) => r.planNo === planNo)!.routePlanDebtors.find((s) => s.isDelivering)!;
      demo.open('/transporterMapView', { routePlanDebtor: stop });
    }, RUN_NO);
    await expectRoute(page, '/transporterMapView');
    const map = currentPage(page).getByTestId('transporter-map');
    await expect.poll(() => map.locator('[data-marker]').count(), LOADED).toBe(2);
    await page.setViewportSize({ width: 360, height: 780 });
    await settled(page);
    await screenshot(page, 'transporter-map-360');

    // Navigation handed to the apps; Waze missing says so.
    await currentPage(page).getByRole('button', { name: 'Google Maps' }).click();
    await currentPage(page).getByRole('button', { name: 'Waze' }).click();
    // A function rather than a value, so that the poll below can ask the page again on each try.
    const opened = () => page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.navigationApps.opened());
    await expect.poll(opened, LOADED).toHaveLength(2);
    const [google, waze] = await opened();
    // Each app gets its own kind of address for the same point. The %2C is an encoded comma, so
    // the query reads 3.1419,101.6741, followed by a label in brackets that may be any text but
    // not empty.
    expect(google).toMatch(/^geo:0,0\?q=3\.1419%2C101\.6741\(.+\)&zoom=16$/);
    expect(waze).toBe('waze://?ll=3.1419%2C101.6741&z=16');
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.devices.navigationApps.setInstalled('waze', false));
    await currentPage(page).getByRole('button', { name: 'Waze' }).click();
    await expect.poll(() => page.getByText('Failed to launch Waze').isVisible(), LOADED).toBe(true);
    // Still the two launches from before: a failed one shows its message and is not recorded as
    // opened.
    expect(await opened()).toHaveLength(2);

    expect(errors).toEqual([]);
    await context.close();
  });

  journey(
    'the variant lists every run of a driver with no status chosen, and lets him edit a confirmed one',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'driver', { company: 'Harbour Fresh Foods', branch: 'Central Kitchen' });
      await dismissAnnouncements(page);
      // The variant's tile is the second of the two run tiles.
      await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual_halvern', { nth: 1 });
      await expect.poll(() => currentPage(page).getByRole('button', { name: 'Create' }).count(), LOADED).toBe(1);
      await currentPage(page).getByRole('tab', { name: 'All' }).click();
      // The started run is in no status a driver may choose: the variant asks for every status.
      const run = currentPage(page).getByTestId('list-card').filter({ hasText: RUN_NO });
      await expect.poll(() => run.count(), LOADED).toBe(1);
      await screenshot(page, 'route-plan-actual-halvern');
      // Placed after the list has shown the run and before it is tapped. Any earlier, the list
      // would already hold a confirmed run, and the check that the variant shows one of any status
      // would prove nothing.
      await runOfToday(page);
      await run.click();
      await expectRoute(page, '/rpActualDetailHalvern');
      await expect.poll(() => currentPage(page).getByTestId('stop-card').count(), LOADED).toBe(2);
      // The stored run is as it was listed; the one read on opening is today's confirmed run, editable.
      await expect.poll(() => currentPage(page).getByLabel('Edit Mode').count(), LOADED).toBe(1);
      expect(await currentPage(page).getByTestId('driver-name').textContent()).toBe('Dan Driver');
      await expect.poll(() => currentPage(page).getByText('Created by').count()).toBeGreaterThan(0);
      await settled(page);
      await screenshot(page, 'route-plan-actual-halvern-detail');
      await currentPage(page).getByRole('button', { name: 'Select Delivery Orders' }).click();
      await expectRoute(page, '/selectDeliveryOrdersHalvern');
      await expect.poll(() => currentPage(page).getByTestId('picker-order').count(), LOADED).toBeGreaterThan(0);
      // The narrow size stays in force for the rest of the journey, so the detail screen is also
      // captured at 360 after going back.
      await page.setViewportSize({ width: 360, height: 780 });
      await settled(page);
      await screenshot(page, 'select-delivery-orders-halvern-360');
      await page.goBack();
      await expectRoute(page, '/rpActualDetailHalvern');
      await settled(page);
      await screenshot(page, 'route-plan-actual-halvern-detail-360');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
