// The accessibility rows of the sign-in screens, the shell and its tabs, the devices and the IoT screens.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { back, currentPage, expectRoute, openTile, setOffline, shellTab, submitSignIn } from '../phone';
import { demo, open, runRows, type VisitOf } from './run_rows';

/** The observatory's first customer's button that opens `route`, once the screen shows `shown`. */
async function observatoryScreen(page: Page, button: string, route: string, shown: string) {
  await openTile(page, 'IOT', 'Observatory', '/observatory');
  // The first card stands for the whole list, so the rows that call this need that customer to
  // carry both buttons they name, 'Generate Report' and 'Notification Settings'.
  await currentPage(page).getByTestId('customer-card').first().getByRole('button', { name: button }).click();
  await expectRoute(page, route);
  // `currentPage(page)` is asked again here because the button has led to another screen. `exact`
  // keeps a longer text that merely contains `shown` from ending the wait, and `first()` allows
  // the text to stand in several places, where a strict locator would throw.
  await currentPage(page).getByText(shown, { exact: true }).first().waitFor();
}

/**
 * Opens the approval list and hands back its first card once that card is visible, so a caller can
 * check the list or press something inside the card at once. The returned locator is lazy: it is
 * looked up again at each use and then means whichever card is first at that moment.
 */
async function approvalCenter(page: Page) {
  await page.getByRole('button', { name: 'Approval Center' }).click();
  await expectRoute(page, '/approvalCenter');
  const first = currentPage(page).getByTestId('list-card').first();
  await first.waitFor();
  return first;
}

// Rows are grouped by the account state in `as` and keyed by their title. The spreads below add
// generated rows to the same object, so titles have to stay unique: a later key that repeats an
// earlier one would replace that row without a word.
runRows([
  {
    as: 'signedOut',
    rows: {
      // Signing in.
      'the sign-in screen': async ({ page, check }) => {
        // The title belongs to the document and not to anything drawn on the screen, so it gets
        // its own assertion. A screen reader announces it first, and an empty one would leave the
        // page unnamed.
        expect(await page.title()).not.toBe('');
        await check('sign-in');
      },
      'the password reset': async ({ page, check }) => {
        await page.getByText('Forgot Password?').click();
        await expectRoute(page, '/resetPassword');
        await check('reset-password');
      },
      'the sign-up': async ({ page, check }) => {
        await open(page, '/signUp');
        await check('sign-up');
      },
      "a first sign-in's company dialog, the announcements and Home": async ({ page, dialog, check }) => {
        await submitSignIn(page, 'manager');
        // The OK button is the sign that the dialog has been drawn. Checking right after the
        // submit could examine the sign-in screen instead.
        await dialog.getByRole('button', { name: 'OK' }).waitFor();
        await check('company-dialog');
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expectRoute(page, '/nav');
        const overlay = page.getByTestId('announcement-overlay');
        // Waiting for a tile, and not just for the overlay, means the check covers announcements
        // that have loaded and not an empty frame.
        await overlay.getByTestId('announcement-tile').first().waitFor();
        await check('announcement-overlay');
        await overlay.getByRole('button', { name: 'close' }).click();
        // The overlay has to be gone from the DOM, not just hidden, before Home is checked.
        // `count()` answers at once without waiting, which is why it is polled.
        await expect.poll(() => overlay.count()).toBe(0);
        await page.getByTestId('dashboard-grid').waitFor();
        await check('home');
      },
    },
  },
  {
    as: 'manager',
    rows: {
      // The shell.
      ...Object.fromEntries(
        (['Modules', 'Inventory', 'IOT'] as const).map((tab): [string, VisitOf] => [
          `the shell's ${tab} tab`,
          async ({ page, check }) => {
            await shellTab(page, tab);
            // `isVisible()` reports the present state and does not wait, so the poll repeats it
            // until the tab's level 1 heading shows. A single call could read false while the
            // panel is still being drawn.
            await expect
              .poll(() => page.getByRole('tabpanel').getByRole('heading', { level: 1 }).isVisible())
              .toBe(true);
            await check(`tab-${tab.toLowerCase()}`);
          },
        ]),
      ),
      'the account with its language menu': async ({ page, check }) => {
        // Playwright matches names by case-insensitive substring unless told otherwise, so `exact`
        // keeps a button whose longer name contains "account" from matching too.
        await page.getByRole('button', { name: 'Account', exact: true }).click();
        await expectRoute(page, '/account');
        await check('account');
        await page.getByRole('combobox', { name: 'Language' }).click();
        // The option exists for the user once the menu is open, so waiting for it separates this
        // second check from the one on the closed combobox above.
        await page.getByRole('option', { name: 'English' }).waitFor();
        await check('account-language-menu');
      },
      'the announcement centre': async ({ page, screen, check }) => {
        await page.getByRole('button', { name: 'Announcements' }).click();
        await expectRoute(page, '/announcementCenter');
        await screen().getByTestId('announcement-tile').first().waitFor();
        await check('announcement-centre');
      },
      'the approval list': async ({ page, check }) => {
        await approvalCenter(page);
        await check('approval-list');
      },
      'an approval request': async ({ page, screen, check }) => {
        const first = await approvalCenter(page);
        // The card opens from the keyboard through its header.
        await first.getByRole('button', { name: 'REQ-2412-0031' }).press('Enter');
        await expectRoute(page, '/approvalDetail');
        await screen().getByTestId('requisition-line').first().waitFor();
        await check('approval-detail');
      },
      'the QR scanner with the camera': async ({ page, screen, dialog, check }) => {
        // The scanner is reached through the quick scan button's dialog, as a user would reach it.
        // The wait for the scan window further down keeps the check from running on the route
        // before its camera view is drawn.
        await page.getByTestId('quick-scan-button').click();
        await dialog.getByText('Scan QR code').click();
        await expectRoute(page, '/qrScanner');
        await screen().getByTestId('scan-window').waitFor();
        await check('qr-scanner');
      },
      'the quick scan': async ({ page, check }) => {
        await open(page, '/quickScan');
        await check('quick-scan');
      },
      'the media view': async ({ page, check }) => {
        // The third argument carries what the view is to show. With `isNetworkImage` false,
        // `media` is given as the path of a bundled asset, so the row needs no remote picture.
        await open(page, '/mediaFullView', { isNetworkImage: false, media: 'assets/images/vorlith-logo.svg' });
        await check('media-view');
      },

      // The devices: the scale and its leave question, the probes.
      'the digital scale and its leave question': async ({ page, screen, dialog, check }) => {
        await demo(page, 'devices.scale.open', 'Chicken Breast');
        await expectRoute(page, '/digitalScale');
        await screen().getByRole('button', { name: 'CONNECT' }).waitFor();
        await check('digital-scale');
        // Going back from the scale raises the leave question instead of leaving at once. The row
        // ends with that question open, so the second check sees the dialog over the scale.
        await back(page);
        await dialog.getByText('Any unsaved changes will be lost').waitFor();
        await check('leave-dialog');
      },
      // The discovery finds the probes once, so its empty list and a probe's readings are one row.
      "the probe discovery and a probe's readings": async ({ page, screen, check }) => {
        await demo(page, 'devices.temperature.showField');
        await page.getByRole('button', { name: 'MULTI-FUNCTION' }).click();
        await expectRoute(page, '/bleSetup');
        // The empty list has to be checked before the polling below starts, because the probe
        // appears in this same list afterwards and the empty text would then no longer be there to
        // check.
        await screen().getByText('The list is empty.').waitFor();
        await check('ble-setup');
        // The first scan's finds show with a refresh once that scan has ended (a refresh while it runs does nothing).
        await expect
          .poll(
            async () => {
              // Each attempt presses refresh and then looks once, without waiting. Attempts made
              // too early give false and are repeated at half-second intervals, for up to 20
              // seconds, so the row needs no knowledge of how long the scan takes.
              await screen().getByRole('button', { name: 'refresh' }).click();
              return screen().getByText('MFT-2041').isVisible();
            },
            { timeout: 20_000, interval: 500 },
          )
          .toBe(true);
        await screen().getByText('MFT-2041').click();
        await expectRoute(page, '/bleDeviceDetail');
        // The battery value is waited for with its own limit of 10 seconds, so the check sees a
        // probe that has delivered data and not just the opened detail screen.
        await screen().getByTestId('battery').waitFor({ timeout: 10_000 });
        await check('ble-readings', { busy: true });
      },

      // The IoT screens.
      'the IoT gateways and their mute presets': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Plomark', '/plomark');
        await screen().getByTestId('gateway-card').first().waitFor();
        await check('iot-gateways');
        await screen().getByRole('button', { name: 'Notification Settings' }).click();
        // The menu is looked up on the page and not within `screen()`, unlike the button that
        // opens it.
        await page.getByRole('menu').waitFor();
        await check('iot-mute-presets');
      },
      "a gateway's sensors and their take-action dialog": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'IOT', 'Plomark', '/plomark');
        await screen().getByTestId('gateway-card').first().click();
        await expectRoute(page, '/plomarkSensors');
        await screen().getByTestId('sensor-card').first().waitFor();
        await check('iot-sensor-board');
        // Several sensors may offer the action, so `first()` picks one; without it a click that
        // matches more than one button throws.
        await screen().getByRole('button', { name: 'TAKE ACTION' }).first().click();
        await dialog.getByLabel('Cause of incident').waitFor();
        await check('iot-take-action');
      },
      ...Object.fromEntries(
        (
          [
            ['Floor View', '/floor_view'],
            ['Plan View', '/plan_view'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the IoT ${title} and a sensor's reading`,
          async ({ page, screen, check }) => {
            await openTile(page, 'IOT', title, route);
            await screen().getByTestId('plan-dot').first().waitFor();
            // `slice(1)` drops the leading slash and the underscore stays: '/floor_view' gives
            // 'iot-floor_view', and the reading's check below becomes 'iot-floor_view-reading'.
            await check(`iot-${route.slice(1)}`);
            await screen().getByTestId('plan-dot').first().click();
            await page.getByTestId('reading-sheet').waitFor();
            await check(`iot-${route.slice(1)}-reading`);
          },
        ]),
      ),
      'the smart IoT groups': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Smart IOT', '/smart_iot');
        await screen().getByTestId('group-card').first().waitFor();
        await check('iot-smart-groups');
      },
      "a smart IoT group's sensors and their reading window": async ({ page, screen, dialog, check }) => {
        await openTile(page, 'IOT', 'Smart IOT', '/smart_iot');
        // The group is picked by its text and not by its place in the list, because the row later
        // needs this group's Blast Freezer sensor.
        await screen().getByTestId('group-card').filter({ hasText: 'Cold Room' }).click();
        await expectRoute(page, '/smartIOTSensors');
        await screen().getByTestId('smart-sensor-card').first().waitFor();
        await check('iot-smart-board');
        await screen().getByRole('button', { name: 'Filter Sensor Readings: Blast Freezer' }).click();
        await dialog.getByText('Start date & time').waitFor();
        await check('iot-smart-window');
      },
      'the observatory': async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Observatory', '/observatory');
        await screen().getByTestId('customer-card').first().waitFor();
        await check('iot-observatory');
      },
      "the observatory's report": async ({ page, check }) => {
        await observatoryScreen(page, 'Generate Report', '/generateReportObservatory', 'Date From');
        await check('iot-generateReportObservatory');
      },
      "the observatory's notification recipients": async ({ page, check }) => {
        await observatoryScreen(page, 'Notification Settings', '/thirdPartyNotification', 'FreshMart QA');
        await check('iot-thirdPartyNotification');
      },
      'a notification recipient': async ({ page, screen, check }) => {
        await observatoryScreen(page, 'Notification Settings', '/thirdPartyNotification', 'FreshMart QA');
        // No `first()` here: the click is strict, so the row also relies on the list holding
        // exactly one recipient card.
        await screen().getByTestId('list-card').click();
        await expectRoute(page, '/thirdPartyNotificationDetail');
        await screen().getByRole('button', { name: 'DELETE' }).waitFor();
        await check('iot-recipient-detail');
      },
      ...Object.fromEntries(
        (
          [
            ['Device List', '/device_list'],
            ['Swap Device', '/swap_device'],
            ['Relocate Device', '/relocate_device'],
            ['Assign Device', '/assign_device'],
          ] as const
        ).map(([title, route]): [string, VisitOf] => [
          `the IoT ${title}`,
          async ({ page, screen, check }) => {
            await openTile(page, 'IOT', title, route);
            await screen().getByRole('heading').first().waitFor();
            // A heading is enough for the other three screens, but the device list is checked with
            // its content, so it also waits for a card. Without this the check could run on a list
            // that is still empty.
            if (route === '/device_list') await screen().getByTestId('list-card').first().waitFor();
            await check(`iot-${route.slice(1)}`);
          },
        ]),
      ),
      "the device assignment's company search": async ({ page, screen, check }) => {
        await openTile(page, 'IOT', 'Assign Device', '/assign_device');
        await screen().getByRole('heading').first().waitFor();
        await screen().getByRole('button', { name: 'Select company to assign' }).click();
        await expectRoute(page, '/searchCompany');
        await screen().getByTestId('company-row').first().waitFor();
        await check('iot-search-company');
      },

      'the page without a connection': async ({ page, check }) => {
        // The connection is cut before the reload so that the app starts without one and lands on
        // '/noInternet'. It is restored after the check, which therefore sees the screen while the
        // phone is still offline.
        await setOffline(page, true);
        await page.reload();
        await expectRoute(page, '/noInternet');
        await check('no-internet');
        await setOffline(page, false);
      },
    },
  },
]);
