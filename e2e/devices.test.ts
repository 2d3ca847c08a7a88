/*
 * Plays the app's device features end to end in a browser: label scans from a picture, a fake
 * camera and a built-in scanner, a temperature from a simulated probe, and weights from a network
 * scale. In each journey Playwright acts as the user, while calls into the page's demo object act
 * as the hardware or as the screen that asked for a value. Results are polled because they arrive
 * after timers and page changes. Each journey ends by requiring an empty error list and closing
 * its context.
 */
import { type Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { qrPicture, useCameraBrowser } from './fake_camera';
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
import { scanner } from './inventory_steps';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();
const CAMERA_LABEL = 'LBL-3101-0001';
/**
 * Must differ from the camera's label: both lookups land in the same view, and the second is
 * recognised by its new code.
 */
const GALLERY_LABEL = 'LBL-3103-0001';

type Devices = DemoWindow['ostrelDemo']['devices'];
/**
 * A handle keeps the live object in the page, so its methods can be called; a plain `evaluate`
 * would return a serialised copy without them.
 */
const devicesOf = (page: Page) => page.evaluateHandle(() => (window as DemoWindow).ostrelDemo.devices);

/** Runs a step on the demo phone's devices (`window.ostrelDemo.devices`). */
async function demo<T>(page: Page, step: (devices: Devices) => T): Promise<T> {
  const handle = await devicesOf(page);
  try {
    // The step is sent to the page as source text, so it cannot use variables of the test; values
    // such as 1.5 are written inside it. The `await` keeps the handle alive until the step has
    // finished.
    return await handle.evaluate(step);
  } finally {
    await handle.dispose();
  }
}

/** Pages of a route on the stack, shown or covered. */
const stacked = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).count();

describe('devices and scanning', () => {
  const camera = useCameraBrowser(CAMERA_LABEL);

  journey('quick scan: a gallery picture and the camera each look a label up and show it', async () => {
    const { context, page, errors } = await camera.openPhone();
    // The labels looked up are the Central Kitchen's: a user of its company.
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    const fab = page.getByTestId('quick-scan-button');
    await expect.poll(() => fab.isVisible(), { timeout: 15_000 }).toBe(true);
    await screenshot(page, 'devices-nav-fab');

    // The gallery path: a picture of a label's code.
    await fab.click();
    const choice = page.getByRole('dialog');
    await expect.poll(() => choice.getByText('Upload QR Code from gallery').isVisible()).toBe(true);
    await screenshot(page, 'devices-qr-choice');
    // The wait starts before the click, since a chooser that opens before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await choice.getByText('Upload QR Code from gallery').click();
    await (
      await chooser
    ).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: await qrPicture(GALLERY_LABEL) });
    await expectRoute(page, '/quickScan');
    // A locator is resolved anew at each use, so `view` still serves after the scanner page has
    // come and gone.
    const view = currentPage(page);
    await expect.poll(() => view.getByText(GALLERY_LABEL).isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => view.getByText('Chicken Thigh, Boneless').isVisible()).toBe(true);
    await screenshot(page, 'devices-quick-scan-gallery');

    // The camera path from the view's own scan action: the scanner hands its first code to the lookup,
    // and the same view shows the new label.
    await view.getByRole('button', { name: 'Scan QR code' }).click();
    await expectRoute(page, '/qrScanner');
    await expect.poll(() => currentPage(page).getByTestId('scan-window').isVisible()).toBe(true);
    await page.waitForTimeout(1000);
    await screenshot(page, 'devices-qr-scanner');
    // Nothing is clicked between the scanner's opening and this check: the code in the camera
    // picture has to close the scanner by itself.
    await expectRoute(page, '/quickScan');
    await expect.poll(() => view.getByText(CAMERA_LABEL).isVisible(), { timeout: 20_000 }).toBe(true);
    // The count includes covered pages, so 1 and 0 show that the lookup reused the open view and
    // that the scanner left the stack.
    expect(await stacked(page, '/quickScan')).toBe(1);
    expect(await stacked(page, '/qrScanner')).toBe(0);
    await expect.poll(() => view.getByText('Bread Flour').isVisible()).toBe(true);
    await screenshot(page, 'devices-quick-scan-camera');

    // A terminal whose built-in scanner is the default: no camera, every scan button press is delivered.
    await scanner(page);
    await view.getByRole('button', { name: 'Scan QR code' }).click();
    await expectRoute(page, '/qrScanner');
    const hint = currentPage(page).getByText('Press the Yellow Button on either side to scan');
    await expect.poll(() => hint.isVisible()).toBe(true);
    await screenshot(page, 'devices-hardware-scanner');
    // A code sent before the scanner page listens would be lost, hence the short pause.
    await page.waitForTimeout(100);
    await scanner(page, 'LBL-J0301-0002');
    await expectRoute(page, '/quickScan');
    await expect.poll(() => view.getByText('LBL-J0301-0002').isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => view.getByText('Yes').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('a temperature field is filled from a simulated probe', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'single');
    await dismissAnnouncements(page);
    await demo(page, (devices) => devices.temperature.showField());
    await page.getByRole('button', { name: 'MULTI-FUNCTION' }).click();
    await expectRoute(page, '/bleSetup');
    const setup = currentPage(page);
    await expect.poll(() => setup.getByText('The list is empty.').isVisible()).toBe(true);
    await screenshot(page, 'devices-ble-setup-empty');

    // The first scan's finds show with the next refresh, once each; the device without a name never.
    await page.waitForTimeout(5500);
    await setup.getByRole('button', { name: 'refresh' }).click();
    await expect.poll(() => setup.getByText('MFT-2041').isVisible()).toBe(true);
    // The whole list is compared, order included, so a device listed twice or one without a name
    // would fail here as a fifth entry.
    await expect
      .poll(() => setup.getByText(/^UID: /).allTextContents())
      .toEqual([
        'UID: D4:36:39:6F:10:01',
        'UID: D4:36:39:6F:10:02',
        'UID: D4:36:39:6F:10:03',
        'UID: C0:FF:EE:00:00:07',
      ]);
    await setup.getByRole('textbox', { name: 'Search' }).fill('irt');
    await expect.poll(() => setup.getByText(/^UID: /).allTextContents()).toEqual(['UID: D4:36:39:6F:10:02']);
    await setup.getByRole('textbox', { name: 'Search' }).fill('');
    await screenshot(page, 'devices-ble-setup-list');

    await setup.getByText('MFT-2041').click();
    await expectRoute(page, '/bleDeviceDetail');
    const detail = currentPage(page);
    // This text shows only until the readings settle, so it is checked right after the page opens.
    await expect
      .poll(() => detail.getByText('Waiting for Temperature: to stabilize...').isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(() => detail.getByTestId('battery').textContent(), { timeout: 5000 }).toBe('76 %');
    await screenshot(page, 'devices-ble-readings');

    // Steady readings close both probe screens; the field holds the newest reading.
    await expectRoute(page, '/nav');
    await expect.poll(() => page.getByLabel('temperature').inputValue(), { timeout: 15_000 }).toBe('25.35');
    // Asks the demo for the value as well, so the reading must have reached the field's owner and
    // not just the input.
    expect(await demo(page, (devices) => devices.temperature.value())).toBe('25.35');
    await screenshot(page, 'devices-temperature-filled');
    expect(errors).toEqual([]);
    await context.close();
  });

  journey('the network scale collects readings line by line and hands the total back', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await demo(page, (devices) => devices.scale.open('Chicken Breast'));
    await expectRoute(page, '/digitalScale');
    const scale = currentPage(page);
    await expect.poll(() => scale.getByLabel('Select a digital hardware').inputValue()).toBe('Receiving Scale');
    await screenshot(page, 'devices-digital-scale-pick');
    await scale.getByRole('button', { name: 'CONNECT' }).click();
    await expect.poll(() => scale.getByTestId('connected-scale').textContent()).toBe('Receiving Scale');
    await demo(page, (devices) => devices.scale.weigh(1.5));
    // Sent without a line end, this piece has to be held back. The next one completes it: "  2.2"
    // and "5kg" make 2.25 kg, and 1.5 + 2.25 gives the 3.75 KG expected below.
    await demo(page, (devices) => devices.scale.sendRaw('  2.2'));
    await demo(page, (devices) => devices.scale.sendRaw('5kg\r\n@@garbage@@\r\n'));
    await expect.poll(() => scale.getByTestId('total-weight').textContent()).toBe('3.75 KG');
    await expect
      .poll(() => page.getByText('Invalid quantity: @@garbage@@').isVisible(), { timeout: 10_000 })
      .toBe(true);
    // The garbage line came last and its message has already shown, so one read is enough: two
    // weights counted, the bad line left out.
    expect(await scale.getByTestId('total-count').textContent()).toBe('2');
    await screenshot(page, 'devices-digital-scale');
    await scale.getByRole('button', { name: 'submit' }).click();
    await expectRoute(page, '/nav');
    // The quantity handed back has three decimals, unlike the "3.75 KG" on the screen.
    expect(await demo(page, (devices) => devices.scale.quantity())).toBe('3.750');
    expect(errors).toEqual([]);
    await context.close();
  });
});
