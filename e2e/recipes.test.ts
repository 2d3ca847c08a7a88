/*
 * Checks the recipe pages of the demo app in four journeys: reading a card, editing a category,
 * building a recipe and supervising its cooking, and fitting five cooking lines on narrow screens.
 * Each journey opens its own phone and signs in afresh, and the third finds the category under its
 * old name although the second renamed it, so none builds on another's changes. The helpers find
 * tiles by their exact heading, read the pictures and quantities shown, and draw a photo to
 * upload. Where the screen can't prove what was saved, the demo's recipes store is read from
 * inside the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  back,
  currentPage,
  dismissAnnouncements,
  expectRoute,
  failsOnPurpose,
  journey,
  openPhone,
  openTile,
  screenshot,
  setUpBrowser,
  signIn,
} from './phone';
import type { DemoWindow } from '../src/demo/browser';

setUpBrowser();

/** Long enough for a save, its upload and the reload after it on a busy machine. */
const LOADED = { timeout: 15_000 };

/**
 * The tile is matched by its exact heading, not by any text in it, so a name that is part of a
 * longer one doesn't match both. The heading locator is built from the page but is looked up
 * inside each tile.
 */
const tile = (page: Page, testId: string, name: string) =>
  currentPage(page)
    .getByTestId(testId)
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/** The picture a tile shows once loaded: its address, or null for the placeholder. */
const tilePicture = (page: Page, testId: string, name: string) =>
  tile(page, testId, name)
    .locator('img:not([data-testid])')
    .evaluateAll((images) => {
      // complete is also true for an image that failed to load, so a width above 0 is needed to
      // prove that a picture was really decoded.
      const shown = images.find((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
      return shown ? (shown as HTMLImageElement).src : null;
    });

/**
 * allTextContents doesn't wait for anything to appear. Callers therefore either poll this or first
 * wait for another sign that the card is up to date.
 */
const quantities = (page: Page) => currentPage(page).getByTestId('ingredient-quantity').allTextContents();

/** A photo of a plate of tarts, as the camera gives it. */
async function tartPhoto(page: Page): Promise<Buffer> {
  // Drawing needs a canvas, so it happens in the page; the JPEG returns as base64 text and is
  // turned into a Buffer for the file chooser.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fbe9d0';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#e0a040';
    // With a radius of 30 the three circles cover 60 to 120, 130 to 190 and 200 to 260 across, so
    // they stay apart and within the 320 px canvas.
    for (const x of [90, 160, 230]) {
      context.beginPath();
      context.arc(x, 120, 30, 0, Math.PI * 2);
      context.fill();
    }
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

describe('recipes', () => {
  journey(
    'a cook reads a recipe card: the ingredients scale with the batch, the steps show a picture and play a video',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Recipe Cards', '/manage_recipe_categories');
      const grid = currentPage(page);
      await expect.poll(() => grid.getByRole('heading', { name: 'Select a Category' }).isVisible()).toBe(true);
      // The pattern is tied to the end of the address, so the test doesn't depend on the host or
      // folder it is served from.
      await expect.poll(() => tilePicture(page, 'category-tile', 'Pastry & Bakery')).toMatch(/rc-pastry-thumb\.jpeg$/);
      // count() answers at once, so a 0 would mean little on a page still loading. It is asked
      // after the heading and a picture are there.
      expect(await grid.getByRole('button', { name: 'create' }).count()).toBe(0);
      await screenshot(page, 'recipes-card-categories');

      await tile(page, 'category-tile', 'Pastry & Bakery').click();
      await expectRoute(page, '/manageRecipe');
      // Card mode leaves out the recipe marked neither approved nor public.
      const recipes = currentPage(page);
      await expect
        .poll(() => recipes.getByTestId('recipe-tile').getByRole('heading').allTextContents())
        .toEqual(['Butter Croissant', 'Chocolate Danish', 'Portuguese Egg Tart']);
      await expect.poll(() => tilePicture(page, 'recipe-tile', 'Butter Croissant')).toMatch(/rcp-croissant\.jpeg$/);
      await screenshot(page, 'recipes-card-recipes');

      await tile(page, 'recipe-tile', 'Butter Croissant').click();
      await expectRoute(page, '/recipeCard');
      const card = currentPage(page);
      // Waiting for this line first means that the card is filled in when the quantities below are
      // read once, without a poll.
      await expect.poll(() => card.getByTestId('batch-line').textContent()).toBe('1.0 BATCH produces 24 PCS');
      expect(await quantities(page)).toEqual(['1,000 G', '0.55 L', '120.5 G', '12.25 G', '0.5 KG', '2 -']);
      await card.getByRole('button', { name: 'plus' }).click();
      await expect.poll(() => card.getByLabel('Batch').inputValue()).toBe('2.0');
      expect(await card.getByTestId('batch-line').textContent()).toBe('2.0 BATCH produces 48 PCS');
      // Every quantity doubles, such as 0.55 to 1.1 and 12.25 to 24.5. Units stay as they are, so
      // 2,000 G doesn't become 2 KG, and needless zeros after the point are dropped.
      expect(await quantities(page)).toEqual(['2,000 G', '1.1 L', '241 G', '24.5 G', '1 KG', '4 -']);
      await screenshot(page, 'recipes-card-doubled');
      await card.getByRole('button', { name: 'minus' }).click();
      await card.getByRole('button', { name: 'minus' }).click();
      // Each press takes off one batch, so two presses lead from 2.0 to 0. Zero is allowed, is
      // shown without a decimal, and brings every quantity down to 0 with its unit kept.
      await expect.poll(() => card.getByLabel('Batch').inputValue()).toBe('0');
      expect(await quantities(page)).toEqual(['0 G', '0 L', '0 G', '0 G', '0 KG', '0 -']);
      // A typed multiplier counts once the edit ends.
      await card.getByLabel('Batch').fill('1.5');
      await card.getByLabel('Batch').press('Enter');
      // Results are rounded to two decimals: 0.55 × 1.5 = 0.825 shows as 0.83, and 12.25 × 1.5 =
      // 18.375 as 18.38. 120.5 × 1.5 = 180.75 fits as it is.
      await expect.poll(() => quantities(page)).toEqual(['1,500 G', '0.83 L', '180.75 G', '18.38 G', '0.75 KG', '3 -']);

      await card.getByRole('tab', { name: 'Steps' }).click();
      const steps = card.getByTestId('step-block');
      await expect.poll(() => steps.count()).toBe(4);
      const picture = steps.nth(0).getByRole('button', { name: 'View media' }).locator('img');
      await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      const video = steps.nth(1).locator('video');
      // A readyState above 0 means that at least the video's metadata has loaded, so the file was
      // found and can be read.
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBeGreaterThan(0);
      await screenshot(page, 'recipes-card-steps');
      await video.click();
      // A position past 0.2 seconds shows that the click really set the video playing; a video
      // that is merely loaded stays at 0.
      await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0.2);
      await screenshot(page, 'recipes-card-video-playing');
      // The ".mov" step and the step without media show no media.
      expect(await steps.nth(2).locator('img, video').count()).toBe(0);
      await steps.nth(0).getByRole('button', { name: 'View media' }).click();
      await expectRoute(page, '/mediaFullView');
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey(
    'a chef renames a category, gives it a new picture and closes it to a branch; the grid shows the change',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'chef');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Manage Recipe Categories', '/manage_recipe_categories');
      await expect.poll(() => tilePicture(page, 'category-tile', 'Pastry & Bakery')).toMatch(/rc-pastry-thumb\.jpeg$/);
      await tile(page, 'category-tile', 'Pastry & Bakery').click();
      await expectRoute(page, '/recipeCategoryDetail');
      const editor = currentPage(page);
      // allTextContents reads the text in the document, not its styled look, so the capitals are
      // part of the chip's text. The branch picker below has the same names in ordinary case.
      await expect
        .poll(() => editor.getByTestId('branch-chip').allTextContents())
        .toEqual(['CENTRAL KITCHEN', 'OUTLET BANGSAR']);
      await editor.getByLabel('Category Name').fill('Pastry & Viennoiserie');
      // The save replaces the picture, and the back end drops the files it replaces: a check of the old
      // thumbnail that the grid still has under way then answers 404.
      failsOnPurpose('/recipecategory/rc-pastry-thumb.jpeg');
      // Waiting for the chooser starts before the click that opens it; otherwise the event could
      // pass unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'camera' }).click();
      await (await chooser).setFiles({ name: 'tarts.jpg', mimeType: 'image/jpeg', buffer: await tartPhoto(page) });
      // A blob: address is made in the page from a local file, so this proves that the new picture
      // is previewed before anything is saved.
      await expect
        .poll(() => editor.getByTestId('category-picture').locator('img').first().getAttribute('src'))
        .toMatch(/^blob:/);

      // The branch picker: Outlet KLCC is not the chef's to grant and is not offered.
      await editor.getByRole('button', { name: 'Branch Access' }).click();
      await expectRoute(page, '/selectBranches');
      const picker = currentPage(page);
      await expect
        .poll(() => picker.getByRole('checkbox').allTextContents())
        .toEqual(['Central Kitchen', 'Outlet Bangsar']);
      const bangsar = picker.getByRole('checkbox', { name: 'Outlet Bangsar' });
      await bangsar.click();
      // The state is read from aria-checked, and the picker is submitted only once the box has
      // changed.
      await expect.poll(() => bangsar.getAttribute('aria-checked')).toBe('false');
      await screenshot(page, 'recipes-branch-picker');
      await picker.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/recipeCategoryDetail');
      // The choice returns to the editor straight away, ahead of SAVE. The list is read once,
      // after the route has changed back.
      expect(await editor.getByTestId('branch-chip').allTextContents()).toEqual(['CENTRAL KITCHEN']);
      await screenshot(page, 'recipes-category-editor');

      await editor.getByRole('button', { name: 'SAVE' }).click();
      await expectRoute(page, '/manage_recipe_categories');
      await expect.poll(() => page.getByText('Pastry & Viennoiserie saved').count()).toBe(1);
      // The tile must now be found by its new name and show a newly stored file, whose name is 36
      // characters of hex digits and hyphens. The longer wait covers the upload and the reload of
      // the grid.
      await expect
        .poll(() => tilePicture(page, 'category-tile', 'Pastry & Viennoiserie'), { timeout: 15_000 })
        .toMatch(/\/c-harbour\/recipecategory\/[0-9a-f-]{36}\.jpeg$/);
      await screenshot(page, 'recipes-category-saved');
      // Outlet Bangsar is closed; Outlet KLCC, outside the chef's access, keeps its access.
      const branches = await page.evaluate(
        () =>
          (
            (window as DemoWindow).ostrelDemo.store('recipes') as {
              /**
               * Only the fields that this check uses are typed. The cast isn't verified at run
               * time, so it has to be kept in step with the store by hand.
               */
              categories: { record: { id: string }; branchIds: string[] }[];
            }
          ).categories.find((c) => c.record.id === 'rc-pastry')?.branchIds,
      );
      // A save that simply wrote the picker's choice would leave b-harbour-hq alone here and shut
      // the other branch out.
      expect(branches).toEqual(['b-harbour-hq', 'b-harbour-klcc']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  journey(
    'a manager adds a recipe with its categories, an ingredient and two pictured steps, then supervises its cooking',
    async () => {
      const { page, errors, context } = await openPhone();
      await signIn(page, 'manager');
      await dismissAnnouncements(page);
      await openTile(page, 'Modules', 'Manage Recipes', '/manage_recipe_categories');
      await tile(page, 'category-tile', 'Pastry & Bakery').click();
      await expectRoute(page, '/manageRecipe');
      await currentPage(page).getByRole('button', { name: 'create' }).click();
      await expectRoute(page, '/recipeDetail');

      // 1. Name, quantity, unit from the picker, picture; SUBMIT reopens it in its edit state.
      const editor = currentPage(page);
      await expect.poll(() => editor.getByRole('heading', { name: 'Create Recipe' }).count()).toBe(1);
      await editor.getByLabel('Recipe Name').fill('Scones');
      await editor.getByLabel('Serving Qty').fill('12');
      // The unit is chosen on a page of its own. The name typed before must survive the trip there
      // and back, since the recipe is later found in the store as "Scones".
      await editor.getByRole('button', { name: 'Serving UOM' }).click();
      await expectRoute(page, '/searchUOM');
      await currentPage(page).getByText('PCS', { exact: true }).click();
      await expectRoute(page, '/recipeDetail');
      await expect.poll(() => editor.getByText('PCS', { exact: true }).count()).toBe(1);
      const chooser = page.waitForEvent('filechooser');
      await editor.getByRole('button', { name: 'camera' }).click();
      await (await chooser).setFiles({ name: 'scones.jpg', mimeType: 'image/jpeg', buffer: await tartPhoto(page) });
      await expect
        .poll(() => editor.getByTestId('recipe-picture').locator('img').first().getAttribute('src'))
        .toMatch(/^blob:/);
      await screenshot(page, 'recipes-editor-create');
      await editor.getByRole('button', { name: 'SUBMIT' }).click();
      // SUBMIT doesn't leave the editor: the heading changes from Create to Edit once the recipe
      // is saved. Categories, ingredients and steps are added after that.
      await expect.poll(() => editor.getByRole('heading', { name: 'Edit Recipe' }).count(), LOADED).toBe(1);
      // The test hasn't picked a category yet. The one counted is Pastry & Bakery, from whose tile
      // the editor was reached.
      await expect.poll(() => editor.getByTestId('category-count').textContent()).toBe('1');
      await screenshot(page, 'recipes-editor-edit');

      // 2. Its categories, an RM ingredient, two steps with pictures, one dragged above the other.
      await editor.getByRole('button', { name: 'Categories' }).click();
      await expectRoute(page, '/selectCategory');
      await currentPage(page).getByRole('checkbox', { name: 'Cheesecakes' }).click();
      await currentPage(page).getByRole('button', { name: 'CONFIRM' }).click();
      await expectRoute(page, '/recipeDetail');
      await expect.poll(() => editor.getByTestId('category-count').textContent()).toBe('2');

      await editor.getByRole('button', { name: 'Add Ingredient' }).click();
      await expectRoute(page, '/recipeIngredient');
      const line = currentPage(page);
      await line.getByLabel('Group Name').fill('Dough');
      await line.getByLabel('Search for RAW MATERIAL').fill('flour');
      await line.getByRole('listitem').filter({ hasText: 'Bread Flour' }).click();
      // The unit comes from the chosen material, not from the test, so seeing KG confirms that the
      // choice has taken effect before a quantity is entered.
      await expect.poll(() => line.getByTestId('ingredient-uom').textContent()).toBe('KG');
      await line.getByLabel('Quantity/Volume').fill('0.5');
      await screenshot(page, 'recipes-ingredient');
      await line.getByRole('button', { name: 'SUBMIT' }).click();
      await expectRoute(page, '/recipeDetail');
      // The quantity and the name are separate elements, and textContent joins them without a
      // blank, hence "KGBread".
      await expect.poll(() => editor.getByTestId('ingredient-card').allTextContents()).toEqual(['0.5 KGBread Flour']);

      await editor.getByRole('tab', { name: 'Steps' }).click();
      // The steps are entered in the order opposite to the one wanted in the end, so that the drag
      // below has something to change.
      for (const description of ['Rub the butter into the flour.', 'Bake at 200 °C until golden.']) {
        await editor.getByRole('button', { name: 'Add Step' }).click();
        await expectRoute(page, '/recipeStep');
        const step = currentPage(page);
        // waitForEvent settles on a single event, so each round sets up its own wait before its
        // click.
        const picture = page.waitForEvent('filechooser');
        await step.getByRole('button', { name: 'gallery' }).click();
        await (await picture).setFiles({ name: 'step.jpg', mimeType: 'image/jpeg', buffer: await tartPhoto(page) });
        await expect
          .poll(() => step.getByTestId('media-box').locator('img').first().getAttribute('src'))
          .toMatch(/^blob:/);
        await step.getByLabel('Description').fill(description);
        await screenshot(page, 'recipes-step');
        await step.getByRole('button', { name: 'SUBMIT' }).click();
        await expectRoute(page, '/recipeDetail');
        // Waits until the step has been stored, picture included, before the loop opens the next
        // one.
        await expect.poll(() => page.getByText('Step submitted').count(), LOADED).toBe(1);
      }
      const cards = editor.getByTestId('step-card');
      await expect.poll(() => cards.count(), LOADED).toBe(2);
      // The thumbnails are counted as well as the cards, because a card can be drawn before its
      // picture is there.
      await expect.poll(() => editor.getByTestId('step-thumbnail').locator('img').count(), LOADED).toBe(2);
      await screenshot(page, 'recipes-editor-steps');
      // Scrolling has to come before the measuring: boundingBox gives positions relative to the
      // viewport, and mouse moves use the same coordinates. Scrolling afterwards would make both
      // boxes stale.
      await cards.last().scrollIntoViewIfNeeded();
      const handle = (await editor.getByRole('button', { name: 'Step 2 ↕' }).boundingBox())!;
      const first = (await cards.first().boundingBox())!;
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // The handle is dragged from its centre to 10 px below the first card's top edge. Eight
      // intermediate moves let the page follow the drag, where a single jump might not count as
      // one.
      await page.mouse.move(handle.x + handle.width / 2, first.y + 10, { steps: 8 });
      await page.mouse.up();
      // Each card holds more text than its description, the step number for one, so only a part of
      // it is matched.
      await expect
        .poll(() => cards.allTextContents(), LOADED)
        .toEqual([expect.stringContaining('Bake at 200'), expect.stringContaining('Rub the butter')]);
      const stored = await page.evaluate(() =>
        (
          (window as DemoWindow).ostrelDemo.store('recipes') as {
            recipes: { record: { name: string }; categoryIds: string[]; steps: { description: string }[] }[];
          }
        ).recipes.find((r) => r.record.name === 'Scones'),
      );
      // The category the recipe started with stays first, and the one ticked later is appended.
      expect(stored?.categoryIds).toEqual(['rc-pastry', 'rc-cheesecakes']);
      // The cards can change places on screen before the new order is stored, so the store is
      // polled too. A recipe not found gives undefined, which simply makes the poll try again.
      await expect
        .poll(async () => {
          const recipes = await page.evaluate(() =>
            (
              (window as DemoWindow).ostrelDemo.store('recipes') as {
                recipes: { record: { name: string }; steps: { description: string }[] }[];
              }
            ).recipes
              .find((r) => r.record.name === 'Scones')
              ?.steps.map((s) => s.description),
          );
          return recipes;
        }, LOADED)
        .toEqual(['Bake at 200 °C until golden.', 'Rub the butter into the flour.']);

      // 3. Recipe Supervisor: the recipe on two lines, the countdown and its red flash, then a force stop.
      for (const route of ['/manageRecipe', '/manage_recipe_categories', '/nav']) {
        await back(page, route);
      }
      await openTile(page, 'Modules', 'Recipe Supervisor', '/recipe_supervisor');
      const search = currentPage(page);
      await search.getByRole('textbox').fill('scones');
      await search.getByTestId('supervisor-recipe').filter({ hasText: 'Scones' }).click();
      await expectRoute(page, '/supervisorDetail');
      const cooking = currentPage(page);
      await cooking.getByRole('button', { name: 'Select number of lines' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '2', exact: true }).click();
      await expect.poll(() => cooking.getByTestId('line-card').count()).toBe(2);
      await screenshot(page, 'recipes-supervisor-lines');
      await cooking.getByRole('button', { name: 'Start all' }).click();
      // Both lines have to show 8 in the same reading. The value counts down, so nothing slow,
      // such as a screenshot, should be put between the start and this check.
      await expect.poll(() => cooking.getByTestId('line-countdown').allTextContents()).toEqual(['8', '8']);
      // One flashing element is enough. The longer wait leaves time for the countdown to run down
      // from 8 first.
      await expect.poll(() => cooking.locator('[data-flash="on"]').count(), LOADED).toBeGreaterThan(0);
      await screenshot(page, 'recipes-supervisor-flash');
      await cooking.getByRole('button', { name: 'Force stop all' }).click();
      await expect.poll(() => cooking.getByRole('button', { name: 'Start all' }).count()).toBe(1);
      // Counted once, without a poll, because the return of Start all already shows that the lines
      // have stopped.
      expect(await cooking.getByTestId('line-countdown').count()).toBe(0);
      await cooking.getByRole('button', { name: 'back' }).first().click();
      await expectRoute(page, '/recipe_supervisor');
      expect(errors).toEqual([]);
      await context.close();
    },
  );
  // Runs on a recipe from the demo data, so it doesn't need the one created in the journey above.
  // Five lines leave each card little room, which is what puts the text at risk.
  journey('supervised cooking on five lines shows each step text whole, at 412 and at 360 px', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await openTile(page, 'Modules', 'Recipe Supervisor', '/recipe_supervisor');
    await currentPage(page).getByRole('textbox').fill('croissant');
    await currentPage(page).getByTestId('supervisor-recipe').filter({ hasText: 'Croissant' }).click();
    await expectRoute(page, '/supervisorDetail');
    const cooking = currentPage(page);
    await cooking.getByRole('button', { name: 'Select number of lines' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '5', exact: true }).click();
    await cooking.getByRole('button', { name: 'Start all' }).click();
    await expect.poll(() => cooking.getByTestId('line-step').count()).toBe(5);
    // Each step's text ends inside its card, nothing of it scrolled away.
    const cut = () =>
      cooking.getByTestId('line-card').evaluateAll(
        (cards) =>
          cards.filter((card) => {
            // A card counts as cut if its text overflows its own box, if that box reaches past the
            // card's bottom edge less 1 px, or if the card itself overflows. The 1 px allowed on
            // the scroll heights absorbs rounding, as they are whole numbers. With a card ending
            // at 300, a text ending at 299 passes and one ending at 299.5 is counted.
            const step = card.querySelector('[data-testid="line-step"]')!;
            const inner = card.getBoundingClientRect();
            return (
              step.scrollHeight > step.clientHeight + 1 ||
              step.getBoundingClientRect().bottom > inner.bottom - 1 ||
              card.scrollHeight > card.clientHeight + 1
            );
          }).length,
      );
    expect(await cut()).toBe(0);
    await screenshot(page, 'recipes-supervisor-five-lines');
    // The narrower screen makes the text wrap into more lines, so it needs more height in its
    // card.
    await page.setViewportSize({ width: 360, height: 915 });
    // Polled, unlike the first check, because the page needs a moment to lay itself out again
    // after the resize.
    await expect.poll(cut).toBe(0);
    await screenshot(page, 'recipes-supervisor-five-lines-360');
    await cooking.getByRole('button', { name: 'Force stop all' }).click();
    expect(errors).toEqual([]);
    await context.close();
  });
});
