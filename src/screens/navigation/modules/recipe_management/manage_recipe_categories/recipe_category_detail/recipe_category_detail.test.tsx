/*
 * Drives the category editor and checks what it sends, in which order, and what the demo back end
 * holds afterwards. Each test starts with a manager's session; a test for another user unmounts
 * the page, resets the framework and opens a second session in its place. The helpers work on the
 * session held in the shared variable: they toggle branches, press the bar's buttons, queue a
 * picture and read request bodies from the log. A successful save or delete leads back to the
 * grid, so several tests wait for that route before they look at the result.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { recipeState } from '@/demo/handlers/recipe_store';
import { mediaState } from '@/demo/media_store';
import { navigator, resetFramework } from '@/framework';
import { deleteRecipeCategory, getRecipeCategoryBranches, setRecipeCategoryBranch } from '../../recipe_management_api';
import {
  callsTo,
  openCategoryEditor as openEditor,
  openRecipeSession,
  setRight,
  type RecipeSession,
} from '../../recipe_test_support';
import type { RecipeCategoryDetailController } from './recipe_category_detail_controller';

let s: RecipeSession;
/**
 * A function, because the session is replaced before each test and again for another user; a
 * stored helper would belong to a session that is gone.
 */
const api = () => s.app.apiHelper;

/**
 * The chef's access covers the first two of these branches but not the third, which the branch
 * tests build on.
 */
const HQ = 'b-harbour-hq';
const BANGSAR = 'b-harbour-bangsar';
const KLCC = 'b-harbour-klcc';

/**
 * Reads the store of the demo back end rather than the screen, so it shows what the requests
 * really changed.
 */
const branchIdsOf = (id: string) => recipeState().categories.find((c) => c.record.id === id)?.branchIds;

/** Toggles branches as the picker's rows would. */
function toggle(c: RecipeCategoryDetailController, ...ids: string[]) {
  // The order of the ids matters for a new category, whose branches are posted in the order they
  // were selected.
  for (const id of ids) {
    // The branch is taken from the picker's own list, so the id has to be one that the list holds.
    const branch = c.branchAccess.branchList.find((b) => b.id === id)!;
    act(() => c.branchAccess.setBranch(branch));
  }
}

/**
 * The label depends on the state of the editor: SAVE for a stored category, SUBMIT for a new one.
 * The delete test presses DELETE through it too.
 */
const save = async (label: string) => userEvent.click(screen.getByRole('button', { name: label }));

/**
 * Waits until the request is logged with its body, then returns the first match. A test that saves
 * twice therefore has to empty the log in between, or it would read the earlier body again.
 */
async function bodyOf(suffix: string, method: string) {
  await waitFor(() => expect(sentTo(s.sent, suffix, method)[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, method)[0]!.body as Record<string, unknown>;
}

/** A picture the gallery will give. */
function queuePicture(name = 'tart.png') {
  // Has to be queued before the gallery or camera button is pressed. The content is 200 filler
  // bytes, as the tests look at names and paths and not at the image.
  s.fakes.picker.queuePick({ name, bytes: new Uint8Array(200).fill(7) });
}

beforeEach(async () => {
  s = await openRecipeSession();
});

describe('the branch access of a category', () => {
  // In the first row the category is open to HQ, Bangsar and KLCC, but the chef's selection holds
  // just HQ and Bangsar. Toggling Bangsar off sends a revoke for it and a grant for HQ; KLCC gets
  // no request and stays open. In the third row HQ is revoked, then Bangsar is granted again
  // although it was open already, because grants go out for the whole selection and not just for
  // what was added.
  it.each([
    // who, category, toggled in the picker, the requests of the save in order, the category's branches after
    [
      'the chef, who may not grant Outlet KLCC',
      'chef',
      'rc-pastry',
      [BANGSAR],
      [`PUT /recipecategories/branch/rc-pastry/${BANGSAR}/false`, `PUT /recipecategories/branch/rc-pastry/${HQ}/true`],
      [HQ, KLCC],
    ],
    [
      'the chef, adding a branch to one open to Outlet KLCC',
      'chef',
      'rc-cheesecakes',
      [BANGSAR],
      [
        `PUT /recipecategories/branch/rc-cheesecakes/${HQ}/true`,
        `PUT /recipecategories/branch/rc-cheesecakes/${BANGSAR}/true`,
      ],
      [HQ, KLCC, BANGSAR],
    ],
    [
      'a user of every branch, from A and B to B and C',
      'manager',
      'rc-beverages',
      [HQ, KLCC],
      [
        `PUT /recipecategories/branch/rc-beverages/${HQ}/false`,
        `PUT /recipecategories/branch/rc-beverages/${BANGSAR}/true`,
        `PUT /recipecategories/branch/rc-beverages/${KLCC}/true`,
      ],
      [BANGSAR, KLCC],
    ],
  ])('%s: revokes in loaded order, grants every selected branch, then saves the record', async (...row) => {
    const [, loginId, id, toggled, calls, after] = row;
    // The manager's session is already open at this point. The page is unmounted before the
    // framework is reset, so that no mounted screen is left using what is being cleared.
    if (loginId !== 'manager') {
      cleanup();
      resetFramework();
      s = await openRecipeSession(loginId);
    }
    const c = await openEditor(s, id);
    toggle(c, ...toggled);
    await save('SAVE');
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_recipe_categories'));
    // The filter catches the branch requests and the record's own request alike, so one comparison
    // proves both their order and that the record comes last.
    expect(callsTo(s.sent, '/recipecategories/', 'PUT')).toEqual([...calls, `PUT /recipecategories/app/${id}`]);
    // Granting a branch that is already open adds no second entry and keeps its place, while a new
    // one goes to the end: HQ and KLCC plus Bangsar gives HQ, KLCC, Bangsar.
    expect(branchIdsOf(id)).toEqual(after);
  });

  it('selects only the branches of the user’s access among those the category is open to', async () => {
    cleanup();
    resetFramework();
    s = await openRecipeSession('chef');
    const c = await openEditor(s, 'rc-pastry');
    // The loaded list keeps KLCC, which is outside the chef's access, while the chips show the
    // selection without it.
    expect(c.branchAccess.loadedBranches.map((b) => b.id)).toEqual([HQ, BANGSAR, KLCC]);
    expect(screen.getAllByTestId('branch-chip').map((chip) => chip.textContent)).toEqual([
      'CENTRAL KITCHEN',
      'OUTLET BANGSAR',
    ]);
    // A chip's close button, and toggling a branch twice.
    await userEvent.click(screen.getByRole('button', { name: 'remove Outlet Bangsar' }));
    toggle(c, HQ, HQ);
    // The two toggles of HQ cancel out and the chip's button has taken Bangsar away, so HQ alone
    // is left.
    expect(c.branchAccess.selectedBranches.map((b) => b.id)).toEqual([HQ]);
  });

  it('saves a stored category with its loaded picture and thumbnail as the originals, the thumbnail empty', async () => {
    await openEditor(s, 'rc-pastry');
    await userEvent.clear(screen.getByLabelText('Category Name'));
    // The spaces around the name are typed on purpose: the body below must hold it trimmed.
    await userEvent.type(screen.getByLabelText('Category Name'), '  Viennoiserie ');
    await save('SAVE');
    // The comparison is exact, so it also shows that the body of a stored category carries no
    // branches; those go out as requests of their own.
    expect(await bodyOf('/recipecategories/app/rc-pastry', 'PUT')).toEqual({
      id: 'rc-pastry',
      name: 'Viennoiserie',
      description: 'Laminated doughs, viennoiserie and tarts',
      imageLocation: 'c-harbour/recipecategory/rc-pastry.jpeg',
      thumbnail: '',
      oriImageLocation: 'c-harbour/recipecategory/rc-pastry.jpeg',
      oriThumbnail: 'c-harbour/recipecategory/rc-pastry-thumb.jpeg',
    });
    expect(await screen.findByText('Viennoiserie saved')).toBeInTheDocument();
    // The grid reloads and shows the new name.
    await waitFor(() => expect(screen.getAllByTestId('category-tile')[0]).toHaveTextContent('Viennoiserie'));
  });

  it('sends no picture for a category whose picture check failed', async () => {
    await openEditor(s, 'rc-noodles');
    await save('SAVE');
    // The path of the missing picture still travels as the original, while the current picture is
    // sent empty.
    expect(await bodyOf('/recipecategories/app/rc-noodles', 'PUT')).toMatchObject({
      imageLocation: '',
      oriImageLocation: 'c-harbour/recipecategory/rc-noodles.jpeg',
    });
  });
});

describe('a new category', () => {
  it('asks for a branch before anything else, then for a name; nothing is sent', async () => {
    const c = await openEditor(s);
    expect(screen.getByRole('heading', { name: 'Create Category' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    // Name and branches are both missing here, yet the dialog about the branches comes first; the
    // name is asked for once a branch is selected.
    await save('SUBMIT');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Select at least one branch access.')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    toggle(c, BANGSAR);
    await save('SUBMIT');
    expect(await screen.findByText('Required')).toBeInTheDocument();
    // Both refusals come before anything is written, so the log holds nothing but GET requests.
    expect(s.sent.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('posts its branches with it and sends no branch access of its own; the grid shows it', async () => {
    const c = await openEditor(s);
    await userEvent.type(screen.getByLabelText('Category Name'), 'Salads ');
    toggle(c, BANGSAR, HQ);
    await save('SUBMIT');
    // The branches appear in the order they were toggled, Bangsar before HQ, and the space typed
    // after the name is gone.
    expect(await bodyOf('/recipecategories', 'POST')).toEqual({
      name: 'Salads',
      description: '',
      imageLocation: '',
      thumbnail: '',
      branches: [{ id: BANGSAR }, { id: HQ }],
    });
    expect(await screen.findByText('Salads submitted')).toBeInTheDocument();
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_recipe_categories'));
    expect(callsTo(s.sent, '/recipecategories/branch')).toEqual([]);
    await waitFor(() => expect(screen.getAllByTestId('category-tile').map((t) => t.textContent)).toContain('Salads'));
    // The demo store appends a new category, so the last entry is the one just posted.
    expect(recipeState().categories.at(-1)?.branchIds).toEqual([BANGSAR, HQ]);
  });
});

describe('the picture of a category', () => {
  it('stores a new picture under a new name in the company’s folder before the record names it', async () => {
    const c = await openEditor(s, 'rc-hot-kitchen');
    queuePicture('wok.png');
    await userEvent.click(screen.getByRole('button', { name: 'gallery' }));
    // The picture is compressed and renamed before the editor holds it. Saving without this wait
    // could go ahead with no picked picture.
    await waitFor(() => expect(c.pickedPicture?.name).toBe('wok_compressed.jpeg'));
    await save('SAVE');
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_recipe_categories'));
    // The demo pictures have "rc-" in their keys. The new name consists of hexadecimal digits and
    // hyphens, so it can never contain an "r", and the filter leaves just the new file.
    const stored = [...mediaState().cloud.keys()].filter(
      (key) => key.includes('/recipecategory/') && !key.includes('rc-'),
    );
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^c-harbour\/recipecategory\/[0-9a-f-]{36}\.jpeg$/);
    // Keeps the upload and the save of the record, in the order sent. The replace cuts what stands
    // before "/recipecategories" and leaves the upload's path as it is, since that has no such
    // part.
    const order = s.sent
      .filter((r) => r.path === `/${stored[0]}` || r.path.endsWith('/recipecategories/app/rc-hot-kitchen'))
      .map((r) => `${r.method} ${r.path.replace(/^.*(?=\/recipecategories)/, '')}`);
    expect(order).toEqual([`PUT /${stored[0]}`, 'PUT /recipecategories/app/rc-hot-kitchen']);
    expect((await bodyOf('/recipecategories/app/rc-hot-kitchen', 'PUT')).imageLocation).toBe(stored[0]);
  });

  it('leaves out the company in the path of a company server, and uploads there', async () => {
    s.app.packageObject.value = { ...s.app.packageObject.value, serverMode: 0 };
    const c = await openEditor(s, 'rc-hot-kitchen');
    queuePicture();
    await userEvent.click(screen.getByRole('button', { name: 'camera' }));
    await waitFor(() => expect(c.pickedPicture).not.toBeNull());
    await save('SAVE');
    const { imageLocation } = await bodyOf('/recipecategories/app/rc-hot-kitchen', 'PUT');
    // The path starts at the folder, without the "c-harbour/" that a cloud path has in front.
    expect(imageLocation).toMatch(/^recipecategory\/[0-9a-f-]{36}\.jpeg$/);
    expect(mediaState().uploads).toMatchObject([{ folder: 'recipecategory', recordId: 'rc-hot-kitchen' }]);
  });

  it('keeps the editor open when the picture is not stored, saved without it, and sends it with the next save', async () => {
    const c = await openEditor(s, 'rc-hot-kitchen');
    // Set once the editor is open, so that the category has loaded normally and the upload is what
    // fails.
    demoServer.use(http.put('https://*.blob.core.windows.net/*', () => new HttpResponse(null, { status: 500 })));
    queuePicture();
    await userEvent.click(screen.getByRole('button', { name: 'gallery' }));
    await waitFor(() => expect(c.pickedPicture).not.toBeNull());
    await save('SAVE');
    expect(await screen.findByText('Upload media failed 1')).toBeInTheDocument();
    // The record keeps the path of the picture it had; the new path is not sent, because nothing
    // was stored under it.
    expect((await bodyOf('/recipecategories/app/rc-hot-kitchen', 'PUT')).imageLocation).toBe(
      'c-harbour/recipecategory/rc-hot-kitchen.jpeg',
    );
    expect(navigator.currentRoute).toBe('/recipeCategoryDetail');
    expect(screen.queryByText(/saved$/)).toBeNull();
    // The picked picture is still held, which is what lets the next save try the upload again.
    expect(c.pickedPicture).not.toBeNull();
    demoServer.resetHandlers();
    // Emptied in place, so the session goes on logging into the same array. Otherwise bodyOf would
    // return the body of the first save, which still names the old picture.
    s.sent.length = 0;
    await save('SAVE');
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_recipe_categories'));
    expect((await bodyOf('/recipecategories/app/rc-hot-kitchen', 'PUT')).imageLocation).toMatch(/[0-9a-f-]{36}\.jpeg$/);
  });

  it('a new category whose picture is not stored stays open as a stored category without it', async () => {
    const c = await openEditor(s);
    demoServer.use(http.put('https://*.blob.core.windows.net/*', () => new HttpResponse(null, { status: 500 })));
    await userEvent.type(screen.getByLabelText('Category Name'), 'Soups');
    toggle(c, HQ);
    queuePicture();
    await userEvent.click(screen.getByRole('button', { name: 'gallery' }));
    await waitFor(() => expect(c.pickedPicture).not.toBeNull());
    await save('SUBMIT');
    expect(await screen.findByText('Upload media failed 1')).toBeInTheDocument();
    expect((await bodyOf('/recipecategories', 'POST')).imageLocation).toBe('');
    // The heading changes from "Create Category" to "Edit Category" although the upload failed,
    // because the record itself was created.
    expect(await screen.findByRole('heading', { name: 'Edit Category' })).toBeInTheDocument();
    // The branches went along with the POST, so none are sent separately.
    expect(callsTo(s.sent, '/recipecategories/branch')).toEqual([]);
    expect(recipeState().categories.at(-1)?.record).toMatchObject({ name: 'Soups', imageLocation: '' });
  });

  it('sends no picture and uploads nothing once the picked picture is removed', async () => {
    const c = await openEditor(s, 'rc-cheesecakes');
    queuePicture();
    await userEvent.click(screen.getByRole('button', { name: 'gallery' }));
    // The pick has to have arrived before the remove button is pressed; a stored picture can be
    // removed with the same button.
    await waitFor(() => expect(c.selectedImage.value).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'remove picture' }));
    await save('SAVE');
    // Removing the pick does not bring the stored picture back: the record is saved with an empty
    // path.
    expect((await bodyOf('/recipecategories/app/rc-cheesecakes', 'PUT')).imageLocation).toBe('');
    // Neither a token request nor a POST is in the log, so no upload was begun.
    expect(s.sent.filter((r) => r.path.includes('getAzureSasToken') || r.method === 'POST')).toEqual([]);
  });
});

describe('deleting and rights', () => {
  it('deletes after the question; the grid reloads without it', async () => {
    await openEditor(s, 'rc-noodles');
    await save('DELETE');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to delete this category?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Noodles deleted')).toBeInTheDocument();
    expect(screen.getByText('Delete Successful')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('category-tile')).toHaveLength(4));
    // No method is given, so the list holds requests of any method to this path: one DELETE and
    // nothing else.
    expect(callsTo(s.sent, '/recipecategories/rc-noodles')).toEqual(['DELETE /recipecategories/rc-noodles']);
  });

  it('shows no save and delete bar without the update right', async () => {
    // Changed before the editor opens, so its first render already lacks the bar; the category
    // itself can still be viewed.
    setRight(s.app, 'recipes.categories', { canUpdate: false });
    await openEditor(s, 'rc-pastry');
    expect(screen.queryByTestId('bottom-app-bar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Edit Category' })).toBeInTheDocument();
  });

  // The changes are functions because the table is built before any page exists; each runs once
  // the editor is open.
  it.each([
    ['a typed description', async () => userEvent.type(screen.getByLabelText('Description'), ' and more')],
    [
      'a picked picture',
      async () => {
        queuePicture();
        await userEvent.click(screen.getByRole('button', { name: 'camera' }));
      },
    ],
    ['a removed picture', async () => userEvent.click(screen.getByRole('button', { name: 'remove picture' }))],
  ])('asks before leaving %s unsaved (a save leaves without asking)', async (_change, change) => {
    await openEditor(s, 'rc-cheesecakes');
    // The stored picture must be on show first, as the last row has nothing to remove without it.
    await waitFor(() => expect(screen.getByTestId('category-picture').querySelector('img')).not.toBeNull());
    await change();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await screen.findByText('Any unsaved changes will be lost. Confirm exit?')).toBeInTheDocument();
  });

  it('leaves at once when nothing changed', async () => {
    // The counterpart of the test above: the same category and the same button, but no change, so
    // the question does not appear.
    await openEditor(s, 'rc-cheesecakes');
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manage_recipe_categories'));
  });
});

describe('the demo back end of categories', () => {
  // These calls go straight to the API functions, past the screen that hides buttons a user has no
  // right to, so the refusal has to come from the back end. They are wrapped in functions so that
  // api() is read after the session has been replaced.
  it.each([
    [
      'grants a branch outside the user’s access',
      'chef',
      () => setRecipeCategoryBranch(api(), 'rc-pastry', KLCC, true),
      403,
    ],
    [
      'reads the branches of another company’s category',
      'manager',
      () => getRecipeCategoryBranches(api(), 'rc-lotus-breads'),
      404,
    ],
    ['deletes without the update right', 'single', () => deleteRecipeCategory(api(), 'rc-lotus-breads'), 403],
  ])('refuses a user who %s', async (_what, loginId, call, status) => {
    if (loginId !== 'manager') {
      cleanup();
      resetFramework();
      s = await openRecipeSession(loginId);
    }
    const answer = await call();
    // A refused call does not throw: it resolves to null or false, depending on the function
    // called.
    expect(answer === null || answer === false).toBe(true);
    // The same error may be on the page more than once, so one or more matches will do.
    expect((await screen.findAllByText(`Error ${status}`)).length).toBeGreaterThan(0);
  });
});
