/*
 * Follows one delivery run in the demo app from the pre-departure task through the first stop's
 * start, its live map and the proof of delivery to the order list. It is a single journey because
 * each step needs the state the previous one left. The test plays the driver on the screen and
 * also emits the GPS fixes. Effects behind the screen are read from the demo's stores in the page:
 * position posts and direction requests must rise with each fix during delivery and stand still
 * afterwards.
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
  photo,
  screenshot,
  settled,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

const LOADED = { timeout: 10_000 };

/**
 * Needs a screen on top with a camera button. The picture counts as taken once its processed copy
 * is listed, for example `truck.jpg` as `truck_compressed.jpeg`, so a form is not submitted while
 * the picture is still being worked on.
 */
async function takePhoto(page: Page, name: string) {
  const screen = currentPage(page);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'camera' }).click();
  await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: await photo(page, '#8cb3d9') });
  await expect.poll(() => screen.getByRole('button', { name: `${name}_compressed.jpeg` }).count()).toBe(1);
}

/**
 * `positions` is reduced to a count, while the other fields hold the recorded entries themselves.
 */
interface DriverRecords {
  positions: number;
  stopPositions: unknown[];
  preDepartures: Record<string, unknown>[];
  acknowledgements: Record<string, unknown>[];
}

/** What the demo back end has recorded of the driver: position posts, start positions, tasks and acknowledgements. */
const records = (page: Page) =>
  page.evaluate((): DriverRecords => {
    const demo = (window as DemoWindow).ostrelDemo;
    const run = demo.store('routeplans') as { positions: unknown[] };
    // The result joins two stores and is serialised on its way out of the page. It is a snapshot,
    // so the tests read it again after each step.
    return { positions: run.positions.length, ...(demo.store('driverDeliveries') as Omit<DriverRecords, 'positions'>) };
  });

const driverPositions = async (page: Page) => (await records(page)).positions;

/**
 * The coordinates travel as an argument because the function runs in the page and cannot see the
 * test's variables.
 */
const emitFix = (page: Page, latitude: number, longitude: number) =>
  page.evaluate(
    ([lat, lng]) => (window as DemoWindow).ostrelDemo.location.emit({ latitude: lat!, longitude: lng! }),
    [latitude, longitude],
  );

/**
 * Compared before and after a fix, this count tells whether the map asked for a new route.
 */
const directionsAsked = (page: Page) =>
  page.evaluate(
    () => ((window as DemoWindow).ostrelDemo.store('directions') as { requests: unknown[] }).requests.length,
  );

/** The origin of the route the map draws. */
const routeFrom = (page: Page) => currentPage(page).getByTestId('transporter-map').getAttribute('data-lines-from');

describe('driver delivery', () => {
  journey(
    'the driver does the pre-departure task, starts the first stop, follows it on the map and acknowledges it',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'driver', { company: 'Northwind Distribution', branch: 'Distribution Centre' });
      await dismissAnnouncements(page);

      // Today's confirmed run: no stop starts while the pre-departure task is open.
      await openTile(page, 'Modules', /Route Plan\s*Actual/i, '/route_plan_actual', { nth: 0 });
      const run = currentPage(page).getByTestId('list-card').filter({ hasText: 'RP-2025-0302' });
      await expect.poll(() => run.count(), LOADED).toBe(1);
      await run.click();
      await expectRoute(page, '/rpActualDetail');
      const detail = currentPage(page);
      await expect.poll(() => detail.getByTestId('stop-card').count(), LOADED).toBe(2);
      // One notice for each of the two stops: the open task holds back the whole run.
      await expect.poll(() => detail.getByText('Please complete pre-departure task.').count()).toBe(2);
      await screenshot(page, 'driver-run-pre-departure');

      // The task for the whole run: a photo and the probe's reading.
      await detail.getByRole('button', { name: 'PRE-DEPARTURE TASK' }).click();
      await expectRoute(page, '/preDepartureTask');
      await takePhoto(page, 'truck');
      const task = currentPage(page);
      await task.getByLabel('Temp Probe').click();
      await page.getByRole('option', { name: /Multi-Function/i }).click();
      await expectRoute(page, '/bleSetup');
      const setup = currentPage(page);
      // The refresh is part of the poll because a found probe shows in the list only with a later
      // refresh; waiting without clicking would not bring it up.
      await expect
        .poll(
          async () => {
            await setup.getByRole('button', { name: 'refresh' }).click();
            return setup.getByText('MFT-2041').isVisible();
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe(true);
      await setup.getByText('MFT-2041').click();
      await expectRoute(page, '/preDepartureTask');
      // Steady readings close the probe screens and fill the field. The number is submitted with
      // its unit, so 25.35 is recorded as "25.35°C".
      await expect.poll(() => task.getByLabel('Temperature').inputValue(), { timeout: 20_000 }).toBe('25.35');
      await task.getByLabel('Remarks').fill('Chiller at 3 degrees');
      await screenshot(page, 'driver-pre-departure-task');
      await task.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/rpActualDetail');
      const { preDepartures } = await records(page);
      expect(preDepartures).toHaveLength(1);
      expect(preDepartures[0]).toMatchObject({
        routePlanId: 'rpa-3002',
        deliveryTemperature: '25.35°C',
        deliveryRemarks: 'Chiller at 3 degrees',
      });

      // The first stop starts: its start position is posted and the run's positions follow the driver.
      const first = detail.getByTestId('stop-card').first();
      await expect.poll(() => first.getByRole('button', { name: 'START DELIVERY' }).count(), LOADED).toBe(1);
      await screenshot(page, 'driver-run-ready');
      await first.getByRole('button', { name: 'START DELIVERY' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();

      // The start opens the stop's map: both markers, the route from the start position, redrawn on the next fix.
      await expectRoute(page, '/transporterMapView');
      const map = currentPage(page).getByTestId('transporter-map');
      await expect.poll(() => map.locator('[data-marker]').count(), LOADED).toBe(2);
      // No fix has been emitted yet, so this is the position the demo starts from. The same
      // coordinates must be posted as the stop's start position, as strings.
      await expect.poll(() => routeFrom(page), LOADED).toBe('3.139,101.6869');
      const { stopPositions } = await records(page);
      expect(stopPositions).toEqual([{ id: 'rpa-3002-s1', startGpsLat: '3.139', startGpsLng: '101.6869' }]);
      // The start accounts for the first run position. The fix at 3.15 makes it two, and the one
      // at 3.16, sent while the map is closed, makes it three.
      await expect.poll(() => driverPositions(page)).toBe(1);
      // The map must be at rest before the requests are counted, or a late one for the first route
      // would spoil the `asked + 1` below.
      await settled(page);
      await screenshot(page, 'driver-map');
      const asked = await directionsAsked(page);
      await emitFix(page, 3.15, 101.7);
      await expect.poll(() => directionsAsked(page), LOADED).toBe(asked + 1);
      await expect.poll(() => routeFrom(page), LOADED).toBe('3.15,101.7');
      await expect.poll(() => driverPositions(page)).toBe(2);
      await currentPage(page).getByRole('button', { name: 'back' }).click();
      await expectRoute(page, '/rpActualDetail');

      // Back on the run the stop is out for delivery; positions go on being reported.
      await expect.poll(() => first.getByRole('button', { name: 'DELIVERY ACK' }).count(), LOADED).toBe(1);
      await expect.poll(() => first.textContent()).toContain('OUT FOR DELIVERY');
      await emitFix(page, 3.16, 101.71);
      await expect.poll(() => driverPositions(page)).toBe(3);
      await screenshot(page, 'driver-run-delivering');

      // The stop's VIEW MAP opens the map again, from the last fix.
      await first.getByText('VIEW MAP').click();
      await expectRoute(page, '/transporterMapView');
      await expect.poll(() => map.locator('[data-marker]').count(), LOADED).toBe(2);
      // This fix came while the map was closed; an origin remembered from the map's last showing
      // would be 3.15,101.7.
      await expect.poll(() => routeFrom(page), LOADED).toBe('3.16,101.71');
      await currentPage(page).getByRole('button', { name: 'back' }).click();
      await expectRoute(page, '/rpActualDetail');

      // The proof of delivery of the stop.
      await first.getByRole('button', { name: 'DELIVERY ACK' }).click();
      await expectRoute(page, '/deliveryACK');
      const ack = currentPage(page);
      await takePhoto(page, 'signed');
      await ack.getByLabel('Temperature').fill('4.5');
      // Waits for the preselected packaging, then picks another, so the `packagingId` recorded
      // below has to come from the choice and not from the default.
      await expect.poll(() => ack.getByLabel('Packaging Condition').textContent()).toContain('CHB');
      await ack.getByLabel('Packaging Condition').click();
      await page.getByRole('option', { name: 'CTN' }).click();
      await ack.getByRole('button', { name: 'ACCEPTED' }).click();
      await ack.getByLabel('Name').fill('Aisha Rahman');
      await ack.getByLabel('I/C No.').fill('900101-10-1234');
      await screenshot(page, 'driver-delivery-ack');
      await ack.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/rpActualDetail');
      await expect.poll(() => page.getByText('Delivery ACK submitted').isVisible(), LOADED).toBe(true);
      await expect.poll(() => first.textContent(), LOADED).toContain('DELIVERED');
      const acks = (await records(page)).acknowledgements;
      // Compares the names and their order, so a field added, dropped or moved fails here. The
      // values that matter are checked separately below.
      expect(Object.keys(acks[0]!)).toEqual([
        'routePlanDebtorId',
        'receiverName',
        'receiverIcNo',
        'receiverRemarks',
        'podImage',
        'deliveredTemperature',
        'packagingId',
        'qualityAcceptance',
      ]);
      expect(acks[0]).toMatchObject({
        routePlanDebtorId: 'rpa-3002-s1',
        receiverName: 'Aisha Rahman',
        deliveredTemperature: '4.5',
        packagingId: 'pk-carton',
        qualityAcceptance: 1,
      });
      // Filtering by file name leaves out other stored pictures, such as the one of the truck.
      const photos = await page.evaluate(() =>
        [...(window as DemoWindow).ostrelDemo.store('media').local.keys()].filter((n) =>
          n.includes('deliveryorderack'),
        ),
      );
      expect(photos).toHaveLength(1);
      await screenshot(page, 'driver-run-delivered');

      // The run is no longer under delivery and the map is closed: a later fix posts and asks for nothing.
      const reported = await driverPositions(page);
      const routes = await directionsAsked(page);
      await emitFix(page, 3.17, 101.72);

      // The order shows as delivered in the driver's delivery order list.
      await page.goBack();
      await expectRoute(page, '/route_plan_actual');
      await page.goBack();
      await expectRoute(page, '/nav');
      // The pattern may match more than one button, and a click on several matches would throw,
      // hence `first()`.
      await page
        .getByRole('button', { name: /Delivery Orders\s*Transporter/i })
        .first()
        .click();
      await expectRoute(page, '/delivery_orders_transporter');
      const order = currentPage(page).getByTestId('list-card').filter({ hasText: 'DO-2025-0711' });
      await expect.poll(() => order.textContent(), LOADED).toContain('DELIVERED');
      await settled(page);
      expect(await driverPositions(page)).toBe(reported);
      expect(await directionsAsked(page)).toBe(routes);
      await screenshot(page, 'driver-delivery-orders');
      // Opening the order brings its detail screen under the error check that follows.
      await order.click();
      await expectRoute(page, '/doDetail');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
