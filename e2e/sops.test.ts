/*
 * Takes an SOP from a new category to a card that plays its video, then opens another as a user
 * who may only read. The first journey is one chain: the category holds the SOP, the SOP holds the
 * steps, and the reordered, approved result is what the card shows, so a failure early on stops
 * the rest. Pictures are made in the page and handed to the app's file choosers, and storedUnder
 * then looks in the demo's blob store for what was uploaded. Most checks poll, because saves,
 * uploads and lists finish after the route has changed.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { signInAsManager } from './inventory_steps';
import {
  back,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  expectStaysOn,
  failNext,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  shows,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';
import { sopStepVideoBase64 } from '../src/demo/fixtures/sop_step_video';

setUpBrowser();

/** A photo of a coloured board, as the camera gives it. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  // The page draws and encodes a real JPEG, so no image file is needed. The colour goes in as an
  // argument, because the callback cannot read the test's variables.
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#ffffff';
    context.fillRect(60, 60, 200, 120);
    // toBlob reports through a callback, so it is wrapped in a promise to be awaited; 0.9 is the
    // JPEG quality.
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // btoa needs a string with one character per byte. Spreading passes each byte as an argument,
    // which engines limit, so this suits a small picture of flat colours and not a large photo.
    return btoa(String.fromCharCode(...bytes));
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Picks a file with one of the media buttons. */
async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click, or the chooser could open unnoticed. The file comes from
  // memory, so nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  // Names match as substrings by default; exact keeps a short one such as 'video' from also
  // matching a longer label.
  await currentPage(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * Passes when any one of the snackbars on screen contains the text, so a second message showing at
 * the same time does no harm. The longer timeout leaves room for the uploads that a save may
 * start.
 */
const snackbarSays = (page: Page, text: string) =>
  expect
    .poll(() => page.getByTestId('snackbar').allTextContents(), { timeout: 15_000 })
    .toContainEqual(expect.stringContaining(text));

/**
 * Awaited before the category and step folders are read, since a file still on its way would be
 * missing from the store.
 */
const uploadsEnded = (page: Page) =>
  expect.poll(() => page.getByText('Upload in progress').count(), { timeout: 15_000 }).toBe(0);

/** The files the app stored in a folder of the company's blob store (the seeds' are named otherwise). */
const storedUnder = (page: Page, folder: string) =>
  page.evaluate(
    (name) =>
      [...(window as DemoWindow).ostrelDemo.store('media').cloud.keys()].filter(
        (key) => key.startsWith(name) && /[0-9a-f-]{36}\./.test(key),
      ),
    `c-harbour/${folder}/`,
  );

/**
 * Titles number the places, not the steps: after a reorder they still read Step 1, Step 2. The
 * order of the content has to be checked with stepTexts.
 */
const stepTitles = (page: Page) => currentPage(page).getByTestId('step-tile').locator('h3').allTextContents();
const stepTexts = (page: Page) => currentPage(page).getByTestId('step-tile').allTextContents();

describe('SOP management', () => {
  journey(
    'a category with a picture and two branches; an SOP with a picture, a picture step and a video step reordered, approved and read as a card whose video plays',
    async () => {
      const { page, errors, context } = await openPhone();
      await signInAsManager(page);

      // A new category with a picture from the gallery, open to two branches.
      await openTile(page, 'Modules', 'Manage S.O.P Categories', '/manage_sop_categories');
      // A category that already exists serves as the sign that the list has loaded.
      await shows(() => currentPage(page).getByRole('button', { name: 'Hygiene' }).count()).toBe(1);
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/sopCategoryDetail');
      await shows(() => currentPage(page).getByText('Create Category').isVisible()).toBe(true);
      await pick(page, 'gallery', { name: 'fryer.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#c0504d') });
      await currentPage(page).getByLabel('Category Name').fill('Fryer Safety');
      await currentPage(page).getByLabel('Description').fill('Oil, filters and fire blankets');
      await currentPage(page).getByRole('button', { name: 'Branch Access' }).click();
      await expectRoute(page, '/selectBranches');
      await currentPage(page).getByRole('checkbox', { name: 'Central Kitchen' }).click();
      await currentPage(page).getByRole('checkbox', { name: 'Outlet KLCC' }).click();
      await screenshot(page, 'sops-branches');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/sopCategoryDetail');
      // The chips' texts join without a space: CENTRAL KITCHEN and OUTLET KLCC give one string.
      // The exact match also shows that no third branch was selected.
      expect(await currentPage(page).getByTestId('branch-chips').textContent()).toBe('CENTRAL KITCHENOUTLET KLCC');
      await screenshot(page, 'sops-category-new');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/manage_sop_categories');
      await snackbarSays(page, 'Fryer Safety submitted');
      await uploadsEnded(page);
      // The picked fryer.jpg is stored under a generated name ending in .jpeg, so the original
      // file name is not kept. The array also fails if the picture was stored twice.
      expect(await storedUnder(page, 'sopcategory')).toEqual([
        expect.stringMatching(/^c-harbour\/sopcategory\/[0-9a-f-]{36}\.jpeg$/),
      ]);
      await shows(() => currentPage(page).getByRole('button', { name: 'Fryer Safety' }).count()).toBe(1);
      await screenshot(page, 'sops-categories');

      // A refused branch call: the other calls and the record still go, the editor stays with the error, and
      // the next SAVE writes the access again.
      await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
      await expectRoute(page, '/sopCategoryDetail');
      // Waits for the saved branches to load, so that SAVE acts on the category's real access and
      // not on an editor still empty.
      await shows(() => currentPage(page).getByTestId('branch-chips').textContent()).toBe(
        'CENTRAL KITCHENOUTLET BANGSAR',
      );
      // Only the call for this one branch is made to fail, and only the next time, so the second
      // SAVE below meets a working back end.
      await failNext(page, '/sopcategories/branch/sc-hygiene/b-harbour-hq/true', 'server');
      await currentPage(page).getByRole('button', { name: 'SAVE' }).click();
      const sheet = page.locator('.MuiDrawer-paper').filter({ hasText: 'Error 500' });
      await shows(() => sheet.count()).toBe(1);
      await screenshot(page, 'sops-category-branch-refused');
      await sheet.getByRole('button', { name: 'OK' }).click();
      await expectStaysOn(page, '/sopCategoryDetail');
      await currentPage(page).getByRole('button', { name: 'SAVE' }).click();
      await expectRoute(page, '/manage_sop_categories');
      await snackbarSays(page, 'Hygiene saved');
      await back(page);

      // A new SOP in it: name, type and picture; SUBMIT keeps it open for editing.
      await openTile(page, 'Modules', 'Manage S.O.P', '/manage_sop_categories');
      await currentPage(page).getByRole('button', { name: 'Fryer Safety' }).click();
      await expectRoute(page, '/manageSOP');
      // The new category has no SOP yet, so the empty text shows that the list has loaded and
      // belongs to this category.
      await shows(() => currentPage(page).getByText('The list is empty.').isVisible()).toBe(true);
      await currentPage(page).getByRole('button', { name: 'Add' }).click();
      await expectRoute(page, '/sopDetail');
      await shows(() => currentPage(page).getByText('Create S.O.P.').isVisible()).toBe(true);
      await currentPage(page).getByLabel('S.O.P. Name').fill('Fryer Oil Change');
      await currentPage(page).getByLabel('S.O.P. Type').click();
      await page.getByRole('option', { name: 'Safety' }).click();
      await currentPage(page).getByLabel('Remarks').fill('Weekly, with the fryer cold');
      await pick(page, 'camera', { name: 'oil.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#d9a441') });
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await snackbarSays(page, 'S.O.P. submitted');
      // The title changes from Create to Edit on the same page, which shows that the SOP now
      // exists before steps are added to it.
      await shows(() => currentPage(page).getByText('Edit S.O.P.').isVisible()).toBe(true);
      await shows(() => currentPage(page).getByTestId('category-count').textContent()).toBe('1');
      expect(await storedUnder(page, 'sop')).toHaveLength(1);
      await screenshot(page, 'sops-sop-submitted');

      // A picture step and a video step.
      await currentPage(page).getByRole('button', { name: 'Add Step' }).click();
      await expectRoute(page, '/sopStep');
      await pick(page, 'gallery', { name: 'drain.jpg', mimeType: 'image/jpeg', buffer: await photo(page, '#4f81bd') });
      await currentPage(page).getByLabel('Description').fill('Drain the old oil into the tank.');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/sopDetail');
      await snackbarSays(page, 'Step submitted');
      await shows(() => stepTitles(page)).toEqual(['Step 1']);
      await currentPage(page).getByRole('button', { name: 'Add Step' }).click();
      await expectRoute(page, '/sopStep');
      await pick(page, 'video', {
        name: 'refill.webm',
        mimeType: 'video/webm',
        buffer: Buffer.from(sopStepVideoBase64, 'base64'),
      });
      // The surface shows that the editor has taken in the chosen clip; only then is the step
      // filled in and submitted.
      await shows(() => currentPage(page).getByTestId('video-surface').count()).toBe(1);
      await currentPage(page).getByLabel('Description').fill('Refill to the line.');
      await currentPage(page).getByLabel('Attention Note').fill('Never above MAX');
      await screenshot(page, 'sops-step-video');
      await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/sopDetail');
      await shows(() => stepTitles(page)).toEqual(['Step 1', 'Step 2']);
      await uploadsEnded(page);
      // toEqual compares order as well, so the picture's key must come before the video's, as they
      // were submitted.
      expect(await storedUnder(page, 'sopstep')).toEqual([
        expect.stringMatching(/\.jpeg$/),
        expect.stringMatching(/\.webm$/),
      ]);
      // Thumbnails follow after the tiles themselves, the video's among them, hence the longer
      // timeout.
      await expect.poll(() => currentPage(page).getByTestId('step-thumbnail').count(), { timeout: 10_000 }).toBe(2);

      // The second step dragged above the first by its handle.
      await currentPage(page)
        .getByTestId('step-tile')
        .first()
        .evaluate((tile) => tile.scrollIntoView({ block: 'start' }));
      const handles = currentPage(page).getByTestId('drag-handle');
      // boundingBox gives null for an element that is not visible; the steps are known to be there
      // by now, so the result is asserted.
      const from = (await handles.nth(1).boundingBox())!;
      const to = (await currentPage(page).getByTestId('step-tile').first().boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      // Moves straight up in eight steps, so that the drag code sees a movement and not one jump.
      // With the handle's centre at y 300 and the first tile's top at 100, the pointer goes to 110
      // in steps of 23.75 pixels.
      await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 8 });
      await page.mouse.up();
      await expect
        .poll(() => stepTexts(page))
        .toEqual([expect.stringContaining('Refill to the line.'), expect.stringContaining('Drain the old oil')]);
      // Waits for the loading view to go before leaving, so that the page is not left while the
      // new order is still being saved.
      await shows(() => page.getByTestId('loading-view').count()).toBe(0);
      await screenshot(page, 'sops-steps-reordered');

      // Reopened, the order holds.
      await back(page);
      await expectRoute(page, '/manageSOP');
      await currentPage(page).getByRole('button', { name: 'Fryer Oil Change' }).click();
      await expectRoute(page, '/sopDetail');
      // Read from the reopened editor, so the order comes from what was saved and not from the
      // dragged list. The description and the attention note join without a space.
      await expect
        .poll(() => stepTexts(page))
        .toEqual([
          expect.stringContaining('Refill to the line.Never above MAX'),
          expect.stringContaining('Drain the old oil'),
        ]);

      // Approved: name, type and remarks lock; SAVE closes the editor.
      await currentPage(page).getByLabel('Approved', { exact: true }).check();
      // The banner marks the switch to the locked state; the single reads after it rely on that
      // having happened.
      await shows(() => currentPage(page).getByTestId('locked-banner').isVisible()).toBe(true);
      expect(await currentPage(page).getByTestId('sop-name').textContent()).toBe('Fryer Oil Change');
      expect(await currentPage(page).getByTestId('sop-type').textContent()).toBe('Safety');
      // Without Add Step and the drag handles, an approved SOP can neither gain steps nor have
      // them reordered.
      expect(await currentPage(page).getByRole('button', { name: 'Add Step' }).count()).toBe(0);
      expect(await currentPage(page).getByTestId('drag-handle').count()).toBe(0);
      await screenshot(page, 'sops-sop-locked');
      await currentPage(page).getByRole('button', { name: 'SAVE' }).click();
      await expectRoute(page, '/manageSOP');
      await snackbarSays(page, 'S.O.P. saved');
      await back(page);
      await back(page);

      // The SOP card: the name in capitals, the steps in order, the video plays.
      await openTile(page, 'Modules', 'S.O.P Cards', '/manage_sop_categories');
      await currentPage(page).getByRole('button', { name: 'Fryer Safety' }).click();
      await expectRoute(page, '/manageSOP');
      // The route is the same as under the Manage tile, but the tile it was opened from decides
      // what it offers: here there is no Add, and an SOP opens as a card instead of in the editor.
      expect(await currentPage(page).getByRole('button', { name: 'Add' }).count()).toBe(0);
      await currentPage(page).getByRole('button', { name: 'Fryer Oil Change' }).click();
      await expectRoute(page, '/sopCard');
      const card = currentPage(page);
      await shows(() => card.getByTestId('sop-card-name').textContent()).toBe('FRYER OIL CHANGE');
      await expect
        .poll(() => card.getByTestId('sop-card-step').locator('h3').allTextContents())
        .toEqual(['Step 1', 'Step 2']);
      const video = card.getByTestId('step-video').locator('video');
      await expect.poll(() => video.count(), { timeout: 10_000 }).toBe(1);
      expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
      // evaluate awaits the promise play() returns, so a refused playback fails the test here.
      await video.evaluate((v: HTMLVideoElement) => v.play());
      // A position above 0 shows that the clip really decodes and advances, which a started player
      // alone does not.
      await expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
        .toBeGreaterThan(0);
      await shows(() => card.getByTestId('step-picture').count()).toBe(1);
      await screenshot(page, 'sops-card');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey('a user without the update right reads an SOP in its editor, without a bottom bar', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'single');
    await dismissAnnouncements(page);
    await openTile(page, 'Modules', 'Manage S.O.P', '/manage_sop_categories');
    await currentPage(page).getByRole('button', { name: 'Baking Line' }).click();
    await expectRoute(page, '/manageSOP');
    // The list must have loaded before the next line counts Add buttons; on a page still loading,
    // a count of 0 would prove nothing.
    await shows(() => currentPage(page).getByRole('button', { name: 'Oven Start-up' }).count()).toBe(1);
    expect(await currentPage(page).getByRole('button', { name: 'Add' }).count()).toBe(0);
    await currentPage(page).getByRole('button', { name: 'Oven Start-up' }).click();
    await expectRoute(page, '/sopDetail');
    // Again the content comes first, so the missing bottom bar is judged on a finished page.
    await shows(() => stepTitles(page)).toEqual(['Step 1']);
    expect(await currentPage(page).getByTestId('bottom-app-bar').count()).toBe(0);
    // The checkbox is shown but disabled, so a reader can still see whether the SOP is approved.
    expect(await currentPage(page).getByLabel('Approved', { exact: true }).isDisabled()).toBe(true);
    await screenshot(page, 'sops-read-only');
    expect(errors).toEqual([]);
    await context.close();
  });
});
