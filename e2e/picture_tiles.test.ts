// A tap on a grid tile opens it even when the tile's picture changes under the finger (its check answers, or the
// picture loads, between the press and the release): the browser drops a click whose pressed element is gone.
import { describe, expect } from 'vitest';
import {
  currentPage,
  dismissAnnouncements,
  expectRoute,
  journey,
  openPhone,
  openTile,
  setUpBrowser,
  signIn,
} from './phone';

setUpBrowser();

describe('picture tiles', () => {
  journey('a tap on a recipe category opens it though its picture is replaced during the tap', async () => {
    const { page, errors, context } = await openPhone();
    await signIn(page, 'manager');
    await dismissAnnouncements(page);
    await openTile(page, 'Modules', 'Recipe Cards', '/manage_recipe_categories');
    const tile = currentPage(page).getByTestId('category-tile').first();
    await tile.waitFor();
    // A picture element of its own over the whole tile, as a placeholder, shimmer or image is: pressed, then gone.
    await tile.evaluate((element) => {
      const shown = document.createElement('div');
      shown.id = 'swapped-picture';
      shown.style.cssText = 'position: absolute; inset: 0';
      element.firstElementChild!.append(shown);
    });
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.evaluate(() => document.getElementById('swapped-picture')!.remove());
    await page.mouse.up();
    await expectRoute(page, '/manageRecipe');
    expect(errors).toEqual([]);
    await context.close();
  });
});
