/*
 * Drives the recipe editor through its rendered screen, and where the screen is not the point
 * through its controller, against a demo back end. Before each test a new session goes into the
 * shared `s`, and the helpers below read its request log `s.sent` and the demo store. A test
 * usually prepares the store or a failing answer, opens the editor, acts, and then compares the
 * requests, the stored record and what the user sees. Stored data has to be changed before the
 * editor opens, since opening is when the controller reads it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { layOutReorderableRows, touchDrag } from '@test/support/touch_drag';
import { recipeState } from '@/demo/handlers/recipe_store';
import { mediaState } from '@/demo/media_store';
import { navigator } from '@/framework';
import { isSearching } from '@/utils/search_field_state';
import { callsTo, openRecipeEditor, openRecipeSession, setRight, type RecipeSession } from '../recipe_test_support';
import { RecipeDetailController } from './recipe_detail_controller';

let s: RecipeSession;

beforeEach(async () => {
  s = await openRecipeSession('manager', true);
});

const openEditor = (id?: string) => openRecipeEditor(s, id);

const click = (label: string) => userEvent.click(screen.getByRole('button', { name: label }));

/**
 * Polls until the first request matching the path and method has a body, because a click returns
 * before the save it starts has sent anything. It looks at index 0 only, so a later request of the
 * same kind is not seen unless the log is emptied first.
 */
async function bodyOf(suffix: string, method: string) {
  await waitFor(() => expect(sentTo(s.sent, suffix, method)[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, method)[0]!.body as Record<string, unknown>;
}

/**
 * Gives the demo store's own entry, not a copy: the category tests assign to its `categoryIds` to
 * prepare a recipe. An unknown id gives undefined.
 */
const stored = (id: string) => recipeState().recipes.find((r) => r.record.id === id);

describe('a new recipe', () => {
  it('needs a name, then posts the create body, joins the list’s category and reopens in its edit state', async () => {
    const c = await openEditor();
    expect(screen.getByRole('heading', { name: 'Create Recipe' })).toBeInTheDocument();
    expect(screen.queryByText('Categories')).toBeNull();
    // A new recipe names no unit, so the choice falls back to the first one in the list.
    expect(c.selectedUom.value.id).toBe('u-kg');
    await click('SUBMIT');
    expect(await screen.findByText('Required')).toBeInTheDocument();
    // A failed validation makes `submitRecipe` return before it enters its guard, so nothing is
    // posted.
    expect(s.sent).toEqual([]);
    // The blanks around the name are there to show that the body carries it trimmed.
    await userEvent.type(screen.getByLabelText('Recipe Name'), '  Scones ');
    await click('SUBMIT');
    // This message is the last step of `refreshRecipes`, so once it shows, the create, the
    // category attach and the reload are all done.
    expect(await screen.findByText('Recipe submitted')).toBeInTheDocument();
    // The whole body is compared, so an additional key fails too: the five cost keys belong to a
    // create, while `id` and `publicName` belong to an update. The quantity field was left alone
    // and goes out as 0.
    expect(await bodyOf('/recipes', 'POST')).toEqual({
      name: 'Scones',
      batch: '1',
      packs: '0',
      productionQuantity: 0,
      unitOfMeasurementId: 'u-kg',
      remarks: '',
      imageLocation: '',
      thumbnail: '',
      isApproved: false,
      isPublic: false,
      actualQuantity: 0,
      labourCost: '0',
      utilitiesCost: '0',
      machineCost: '0',
      packagingCost: '0',
      grossProfitMargin: '0',
    });
    // The id is there only because the reload replaced the editor's recipe with the stored one;
    // the same change turns the heading to edit and brings in the categories row.
    const id = c.recipe.value.id!;
    expect(callsTo(s.sent, '/recipes/', 'PUT')).toEqual([`PUT /recipes/category/${id}/rc-pastry/true`]);
    expect(stored(id)?.categoryIds).toEqual(['rc-pastry']);
    expect(screen.getByRole('heading', { name: 'Edit Recipe' })).toBeInTheDocument();
    expect(c.selectedCategoryIds).toEqual(['rc-pastry']);
    expect(screen.getByTestId('category-count').textContent).toBe('1');
  });

  it('refuses a serving quantity that is no quantity under its field, sending nothing', async () => {
    await openEditor();
    await userEvent.type(screen.getByLabelText('Recipe Name'), 'Scones');
    // JavaScript's own `Number` would accept `-3` and `1e5`, so these texts show that the field
    // follows the stricter `parseQuantity`.
    for (const text of ['abc', '-3', '1e5']) {
      await userEvent.clear(screen.getByLabelText('Serving Qty'));
      await userEvent.type(screen.getByLabelText('Serving Qty'), text);
      await click('SUBMIT');
      expect(screen.getByText('Invalid quantity')).toBeVisible();
    }
    expect(s.sent).toEqual([]);
    await userEvent.clear(screen.getByLabelText('Serving Qty'));
    await userEvent.type(screen.getByLabelText('Serving Qty'), '12.5');
    await click('SUBMIT');
    // One typed quantity fills both keys, so 12.5 must turn up twice.
    expect(await bodyOf('/recipes', 'POST')).toMatchObject({ productionQuantity: 12.5, actualQuantity: 12.5 });
  });

  it('after a failed category attach, a retry repeats only the attach', async () => {
    const c = await openEditor();
    await userEvent.type(screen.getByLabelText('Recipe Name'), 'Scones');
    // Only the category PUT fails. The POST before it succeeds, which leaves a created recipe that
    // the editor has not yet taken over.
    demoServer.use(http.put('*/recipes/category/*', () => new HttpResponse(null, { status: 500 })));
    await click('SUBMIT');
    await waitFor(() => expect(callsTo(s.sent, '/recipes/category/')).toHaveLength(1));
    // The default handlers may come back only after the failed try has ended, otherwise the two
    // tries could overlap.
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // The editor counts as new until the reload, and the reload comes after a successful attach.
    expect(c.isNew).toBe(true);
    demoServer.resetHandlers();
    // With a remembered `createdId` and no picked picture, `submitRecipe` skips the save and goes
    // straight to `refreshRecipes`.
    await act(() => c.submitRecipe());
    expect(await screen.findByText('Recipe submitted')).toBeInTheDocument();
    expect(callsTo(s.sent, '/recipes', 'POST')).toHaveLength(1);
    // One call is the failed attach and the other its retry.
    expect(callsTo(s.sent, '/recipes/category/')).toHaveLength(2);
    expect(recipeState().recipes.filter((r) => r.record.name === 'Scones')).toHaveLength(1);
  });

  it('stores a picked picture before the record names it', async () => {
    const c = await openEditor();
    await userEvent.type(screen.getByLabelText('Recipe Name'), 'Scones');
    // The pick has to be waiting before the button asks the picker for one.
    s.fakes.picker.queuePick({ name: 'scone.png', bytes: new Uint8Array(200).fill(7) });
    await click('gallery');
    await waitFor(() => expect(c.pickedPicture).not.toBeNull());
    await click('SUBMIT');
    expect(await screen.findByText('Recipe submitted')).toBeInTheDocument();
    const id = c.recipe.value.id!;
    const location = stored(id)?.record.imageLocation as string;
    // The picked file is a png, yet its storage path ends in `.jpeg`: the name is made by
    // `newPicturePath`, not taken from the file.
    expect(location).toMatch(/^c-harbour\/recipe\/[0-9a-f-]{36}\.jpeg$/);
    expect(mediaState().cloud.has(location)).toBe(true);
    const writes = s.sent.filter((r) => r.method !== 'GET' && r.method !== 'HEAD').map((r) => `${r.method} ${r.path}`);
    // The record is created first, then the picture is uploaded, and only then does an update name
    // its path. A failed upload therefore leaves a recipe without a picture instead of one that
    // points at nothing. The category comes last because it needs the finished record.
    expect(writes).toEqual([
      'POST /recipes',
      `PUT /${location}`,
      `PUT /recipes/general/${id}`,
      `PUT /recipes/category/${id}/rc-pastry/true`,
    ]);
    expect((await bodyOf(`/recipes/general/${id}`, 'PUT')).imageLocation).toBe(location);
  });
});

describe('a stored recipe', () => {
  it('fills the form, and an update sends the update keys with batch and packs again and closes', async () => {
    const c = await openEditor('rcp-danish');
    // The two checks together demand plain digits with a decimal point, which rules out a comma, a
    // sign or an exponent.
    expect(c.productionQuantityController.text).toMatch(/^\d+(\.\d+)?$/);
    expect(c.productionQuantityController.text).toContain('.');
    await userEvent.clear(screen.getByLabelText('Serving Qty'));
    await userEvent.type(screen.getByLabelText('Serving Qty'), '2.5');
    await click('SAVE');
    await waitFor(() => expect(navigator.currentRoute).toBe('/manageRecipe'));
    const body = await bodyOf('/recipes/general/rcp-danish', 'PUT');
    // The update adds `id` and `publicName` after the shared keys, of which `actualQuantity` is
    // the last. These three in a row show that no create-only cost key was put between them.
    expect(Object.keys(body).slice(-3)).toEqual(['actualQuantity', 'id', 'publicName']);
    expect(body).toMatchObject({
      batch: '1',
      packs: '0',
      productionQuantity: 2.5,
      actualQuantity: 2.5,
      publicName: '',
    });
    expect(await screen.findByText('Recipe saved')).toBeInTheDocument();
  });

  it('sends an empty picture once the stored one is removed', async () => {
    await openEditor('rcp-danish');
    await click('remove picture');
    expect(within(screen.getByTestId('recipe-picture')).getByTestId('image-placeholder')).toBeInTheDocument();
    await click('SAVE');
    // Removing the picture must clear both keys; otherwise the thumbnail of the removed picture
    // would be sent along again.
    expect(await bodyOf('/recipes/general/rcp-danish', 'PUT')).toMatchObject({ imageLocation: '', thumbnail: '' });
  });

  it('shows the first unit when its own is not among the units', async () => {
    // The change precedes the opening because the recipe's unit is looked up when the editor has
    // read its unit list.
    recipeState().recipes.find((r) => r.record.id === 'rcp-danish')!.record.unitOfMeasurementId = 'u-gone';
    const c = await openEditor('rcp-danish');
    expect(c.selectedUom.value.id).toBe('u-kg');
  });

  it('finds units ignoring case; blanks empty the search', async () => {
    const c = await openEditor('rcp-danish');
    act(() => c.onSearchTextChanged('kg'));
    expect(c.uomSearchList.map((u) => u.name)).toEqual(['KG']);
    expect(isSearching.value).toBe(true);
    act(() => c.onSearchTextChanged('   '));
    // A blank search gives an empty result list, not the full one, and `isSearching` falls back to
    // false along with it.
    expect(c.uomSearchList).toEqual([]);
    expect(isSearching.value).toBe(false);
  });

  it('offers the approved switch only to those who may approve', async () => {
    setRight(s.app, 'recipes.recipes', { canAccess: true, canUpdate: true, canApprove: false });
    await openEditor('rcp-danish');
    expect(screen.getByRole('switch', { name: 'Approved' })).toBeDisabled();
    // The published switch does not depend on the approval right, so it stays usable here.
    expect(screen.getByRole('switch', { name: 'Published' })).toBeEnabled();
  });

  it('locks an approved recipe: plain texts, no picture buttons, no unit edit', async () => {
    await openEditor('rcp-croissant');
    expect(screen.getByText(/All fields are locked/)).toBeInTheDocument();
    expect(screen.queryByLabelText('Recipe Name')).toBeNull();
    expect(screen.queryByRole('button', { name: 'gallery' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Serving UOM' })).toBeNull();
    // SAVE stays on a locked recipe, since switching the approval off is itself a change to store.
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
  });
});

describe('the categories of a recipe', () => {
  // Brings the ticked categories to exactly `ids`, then empties the log so that only the calls of
  // the update under test remain. Adding comes before removing because the last ticked category
  // cannot be unticked: going from pastry alone to hot kitchen alone would fail the other way
  // round.
  async function choose(c: RecipeDetailController, ids: string[]) {
    await act(() => c.fetchRecipeCategories());
    for (const id of ids.filter((id) => !c.selectedCategoryIds.includes(id))) act(() => c.validateCategory(id));
    for (const id of c.selectedCategoryIds.filter((id) => !ids.includes(id))) act(() => c.validateCategory(id));
    s.sent.length = 0;
  }

  it('refuses to take away the only category', async () => {
    const c = await openEditor('rcp-danish');
    act(() => c.validateCategory('rc-pastry'));
    expect(await screen.findByText('Select at least ONE category')).toBeInTheDocument();
    expect(c.selectedCategoryIds).toEqual(['rc-pastry']);
  });

  it('sends the categories taken away first, then every selected one', async () => {
    stored('rcp-danish')!.categoryIds = ['rc-pastry', 'rc-hot-kitchen'];
    const c = await openEditor('rcp-danish');
    // The ticks go from pastry and hot kitchen to all three, then pastry is dropped. Measured
    // against the two categories read at opening, only pastry counts as taken away.
    await choose(c, ['rc-hot-kitchen', 'rc-cheesecakes']);
    await act(() => c.updateCategories());
    // Hot kitchen was attached already and is still sent, because every selected category is
    // stored again.
    expect(callsTo(s.sent, '/recipes/category/')).toEqual([
      'PUT /recipes/category/rcp-danish/rc-pastry/false',
      'PUT /recipes/category/rcp-danish/rc-hot-kitchen/true',
      'PUT /recipes/category/rcp-danish/rc-cheesecakes/true',
    ]);
    expect(stored('rcp-danish')?.categoryIds).toEqual(['rc-hot-kitchen', 'rc-cheesecakes']);
    expect(await screen.findByText('Category updated successfully')).toBeInTheDocument();
  });

  it('a failed PUT reports no success and keeps the taken-away category to send again', async () => {
    stored('rcp-danish')!.categoryIds = ['rc-pastry', 'rc-hot-kitchen'];
    const c = await openEditor('rcp-danish');
    await choose(c, ['rc-hot-kitchen']);
    // Only the removal of pastry fails; the PUT for hot kitchen still succeeds, so this is a
    // partly failed update.
    demoServer.use(http.put('*/recipes/category/*/rc-pastry/false', () => new HttpResponse(null, { status: 500 })));
    await act(() => c.updateCategories());
    expect(screen.queryByText('Category updated successfully')).toBeNull();
    // A category leaves the baseline only when its removal succeeded. Pastry stays in it, which is
    // why the second update finds it missing from the selection and sends the removal again.
    expect(c.initialCategoryIds).toEqual(['rc-pastry', 'rc-hot-kitchen']);
    demoServer.resetHandlers();
    s.sent.length = 0;
    await act(() => c.updateCategories());
    expect(callsTo(s.sent, '/recipes/category/')).toEqual([
      'PUT /recipes/category/rcp-danish/rc-pastry/false',
      'PUT /recipes/category/rcp-danish/rc-hot-kitchen/true',
    ]);
  });

  it('reads the category list once', async () => {
    const c = await openEditor('rcp-danish');
    await act(() => c.fetchRecipeCategories());
    await act(() => c.fetchRecipeCategories());
    // The second call finds the list filled and returns before any request.
    expect(callsTo(s.sent, '/recipecategories/list')).toHaveLength(1);
  });
});

describe('the step order', () => {
  const S = (n: number) => `rcp-croissant-s${n}`;

  // Moving 0 to 4 takes step 1 out and puts it in at 4 - 1 = 3, giving 2, 3, 4, 1. Moving 0 to 1
  // drops the step where it was, so the order stays. An upward move such as 3 to 0 needs no
  // correction.
  it.each([
    // old index, new index as the list reports it (counted before removal), the steps in their new order
    [0, 4, [2, 3, 4, 1]],
    [0, 1, [1, 2, 3, 4]],
    [3, 0, [4, 1, 2, 3]],
    [1, 3, [1, 3, 2, 4]],
    [2, 1, [1, 3, 2, 4]],
  ])('moving %i to %i stores every step’s position in the new order', async (from, to, order) => {
    const c = await openEditor('rcp-croissant');
    // Video keys count from 1, so this is the second step. In the first row of the table that step
    // ends up in front, and its key must become `1`.
    expect(c.videoControllers.value.has('2')).toBe(true);
    await act(() => c.moveStep(from, to));
    expect(c.steps.map((step) => step.id)).toEqual(order.map(S));
    const puts = s.sent.filter((r) => r.path.includes('/recipesteps/') && r.method === 'PUT');
    expect(callsTo(s.sent, '/recipesteps/', 'PUT')).toEqual(order.map((n) => `PUT /recipesteps/${S(n)}`));
    // The stored positions count from 0, unlike the video keys, and run without gaps even when the
    // order did not change.
    expect(puts.map((r) => (r.body as { step: number }).step)).toEqual([0, 1, 2, 3]);
    // The video of the second step follows it.
    expect([...c.videoControllers.value.keys()]).toEqual([String(order.indexOf(2) + 1)]);
    expect(stored('rcp-croissant')?.steps.map((step) => step.id)).toEqual(order.map(S));
  });

  it('moves a step dragged by a finger on its handle, and stores the new order', async () => {
    const c = await openEditor('rcp-croissant');
    // Its approval switched off, the recipe's steps move again.
    runInAction(() => (c.isApproved.value = false));
    await userEvent.click(await screen.findByRole('tab', { name: /steps/i }));
    // Rows of 120 px put the fourth middle at 420 px, so a drop at 330 px lands between steps 3
    // and 4.
    layOutReorderableRows(120);
    // Step 1 (its middle at 60 px) drawn to 330 px: past the middles of steps 2 and 3 (180 and 300 px).
    touchDrag(await screen.findByRole('button', { name: 'Step 1 ↕' }), 60, 330);
    await waitFor(() => expect(c.steps.map((step) => step.id)).toEqual([2, 3, 1, 4].map(S)));
    await waitFor(() =>
      expect(callsTo(s.sent, '/recipesteps/', 'PUT')).toEqual([2, 3, 1, 4].map((n) => `PUT /recipesteps/${S(n)}`)),
    );
  });

  it('sends a step body without its absent values', async () => {
    const c = await openEditor('rcp-croissant');
    // It has to be null here: JSON drops an undefined value by itself but would write a null, so
    // this shows that the body leaves nulls out too.
    c.steps[0]!.extraDescription = null;
    // A move onto itself keeps the order and still stores every position, which is enough to get a
    // body to look at.
    await act(() => c.moveStep(0, 0));
    // Position 0 and the empty name are kept: only missing values are left out, not falsy ones.
    expect(sentTo(s.sent, `/recipesteps/${S(1)}`, 'PUT')[0]?.body).toEqual({
      recipeId: 'rcp-croissant',
      id: S(1),
      step: 0,
      name: '',
      description: c.steps[0]!.description,
      attachmentType: 'image',
      attachmentLocation: c.steps[0]!.attachmentLocation,
    });
  });
});
