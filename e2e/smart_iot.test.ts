/*
 * Follows one manager through the smart IoT tiles in a single session: muting alerts, recording a
 * corrective action, opening a customer report, adding a recipient and swapping two devices. The
 * first three parts end back on /nav, because the next tile is opened from there. After an action
 * succeeds on screen, iotStore reads the demo's own records, so the journey checks what was saved
 * as well as what is shown.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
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
import { scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';
import type { iotState } from '../src/demo/handlers/iot_store';

setUpBrowser();

/**
 * Derived from the function's return type, so a change to the store's shape shows up here at
 * compile time; the type-only import brings in no code at run time.
 */
type IotStore = ReturnType<typeof iotState>;
/**
 * Returns a copy serialised out of the page, a snapshot of that moment, so it has to be called
 * again after each action whose result matters.
 */
const iotStore = (page: Page) =>
  page.evaluate(() => {
    const store = (window as DemoWindow).ostrelDemo.store('iot') as IotStore;
    return {
      correctiveActions: store.correctiveActions,
      notificationSettings: store.notificationSettings,
      deviceMasters: store.deviceMasters,
    };
  });

describe('smart IoT', () => {
  journey(
    'smart IoT alerts are muted, a group board takes a window and a corrective action, a customer report opens and a recipient is added, two devices are swapped',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);

      // 1. The groups and the mute of smart IoT alerts, counting down.
      await openTile(page, 'IOT', 'Smart IOT', '/smart_iot');
      const groups = currentPage(page);
      await expect.poll(() => groups.getByTestId('group-card').count()).toBe(3);
      await groups.getByRole('button', { name: 'Notification Settings' }).click();
      await page.getByRole('menuitem', { name: 'Mute for 24 hours' }).click();
      const countdown = groups.getByTestId('mute-countdown');
      // The first reading is already under 24 hours, for example 23:59:58, and the pattern accepts
      // any second of that first minute. There is no space after "for" because textContent joins
      // neighbouring elements directly.
      await expect.poll(() => countdown.textContent()).toMatch(/^Muted for23:59:\d\d$/);
      const first = await countdown.textContent();
      // A different second reading shows that the countdown runs, where a fixed text would satisfy
      // the pattern alone.
      await expect.poll(() => countdown.textContent()).not.toBe(first);
      await screenshot(page, 'smart-iot-muted');

      // 2. A group's board: charts, danger zones, a card's window, and the corrective action.
      await groups.getByTestId('group-card').filter({ hasText: 'Cold Room' }).click();
      await expectRoute(page, '/smartIOTSensors');
      const board = currentPage(page);
      // The charts are drawn some time after the route changes, and how many canvases a chart uses
      // does not matter here, so one is enough.
      await expect.poll(() => board.getByTestId('sensor-chart').first().locator('canvas').count()).toBeGreaterThan(0);
      await board.getByRole('switch', { name: 'Toggle danger zone' }).click();
      await board.getByRole('button', { name: 'Filter Sensor Readings: Blast Freezer' }).click();
      const filter = page.getByRole('dialog');
      await expect.poll(() => filter.getByText('Start date & time').isVisible()).toBe(true);
      await screenshot(page, 'smart-iot-window');
      await filter.getByRole('button', { name: 'APPLY' }).click();
      // The filter has to be gone before the next step, because the corrective action's dialog is
      // found by the same role.
      await expect.poll(() => filter.count()).toBe(0);
      await screenshot(page, 'smart-iot-board');
      await board.getByRole('button', { name: 'TAKE ACTION' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Cause of incident').fill('The freezer door seal is worn');
      await dialog.getByLabel('Action taken').fill('Replaced the seal and checked the reading');
      await dialog.getByRole('button', { name: 'CONFIRM' }).click();
      await expect.poll(() => page.getByText('Successfully submitted').isVisible()).toBe(true);
      // On an empty list action is undefined and the match below fails, as it should. The sensor
      // id and battery level were never typed, so they show that the app added the reading's own
      // details.
      const [action] = (await iotStore(page)).correctiveActions;
      expect(action?.body).toMatchObject({
        cause: 'The freezer door seal is worn',
        sensorId: 'ss-04',
        batteryLevel: 64,
      });
      await back(page, '/smart_iot');
      await back(page, '/nav');

      // 3. The observatory: a customer's report opens as a PDF; a recipient is added and listed.
      await openTile(page, 'IOT', 'Observatory', '/observatory');
      const customers = currentPage(page);
      const freshmart = customers.getByTestId('customer-card').filter({ hasText: 'FreshMart Foods' });
      await expect.poll(() => customers.getByTestId('customer-card').count()).toBe(3);
      await screenshot(page, 'smart-iot-observatory');
      await freshmart.getByRole('button', { name: 'Generate Report' }).click();
      await expectRoute(page, '/generateReportObservatory');
      await screenshot(page, 'smart-iot-report');
      // The wait for the new tab starts before the click and is awaited after it; the other way
      // round, the tab could open unnoticed.
      const pdf = context.waitForEvent('page');
      await currentPage(page).getByRole('button', { name: 'PDF (DETAILS)' }).click();
      const opened = await pdf;
      // A blob: address means the tab shows data built in the browser, not a file fetched from a
      // server address.
      expect(opened.url()).toMatch(/^blob:/);
      await opened.close();
      await back(page, '/observatory');
      await freshmart.getByRole('button', { name: 'Notification Settings' }).click();
      await expectRoute(page, '/thirdPartyNotification');
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/thirdPartyNotificationDetail');
      const detail = currentPage(page);
      await detail.getByRole('switch', { name: 'Enabled' }).click();
      await detail.getByRole('switch', { name: 'Email Alert' }).click();
      await detail.getByLabel('Email Address').fill('cold.chain@freshmart.example');
      await detail.getByRole('switch', { name: 'Push Notification' }).click();
      await detail.getByRole('combobox', { name: 'Select a User' }).click();
      await page.getByRole('option', { name: 'Omar Ops' }).click();
      await screenshot(page, 'smart-iot-recipient');
      await detail.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/thirdPartyNotification');
      await expect.poll(() => currentPage(page).getByTestId('list-card').count()).toBe(2);
      // The newest recipient is the last entry. isThirdParty has no field in the form, so it must
      // come from the page through which the recipient was added.
      expect((await iotStore(page)).notificationSettings.at(-1)).toMatchObject({
        email: 'cold.chain@freshmart.example',
        userId: 'u-ops',
        alertByPN: true,
        isThirdParty: true,
      });
      await screenshot(page, 'smart-iot-recipients');
      await back(page, '/observatory');
      await back(page, '/nav');

      // 4. Two devices are swapped with the terminal's scanner.
      await scanner(page);
      await openTile(page, 'IOT', 'Swap Device', '/swap_device');
      // Covers both forms a label can take: from the address the app keeps only the SN value,
      // SIOT-TH-03, while the bare serial is used as it is.
      for (const [section, code] of [
        ['Current device', 'https://iot.example/device?SN=SIOT-TH-03'],
        ['New device', 'SIOT-SP-30'],
      ] as const) {
        await currentPage(page)
          .getByRole('button', { name: `${section}: Scan QR code` })
          .click();
        await expectRoute(page, '/qrScanner');
        await expect
          .poll(() => currentPage(page).getByText('Press the Yellow Button on either side to scan').isVisible())
          .toBe(true);
        // The scan is sent only after the prompt shows and the page has settled, so it does not
        // arrive in the middle of the page change.
        await settled(page);
        await scanner(page, code);
        await expectRoute(page, '/swap_device');
      }
      // The new device is scanned last, so once its value shows, the current device can be read
      // without polling.
      await expect.poll(() => currentPage(page).getByTestId('new-device-value').textContent()).toBe('SIOT-SP-30');
      expect(await currentPage(page).getByTestId('current-device-value').textContent()).toBe('SIOT-TH-03');
      await screenshot(page, 'smart-iot-swap');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expect.poll(() => page.getByText('Successfully submitted').isVisible()).toBe(true);
      const masters = (await iotStore(page)).deviceMasters;
      // The store must show the new device under the company, which the success message alone
      // would not prove.
      expect(masters.find((d) => d.deviceUID === 'SIOT-SP-30')).toMatchObject({ companyId: 'c-harbour' });
      expect(await currentPage(page).getByTestId('current-device-value').textContent()).toBe('-');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
