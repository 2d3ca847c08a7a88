/*
 * Runs two journeys in the demo app as the manager, one through display registration and menu
 * boards, the other through a camera's live stream and age figures. Both use one Chromium,
 * launched before the tests with a video file of a QR code as its camera, and each opens a fresh
 * context in it, so no storage passes between them. Inside a journey the steps depend on each
 * other: the menu part changes the display of the board it has just submitted. Screens are checked
 * by polling, and the demo's stores are read inside the page once the screen has confirmed a
 * change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject } from 'vitest';
import { writeQrVideo } from '../scripts/qr_video.mjs';
import {
  back,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  failNext,
  journey,
  openPhone,
  openTile,
  PHONE,
  screenshot,
  setUpBrowser,
  shows,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** A display of Outlet KLCC, a branch of the manager's company. */
const DISPLAY_QR = 'b-harbour-klcc|tok-e2e-lobby';

/** A 1x1 PNG, as a gallery picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** Picks a time in the clock dialog once it shows, and waits for the dialog to have closed. */
async function pickTime(page: Page, hours: number, minutes: number, half: 'AM' | 'PM') {
  const clock = page.getByRole('dialog');
  await clock.waitFor();
  // `force` skips Playwright's checks that the option can receive the click, so an element lying
  // over the clock face does not hold it up.
  await clock.getByRole('option', { name: `${hours} hours`, exact: true }).click({ force: true });
  await clock.getByRole('option', { name: `${minutes} minutes`, exact: true }).click({ force: true });
  await clock.getByRole('button', { name: half }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  // The next call looks for a dialog by role alone, so one that is still closing would be taken
  // for the new clock.
  await clock.waitFor({ state: 'detached' });
}

/** A colour at 20 % (its alpha), as the pale ring draws it. */
const PALE_ALPHA = 51;

/** The colour of a card's ring at its right (1) or left (-1), within the ring band. */
const ringAt = (card: ReturnType<Page['locator']>, side = 1) =>
  card.locator('[data-testid="ring"] canvas').evaluate((canvas: HTMLCanvasElement, side) => {
    // Measured in the canvas's own pixels, not in CSS pixels: for a width of 200, x is 165 on the
    // right and 35 on the left, both at half height.
    const x = Math.round(canvas.width / 2 + side * canvas.width * 0.325);
    const pixel = canvas.getContext('2d')!.getImageData(x, Math.round(canvas.height / 2), 1, 1).data;
    // Copied into a plain array of red, green, blue and alpha, which leaves the page as ordinary
    // numbers and can be compared with `toEqual`.
    return [pixel[0], pixel[1], pixel[2], pixel[3]];
  }, side);

describe('menu displays and AI cameras', () => {
  // Stays null, and `folder` empty, when there is no Chromium to launch; the clean-up below relies
  // on both.
  let cameraBrowser: Browser | null = null;
  let folder = '';

  beforeAll(async () => {
    const chromiumPath = inject('chromiumPath');
    // Without a browser path `journey` is `it.skip`, so nothing later needs the browser or the
    // video.
    if (!chromiumPath) return;
    folder = mkdtempSync(join(tmpdir(), 'ostrel-display-'));
    const video = join(folder, 'qr.y4m');
    writeQrVideo(video, DISPLAY_QR, { blankSeconds: 1 });
    // The video is written first because the launch arguments name its path. The fake device
    // replaces the real camera, the fake UI answers the permission prompt, and the autoplay policy
    // lets video start without a tap.
    cameraBrowser = await chromium.launch({
      executablePath: chromiumPath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    });
  });

  afterAll(async () => {
    // The browser is closed before its camera file is deleted from under it.
    await cameraBrowser?.close();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  async function openManagerPhone() {
    // A null `cameraBrowser` makes `openPhone` throw: it falls back to the file's own browser just
    // for undefined, and that one has no QR video to scan.
    const { context, page, errors } = await openPhone({ browser: cameraBrowser, camera: true });
    await signIn(page, 'manager');
    // The context is fresh, so the shell counts as a first one and may lay its announcements over
    // the tiles.
    await dismissAnnouncements(page);
    return { context, page, errors };
  }

  journey(
    'a display registered by its QR code; a menu board pushed onto two displays, then changed onto one',
    async () => {
      const { context, page, errors } = await openManagerPhone();

      await openTile(page, 'Modules', 'Manage Display Devices', '/manage_display_devices');
      await shows(() => currentPage(page).getByText('Pass Screen').isVisible()).toBe(true);
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/displayDeviceDetail');
      await currentPage(page).getByRole('button', { name: 'Scan QR code' }).click();
      await expectRoute(page, '/qrScanner');
      // Nothing is pressed on the scanner: reading the code from the fake camera has to bring the
      // page back by itself.
      await expectRoute(page, '/displayDeviceDetail');
      const detail = currentPage(page);
      await shows(() => detail.getByTestId('branch-name').textContent(), 20_000).toBe('Outlet KLCC');
      await detail.getByLabel('Description').fill('Lobby Screen');
      await screenshot(page, 'display-device-new');
      await detail.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/manage_display_devices');
      const lobby = currentPage(page).getByTestId('list-card').filter({ hasText: 'Lobby Screen' });
      await shows(() => lobby.getByTestId('list-card-row').textContent()).toContain('Outlet KLCC');
      await screenshot(page, 'display-devices-list');
      await back(page, '/nav');

      await openTile(page, 'Modules', 'Manage Menus', '/manage_menus');
      await shows(() => currentPage(page).getByText('Breakfast Board').isVisible()).toBe(true);
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/menuDetail');
      // A locator is resolved anew at each use, so `editor` means whichever route is on top at
      // that moment. It must not be used while the picker is open, and works again after going
      // back to the menu.
      const editor = currentPage(page);
      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // since the click that opens the chooser would never come.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'gallery' }).click();
      await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PICTURE });
      await shows(() => editor.getByTestId('media-box').locator('img').count()).toBe(1);
      await editor.getByLabel('Description').fill('Lunch Board');
      // The pattern fixes just the start of the name, so the same button can be found again below,
      // whatever time it then shows.
      await editor.getByRole('button', { name: /^Start Time/ }).click();
      await pickTime(page, 7, 30, 'AM');
      await editor.getByRole('button', { name: /^End Time/ }).click();
      await pickTime(page, 10, 30, 'AM');
      await shows(() => editor.getByRole('button', { name: /^Start Time/ }).textContent()).toBe('07:30AM');
      await shows(() => editor.getByRole('button', { name: /^End Time/ }).textContent()).toBe('10:30AM');

      await editor.getByRole('button', { name: 'Display Devices' }).click();
      await expectRoute(page, '/searchDisplayDevices');
      const picker = currentPage(page);
      await shows(() => picker.getByTestId('device-row').count()).toBe(4);
      await picker.getByRole('button', { name: 'filter' }).click();
      const filter = page.getByRole('dialog');
      await filter.getByRole('button', { name: 'open Branch' }).click();
      await filter.getByRole('checkbox', { name: 'Central Kitchen' }).click();
      await screenshot(page, 'menu-branch-filter');
      await filter.getByRole('heading', { name: 'Branch' }).click();
      await filter.getByRole('button', { name: 'APPLY' }).click();
      // The text of a row joins its description and branch without a space: "Pass Screen" and
      // "Central Kitchen" give "Pass ScreenCentral Kitchen". The comparison also fixes the order,
      // and shows the four rows cut to two.
      await shows(() => picker.getByTestId('device-row').allTextContents()).toEqual([
        'Pass ScreenCentral Kitchen',
        'Canteen BoardCentral Kitchen',
      ]);
      await picker.getByRole('button', { name: /Pass Screen/ }).click();
      await picker.getByRole('button', { name: /Canteen Board/ }).click();
      // `and` keeps the rows that are also pressed, so the count proves that the second choice did
      // not replace the first.
      await shows(() => picker.getByTestId('device-row').and(page.locator('[aria-pressed="true"]')).count()).toBe(2);
      await screenshot(page, 'menu-device-picker');
      await back(page, '/menuDetail');
      await shows(() => editor.getByTestId('menu-devices').textContent()).toBe(
        'Central Kitchen - Pass ScreenCentral Kitchen - Canteen Board',
      );
      await screenshot(page, 'menu-editor-new');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/manage_menus');
      await shows(() => page.getByText('Lunch Board Successfully submitted').isVisible()).toBe(true);
      // The callback runs in the page, where the demo keeps its store, and can use nothing from
      // this scope; the menu it finds comes back as a copy.
      const stored = await page.evaluate(() =>
        (
          (window as DemoWindow).ostrelDemo.store('smartkitchenDisplays') as {
            menus: { description: string; scheduleStartTime: string; mediaFilename: string | null }[];
          }
        ).menus.find((menu) => menu.description === 'Lunch Board'),
      );
      // Just the end is matched, leaving the date free: 7, 30 and AM must be stored as 07:30:00
      // with no zone after it. If no menu was found, `stored` is undefined and the match fails.
      expect(stored?.scheduleStartTime).toMatch(/T07:30:00$/);
      // The file went in as lunch.png, yet its stored name must be a 36-character id ending in
      // .jpeg, under the company's folder.
      expect(stored?.mediaFilename).toMatch(/^c-harbour\/smartkitchen-storemenu\/[0-9a-f-]{36}\.jpeg$/);

      await currentPage(page).getByText('Lunch Board').click();
      await expectRoute(page, '/menuDetail');
      await currentPage(page).getByRole('button', { name: 'Change display' }).click();
      await expectRoute(page, '/searchDisplayDevices');
      await currentPage(page)
        .getByRole('button', { name: /Counter Screen/ })
        .click();
      await screenshot(page, 'menu-change-display');
      await currentPage(page).getByRole('button', { name: 'CHANGE DISPLAY' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await expectRoute(page, '/menuDetail');
      await shows(() => page.getByText('Successfully changed display').isVisible()).toBe(true);
      const shown = await page.evaluate(
        () =>
          ((window as DemoWindow).ostrelDemo.store('smartkitchenDisplays') as { shown: Record<string, string> }).shown,
      );
      // The single key shows that the change replaced the two Central Kitchen displays instead of
      // adding a third.
      expect(Object.keys(shown)).toEqual(['dd-bangsar-1']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('a camera of a store plays its stream, opens an event, and shows its ages at the minute', async () => {
    const { context, page, errors } = await openManagerPhone();
    // Installed before the camera's screens open, so that the timers they start run on the clock
    // that is moved forward later. Until then time flows as usual.
    await page.clock.install();
    await openTile(page, 'Modules', 'AI Camera', '/ai_camera');
    await currentPage(page).getByText('3\u00A0camera(s)').click();
    await expectRoute(page, '/aiCameraDevices');
    await currentPage(page).getByText('Kitchen Pass').click();
    await expectRoute(page, '/aiCameraDetail');
    const camera = currentPage(page);
    // Gives the playback position in seconds, or false while the video is paused or has no current
    // frame; false fails the comparison below, so the poll goes on.
    const playing = () =>
      camera
        .locator('video')
        .evaluate((video: HTMLVideoElement) => !video.paused && video.readyState >= 2 && video.currentTime);
    // Past the first loop of the demo's four segments: the live playlist slides on.
    await shows(playing, 30_000).toBeGreaterThan(5);
    await shows(() => camera.getByTestId('camera-player').isVisible()).toBe(true);
    await screenshot(page, 'ai-camera-detail');

    // A broken segment stops the picture; the stream starts again by itself once the segments come back.
    await failNext(page, '.ts', 'server', Infinity);
    // With `Infinity` the segments keep failing until the failures are cleared, so a retry cannot
    // bring the picture back before this check. `failNext` also lists ".ts" as failing on purpose,
    // which keeps the browser's error lines from failing the journey.
    await shows(() => camera.getByTestId('camera-player').isVisible(), 30_000).toBe(false);
    await page.evaluate(() => (window as DemoWindow).ostrelDemo.control.clearFailures());
    await shows(() => camera.getByTestId('camera-player').isVisible(), 30_000).toBe(true);

    await camera.getByText('No hairnet').click();
    const dialog = page.getByRole('dialog');
    await shows(() => dialog.getByText('Outlet Bangsar - Kitchen Pass').isVisible()).toBe(true);
    await screenshot(page, 'ai-camera-event');
    await dialog.getByRole('button', { name: 'Back' }).click();
    await shows(() => dialog.count()).toBe(0);

    await camera.getByRole('tab', { name: 'Age' }).click();
    const teens = camera.getByTestId('age-card-Teenagers');
    // The text is compared as it stands, so the two non-breaking spaces after the count must be
    // written out here.
    await shows(() => teens.textContent()).toContain('0\u00A0\u00A0');
    expect(await teens.textContent()).toContain('0%');
    // Index 3 is the alpha: 20 % of 255 is 51, while the coloured ring checked later has 255.
    await shows(async () => (await ringAt(teens))[3], 10_000).toBe(PALE_ALPHA);
    await screenshot(page, 'ai-camera-age-empty');
    // Moves the page's clock on by one minute, which fires the timers due by then without waiting
    // for real.
    await page.clock.fastForward('01:00');
    await shows(() => teens.textContent(), 20_000).toContain('%');
    // The card's text begins with its title and count, so "Teenagers0" and a space would mean that
    // the count is still zero.
    await shows(() => teens.textContent(), 20_000).not.toMatch(/^Teenagers0\u00A0/);
    // One male of three: from the top, a third of the ring male blue (at its right), the rest female red.
    await shows(() => ringAt(teens), 10_000).toEqual([6, 95, 177, 255]);
    await shows(() => ringAt(teens, -1), 10_000).toEqual([209, 93, 93, 255]);
    await screenshot(page, 'ai-camera-age');
    // Swapping the sides turns the phone to 915 by 412, so the player must become narrower than
    // 457.5.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await shows(() =>
      camera
        .getByTestId('camera-player')
        .boundingBox()
        .then((box) => box?.width),
    ).toBeLessThan(PHONE.height / 2);
    await screenshot(page, 'ai-camera-landscape');
    // The segments failed on purpose do not appear here: `errors` takes exceptions of the page and
    // Content-Security-Policy messages, while failed loads go to the console check.
    expect(errors).toEqual([]);
    await context.close();
  });
});
