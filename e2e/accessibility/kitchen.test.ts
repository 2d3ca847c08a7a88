// The accessibility rows of recipes, SOPs, machine ordering, and the menu displays with the AI cameras.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { currentPage, expectRoute, openTile } from '../phone';
import { open, runRows } from './run_rows';

async function recipeCategory(page: Page) {
  await openTile(page, 'Modules', 'Manage Recipe Categories', '/manage_recipe_categories');
  await currentPage(page).getByTestId('category-tile').first().click();
  await expectRoute(page, '/recipeCategoryDetail');
  // The chips can follow the route, and both rows that use this helper rely on them: one scans the
  // editor, the other goes on to its branch picker.
  await currentPage(page).getByTestId('branch-chip').first().waitFor();
}

async function recipeEditor(page: Page) {
  // Opened without isRecipeCard, the recipes lead to the editor at /recipeDetail. The rows for
  // recipe cards pass isRecipeCard: true to the same route and end at /recipeCard.
  await open(page, '/manageRecipe', { id: 'rc-pastry' });
  // Picked by name because the ingredient row expects a given unit on this recipe's first
  // ingredient. Another recipe could show a different one.
  await currentPage(page).getByTestId('recipe-tile').filter({ hasText: 'Chocolate Danish' }).click();
  await expectRoute(page, '/recipeDetail');
  await currentPage(page).getByTestId('ingredient-card').first().waitFor();
}

/** One of the SOP tiles, which open the SOP categories. */
async function sopTile(page: Page, name: string) {
  // The rows pass three names, and all of them open this one route. What differs is where Hygiene
  // leads next: "Manage S.O.P Categories" goes to /sopCategoryDetail, "Manage S.O.P" to
  // /manageSOP, and "S.O.P Cards" to a list whose entries open /sopCard.
  await openTile(page, 'Modules', name, '/manage_sop_categories');
  // Since the route is the same for the three tiles and says nothing about the content, the wait
  // is for a category that the callers click next.
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).waitFor();
}

async function sopCategory(page: Page) {
  await sopTile(page, 'Manage S.O.P Categories');
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
  await expectRoute(page, '/sopCategoryDetail');
  // A branch name on the screen shows that the category's own data has arrived, not just its
  // frame.
  await currentPage(page).getByText('OUTLET BANGSAR').waitFor();
}

/** An SOP of the Hygiene category. */
async function sop(page: Page, name: string) {
  await sopTile(page, 'Manage S.O.P');
  await currentPage(page).getByRole('button', { name: 'Hygiene' }).click();
  await expectRoute(page, '/manageSOP');
  // The name is matched as part of the button's name, so the button may hold more text than the
  // SOP's title, as long as no other button contains that title.
  await currentPage(page).getByRole('button', { name }).click();
  await expectRoute(page, '/sopDetail');
}

async function machineOrderMenu(page: Page) {
  // Two tiles carry this label. The first opens the staff screen, and the kiosk row takes nth: 1
  // and expects /machine_order_screen_end_user.
  await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen', { nth: 0 });
  await currentPage(page).getByTestId('list-card').first().click();
  await expectRoute(page, '/machineOrderMenu');
  // The rows start from a grid that is already drawn: one scans it at once, the other moves on to
  // the board.
  await currentPage(page).getByTestId('item-tile').first().waitFor();
}

async function menuBoard(page: Page) {
  await openTile(page, 'Modules', 'Manage Menus', '/manage_menus', { nth: 0 });
  await currentPage(page).getByText('Breakfast Board').click();
  await expectRoute(page, '/menuDetail');
}

/**
 * Ends at the route without waiting for the cameras. The row that opens one gets its wait from the
 * click, which holds until the camera's name is there.
 */
async function aiCameraDevices(page: Page) {
  await openTile(page, 'Modules', 'AI Camera', '/ai_camera', { nth: 0 });
  await currentPage(page).getByText('Outlet Bangsar').click();
  await expectRoute(page, '/aiCameraDevices');
}

// One user runs all these rows. The helpers above hold the paths shared by several rows, so a
// changed path or wait there affects each row that calls it.
runRows([
  {
    as: 'manager',
    rows: {
      // Recipes: the categories, a category with its branch picker, the recipes and a recipe card, the recipe
      // editor with its ingredient and step editors, supervised cooking.
      'the recipe categories': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Recipe Categories', '/manage_recipe_categories');
        await screen().getByTestId('category-tile').first().waitFor();
        await check('recipe-categories');
      },
      'a recipe category': async ({ page, check }) => {
        await recipeCategory(page);
        await check('recipe-category-editor');
      },
      "a recipe category's branch picker": async ({ page, screen, check }) => {
        await recipeCategory(page);
        await screen().getByRole('button', { name: 'Branch Access' }).click();
        await expectRoute(page, '/selectBranches');
        // The checkboxes are the branches to choose from, so the picker is scanned with its list
        // and not empty.
        await screen().getByRole('checkbox').first().waitFor();
        await check('branch-picker');
      },
      'the recipe cards of a category': async ({ page, screen, check }) => {
        await open(page, '/manageRecipe', { id: 'rc-pastry', isRecipeCard: true });
        await screen().getByTestId('recipe-tile').first().waitFor();
        await check('recipes');
      },
      'a recipe card with its steps': async ({ page, screen, check }) => {
        await open(page, '/manageRecipe', { id: 'rc-pastry', isRecipeCard: true });
        await screen().getByTestId('recipe-tile').first().click();
        await expectRoute(page, '/recipeCard');
        await screen().getByTestId('ingredient-row').first().waitFor();
        await check('recipe-card');
        await screen().getByRole('tab', { name: 'Steps' }).click();
        // The ingredients and the steps sit behind tabs of one screen, so the route does not
        // change here and the first step is what shows that the tab has switched.
        await screen().getByTestId('step-block').first().waitFor();
        await check('recipe-card-steps');
      },
      'the recipe editor': async ({ page, check }) => {
        await recipeEditor(page);
        await check('recipe-editor');
      },
      "a recipe's ingredient": async ({ page, screen, check }) => {
        await recipeEditor(page);
        await screen().getByTestId('ingredient-card').first().click();
        await expectRoute(page, '/recipeIngredient');
        // The element can be there before its unit is filled in, so its text is read again until
        // it is KG. toBe compares the whole text, so a unit with anything added would not pass.
        await expect.poll(() => screen().getByTestId('ingredient-uom').textContent()).toBe('KG');
        await check('recipe-ingredient');
      },
      "a recipe's step": async ({ page, screen, check }) => {
        await recipeEditor(page);
        // The editor shows its ingredients on entry, as recipeEditor's wait relies on, so the
        // Steps tab has to be opened before a step card can be clicked.
        await screen().getByRole('tab', { name: 'Steps' }).click();
        await screen().getByTestId('step-card').first().click();
        await expectRoute(page, '/recipeStep');
        await check('recipe-step');
      },
      'the recipe supervisor': async ({ page, check }) => {
        await openTile(page, 'Modules', 'Recipe Supervisor', '/recipe_supervisor');
        // Scans the supervisor before anything is typed. The next row starts from the same screen
        // and searches it.
        await check('recipe-supervisor');
      },
      'supervised cooking: the number of lines, the lines and their steps': async ({ page, screen, dialog, check }) => {
        await openTile(page, 'Modules', 'Recipe Supervisor', '/recipe_supervisor');
        // No name is given, so the row relies on this being the only text box on the screen.
        await screen().getByRole('textbox').fill('Butter');
        await screen().getByTestId('supervisor-recipe').first().click();
        await expectRoute(page, '/supervisorDetail');
        await screen().getByRole('button', { name: 'Select number of lines' }).click();
        // With exact, only the button named 2 matches. Without it, a 12 or a 20 would match as
        // well and the wait would fail on more than one button.
        await dialog.getByRole('button', { name: '2', exact: true }).waitFor();
        await check('select-lines');
        await dialog.getByRole('button', { name: '2', exact: true }).click();
        // The number of lines is chosen first, so there are lines for this button to start.
        await screen().getByRole('button', { name: 'Start all' }).click();
        // A countdown appears once a line is running, so the check covers cooking under way and
        // not the screen before the start.
        await screen().getByTestId('line-countdown').first().waitFor();
        await check('supervised-cooking');
        await screen().getByRole('tab', { name: 'Steps' }).click();
        await check('supervised-cooking-steps');
      },

      // SOP management: the category grid and editor, the branch and category pickers, the SOPs, an SOP's editor,
      // a step's editor and the SOP card.
      'the SOP categories': async ({ page, check }) => {
        await sopTile(page, 'Manage S.O.P Categories');
        await check('sop-categories');
      },
      'an SOP category': async ({ page, check }) => {
        await sopCategory(page);
        await check('sop-category-detail');
      },
      "an SOP category's branch picker": async ({ page, screen, check }) => {
        await sopCategory(page);
        await screen().getByRole('button', { name: 'Branch Access' }).click();
        // The recipe categories reach this same route from their own Branch Access button. The two
        // checks keep different names, branch-picker and select-branches, so their results stay
        // apart.
        await expectRoute(page, '/selectBranches');
        await check('select-branches');
      },
      'the SOPs of a category': async ({ page, screen, check }) => {
        await sopTile(page, 'Manage S.O.P');
        await screen().getByRole('button', { name: 'Hygiene' }).click();
        await expectRoute(page, '/manageSOP');
        // This SOP is one that the rows below open, and its button shows that the list has been
        // filled.
        await screen().getByRole('button', { name: 'Glove Change' }).waitFor();
        await check('sop-list');
      },
      "an SOP's editor": async ({ page, screen, check }) => {
        await sop(page, 'Hand Washing');
        // nth counts from zero, so this waits for the second thumbnail. Hand Washing therefore
        // needs at least two steps with one, and the check does not run while only the first is
        // drawn.
        await screen().getByTestId('step-thumbnail').nth(1).waitFor();
        await check('sop-detail');
      },
      "an SOP's category picker": async ({ page, screen, check }) => {
        await sop(page, 'Glove Change');
        await screen().getByRole('button', { name: 'Categories' }).click();
        await expectRoute(page, '/selectCategory');
        await check('select-category');
      },
      "an SOP step's editor": async ({ page, screen, check }) => {
        await sop(page, 'Glove Change');
        await screen().getByRole('button', { name: 'Add Step' }).click();
        await expectRoute(page, '/sopStep');
        await check('sop-step');
      },
      'an SOP card': async ({ page, screen, check }) => {
        await sopTile(page, 'S.O.P Cards');
        await screen().getByRole('button', { name: 'Hygiene' }).click();
        // No route is checked after Hygiene, as this click itself waits for the SOP's button to
        // appear.
        await screen().getByRole('button', { name: 'Hand Washing' }).click();
        await expectRoute(page, '/sopCard');
        // The wait is for the step's video element to be visible, not for the video to play.
        await screen().getByTestId('step-video').waitFor();
        await check('sop-card');
      },

      // Machine ordering: the staff menus, grid, order dialog and board; the kiosk menus and grid; the machines.
      'the machine order menus': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('machine-order-menus');
      },
      "a machine order menu's grid and order dialog": async ({ page, screen, dialog, check }) => {
        await machineOrderMenu(page);
        await check('machine-order-grid');
        await screen().getByTestId('item-tile').first().click();
        // CANCEL shows that the dialog is drawn. It is not pressed, and no order is placed: the
        // row ends with the dialog open.
        await dialog.getByRole('button', { name: 'CANCEL' }).waitFor();
        await check('machine-order-dialog');
      },
      'the machine order board': async ({ page, screen, check }) => {
        await machineOrderMenu(page);
        // This button on the menu leads to the order board at /machineOrderStatus. The tile of the
        // same name goes elsewhere, to /machine_order_status with the machine profiles.
        await screen().getByRole('button', { name: 'Machine Order Status' }).click();
        await expectRoute(page, '/machineOrderStatus');
        await check('machine-order-board');
      },
      "the kiosk's grid": async ({ page, screen, check }) => {
        // nth: 1 takes the second tile with this label. The path from there runs in parallel to
        // the staff one but has its own routes, so machineOrderMenu cannot be used for it.
        await openTile(page, 'Modules', 'Machine Order Screen', '/machine_order_screen_end_user', { nth: 1 });
        await screen().getByTestId('list-card').first().click();
        await expectRoute(page, '/machineOrderMenuEndUser');
        await screen().getByTestId('item-tile').first().waitFor();
        await check('kiosk-grid');
      },
      'the machine profiles': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Machine Order Status', '/machine_order_status', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('machine-profiles');
      },

      // Menu displays: the devices and one of them; the menu boards, one board, its device picker and branch
      // filter; the AI camera stores, a store's cameras and a camera with its three tabs.
      'the display devices': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Display Devices', '/manage_display_devices', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('display-devices');
      },
      'a display device': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Display Devices', '/manage_display_devices', { nth: 0 });
        await screen().getByText('Pass Screen').click();
        await expectRoute(page, '/displayDeviceDetail');
        await check('display-device');
      },
      'the menu boards': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'Manage Menus', '/manage_menus', { nth: 0 });
        await screen().getByTestId('list-card').first().waitFor();
        await check('menu-boards');
      },
      'a menu board': async ({ page, check }) => {
        await menuBoard(page);
        await check('menu-board');
      },
      "a menu board's display devices and their branch filter": async ({ page, screen, dialog, check }) => {
        await menuBoard(page);
        await screen().getByRole('button', { name: 'Display Devices' }).click();
        await expectRoute(page, '/searchDisplayDevices');
        // The list of devices is scanned before the filter is opened, since the dialog would then
        // be part of the screen.
        await screen().getByTestId('device-row').first().waitFor();
        await check('menu-display-devices');
        await screen().getByRole('button', { name: 'filter' }).click();
        // The filter is scanned open and left that way. No branch is chosen, so the devices stay
        // unfiltered.
        await dialog.getByRole('button', { name: 'CANCEL' }).waitFor();
        await check('menu-branch-filter');
      },
      'the AI camera stores': async ({ page, screen, check }) => {
        await openTile(page, 'Modules', 'AI Camera', '/ai_camera', { nth: 0 });
        await screen().getByText('Outlet Bangsar').waitFor();
        await check('ai-camera-stores');
      },
      "a store's AI cameras": async ({ page, check }) => {
        await aiCameraDevices(page);
        await check('ai-camera-devices');
      },
      'an AI camera with its behaviour, age and gender tabs': async ({ page, screen, check }) => {
        await aiCameraDevices(page);
        await screen().getByText('Kitchen Pass').click();
        await expectRoute(page, '/aiCameraDetail');
        // The behaviour tab is the one shown on entry, so it needs no click. This text shows that
        // its findings have loaded.
        await screen().getByText('No hairnet').waitFor();
        await check('ai-camera-behaviour', { busy: true });
        // The tab's label also gives the check its name in lower case: Age is saved as
        // ai-camera-age and Gender as ai-camera-gender. Renaming a tab here renames its check too.
        for (const tab of ['Age', 'Gender']) {
          await screen().getByRole('tab', { name: tab }).click();
          await check(`ai-camera-${tab.toLowerCase()}`, { busy: true });
        }
      },
    },
  },
]);
