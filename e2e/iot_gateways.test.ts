/*
 * Follows a manager through the gateway cards, one gateway's sensor board, and the floor and plan
 * views. What the screens show is checked in the page, while what they sent is read from the
 * demo's own store. The two views ask the device for landscape, which a desktop browser would not
 * honour, so a script put into the page before sign-in records the requests and the journey
 * resizes the viewport to match. The phone has to be turned back to portrait after each view,
 * before the next tile is opened.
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
  PHONE,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';
import type { iotState } from '../src/demo/handlers/iot_store';

setUpBrowser();

/**
 * Derived from the demo store through a type import, which is erased, so the test follows the
 * store's shape without loading its code.
 */
type IotStore = ReturnType<typeof iotState>;
/**
 * The result is a copy taken at the moment of the call: later changes in the page do not reach it,
 * so callers ask again, or poll. Just the two lists the journey compares are kept.
 */
const iotStore = (page: Page) =>
  page
    .evaluate(() => (window as DemoWindow).ostrelDemo.store('iot') as IotStore)
    .then((store) => ({
      readingRequests: store.readingRequests,
      correctiveActions: store.correctiveActions,
    }));

/**
 * A browser as an installed app: the orientation lock is honoured, and every lock asked for is kept in
 * `window.orientationLocks`, so that the journey can turn the phone as the device would.
 */
function installedApp() {
  // The page's list and this variable are the same array, so a lock pushed below can be read from
  // the window at once. The function is sent to the browser as source and can therefore use
  // nothing from this module, such as PHONE.
  const locks: string[] = [];
  Object.assign(window, { orientationLocks: locks });
  // The original is kept before it is replaced, or the replacement would call itself, and bound
  // because the browser's function needs its window.
  const matchMedia = window.matchMedia.bind(window);
  window.matchMedia = (query: string) => {
    const list = matchMedia(query);
    // Any query about the display mode is answered with true; others, such as those about width,
    // keep their real result. The property is defined on the list itself, where it hides the
    // inherited read-only one.
    if (query.includes('display-mode')) Object.defineProperty(list, 'matches', { value: true });
    return list;
  };
  // Defined on the object itself, in front of the inherited method. The promise it returns
  // resolves, which is how a page learns that its lock was granted.
  Object.defineProperty(screen.orientation, 'lock', {
    configurable: true,
    value: (orientation: string) => {
      locks.push(orientation);
      return Promise.resolve();
    },
  });
}

/**
 * Undefined while no lock has been asked for, which makes a poll try again.
 */
const lastLock = (page: Page) =>
  page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks.at(-1));

/** Turns the phone the way the page asked the device to. */
async function turnAsLocked(page: Page, orientation: 'landscape' | 'portrait') {
  // Waits for the page's request before resizing, so a view that never asks for the lock fails
  // here. For landscape the sides are swapped: 412 x 915 becomes 915 x 412.
  await expect.poll(() => lastLock(page)).toBe(orientation);
  await page.setViewportSize(
    orientation === 'landscape'
      ? { width: PHONE.height, height: PHONE.width }
      : { width: PHONE.width, height: PHONE.height },
  );
}

describe('IoT gateways', () => {
  journey(
    'gateway alerts are muted, a gateway board blinks and takes a corrective action, the floor and plan views show their devices',
    async () => {
      const { page, errors, context } = await openPhone();
      // An init script works only in documents loaded after it was added, so it is added ahead of
      // the sign-in.
      await context.addInitScript(installedApp);
      await signIn(page, 'manager');
      await dismissAnnouncements(page);

      // The gateways and the mute of their alerts.
      await openTile(page, 'IOT', 'Plomark', '/plomark');
      await expect.poll(() => currentPage(page).getByTestId('gateway-card').count()).toBe(3);
      await currentPage(page).getByRole('button', { name: 'Notification Settings' }).click();
      await screenshot(page, 'iot-mute-presets');
      await page.getByRole('menuitem', { name: 'Mute for 2 hours' }).click();
      await expect.poll(() => page.getByText('Muted for 2 hours').isVisible()).toBe(true);
      await screenshot(page, 'iot-muted');

      // A gateway's board: cards with charts, the alerting one blinking.
      await currentPage(page).getByTestId('gateway-card').filter({ hasText: 'Central Kitchen Cold Chain' }).click();
      await expectRoute(page, '/plomarkSensors');
      const board = currentPage(page);
      // The charts draw on a canvas, whose presence shows that one was really created and not just
      // its frame.
      await expect.poll(() => board.getByTestId('sensor-chart').first().locator('canvas').count()).toBeGreaterThan(0);
      const freezer = board.getByTestId('sensor-card').filter({ hasText: 'Freezer 2' });
      // Seen true and then false, the attribute must have changed in between: a card that is
      // permanently highlighted would fail the second poll.
      await expect.poll(() => freezer.getAttribute('data-flashing')).toBe('true');
      await expect.poll(() => freezer.getAttribute('data-flashing')).toBe('false');
      await screenshot(page, 'iot-board');
      await board.getByRole('button', { name: 'Filter Sensor Readings' }).click();
      await page.getByRole('menuitem', { name: 'Past 6 hours' }).click();
      // The whole list is compared: one request for 2 hours from opening the board and one for 6
      // hours from the menu. A repeated request would fail as well.
      await expect.poll(() => iotStore(page).then((s) => s.readingRequests)).toEqual(['gw-01/2', 'gw-01/6']);

      // The corrective action of the alerting sensor.
      await freezer.getByRole('button', { name: 'TAKE ACTION' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('Cause of incident').fill('The door was left open after a delivery');
      await dialog.getByLabel('Action taken').fill('Closed the door and moved the stock to Freezer 1');
      await screenshot(page, 'iot-take-action');
      await dialog.getByRole('button', { name: 'CONFIRM' }).click();
      // The message is awaited before the store is read, so that the submission has been answered
      // by then.
      await expect.poll(() => page.getByText('Successfully submitted').isVisible()).toBe(true);
      const [action] = (await iotStore(page)).correctiveActions;
      // The two texts were typed above; the sensor's id and battery level were not, so they show
      // that the form adds them from the sensor it was opened on. Other fields in the body are
      // allowed.
      expect(action?.body).toMatchObject({
        cause: 'The door was left open after a delivery',
        actionTaken: 'Closed the door and moved the stock to Freezer 1',
        sensorId: 's-101',
        batteryLevel: 78,
      });
      // Two levels are left in turn, the board and then the gateways, each checked by its route.
      await board.getByRole('button', { name: 'back' }).first().click();
      await expectRoute(page, '/plomark');
      await currentPage(page).getByRole('button', { name: 'back' }).first().click();
      await expectRoute(page, '/nav');

      // The floor view turns the phone; a red dot opens its last hour with TAKE ACTION.
      await openTile(page, 'IOT', 'Floor View', '/floor_view');
      await turnAsLocked(page, 'landscape');
      const floor = currentPage(page);
      await floor.getByTestId('plan-image').waitFor();
      const red = floor.locator('[data-testid="plan-dot"][data-color="#E85858"]');
      // Exactly one alerting device, which also makes the click below unambiguous.
      await expect.poll(() => red.count()).toBe(1);
      await screenshot(page, 'iot-floor-view');
      await red.click();
      // Looked up from the page rather than from the floor view, so the same locator serves the
      // plan view further down.
      const sheet = page.getByTestId('reading-sheet');
      await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('[Cold Room] Freezer 2');
      await expect.poll(() => sheet.getByRole('button', { name: 'TAKE ACTION' }).isVisible()).toBe(true);
      await expect.poll(() => sheet.getAttribute('data-flashing')).toBe('true');
      await expect.poll(() => sheet.getByTestId('reading-chart').locator('canvas').count()).toBeGreaterThan(0);
      await screenshot(page, 'iot-floor-reading');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the view's own back button is used.
      await expect.poll(() => sheet.count()).toBe(0);
      await floor.getByRole('button', { name: 'back', exact: true }).click();
      await expectRoute(page, '/nav');
      // Leaving the view must ask for portrait again; the viewport follows before the next view is
      // opened.
      await turnAsLocked(page, 'portrait');

      // The plan view: a device's sheet shows its summary's values.
      await openTile(page, 'IOT', 'Plan View', '/plan_view');
      await turnAsLocked(page, 'landscape');
      await currentPage(page).getByRole('button', { name: '[Dining Hall] Display Chiller' }).click();
      // The temperature is polled until the sheet is filled; after that the humidity is read once.
      await expect.poll(() => sheet.getByTestId('reading-temperature').textContent()).toBe('9.2 °C');
      expect(await sheet.getByTestId('reading-humidity').textContent()).toBe('71.0 %');
      await screenshot(page, 'iot-plan-reading');
      await page.keyboard.press('Escape');
      await currentPage(page).getByRole('button', { name: 'back', exact: true }).click();
      await expectRoute(page, '/nav');
      await turnAsLocked(page, 'portrait');

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
