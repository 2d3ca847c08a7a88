/*
 * Drives the ingredient editor through the rendered screen, with a demo server answering its
 * requests. Every test starts from a fresh session with the `rcp-danish` recipe open, then calls
 * `openLine` to put the ingredient editor on top. The checks compare three things: what the screen
 * shows, what the controllers hold and which requests were logged.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { sentTo } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { recipeState } from '@/demo/handlers/recipe_store';
import { navigator } from '@/framework';
import type { RecipeDetailController } from '../recipe_detail/recipe_detail_controller';
import { callsTo, openRecipeEditor, openRecipeSession, registered, type RecipeSession } from '../recipe_test_support';
import { RecipeIngredientController, type IngredientMethod } from './recipe_ingredient_controller';

/**
 * Both are replaced before each test. `s` carries the request log, and `editor` is the recipe's
 * controller beneath the ingredient editor, used to see whether its lines were read again.
 */
let s: RecipeSession;
let editor: RecipeDetailController;

// The session comes first because the recipe editor is opened within it.
beforeEach(async () => {
  s = await openRecipeSession('manager', true);
  editor = await openRecipeEditor(s, 'rcp-danish');
});

/**
 * The name must match in full, and the button must already be on screen, since `getByRole` throws
 * at once instead of waiting. Callers await the returned promise.
 */
const click = (label: string) => userEvent.click(screen.getByRole('button', { name: label }));

/** The ingredient editor over the recipe editor: a new line, or the stored line at `index`. */
async function openLine(index?: number) {
  // Compared with `undefined` because index 0 is a valid stored line.
  if (index === undefined) await click('Add Ingredient');
  else await userEvent.click(screen.getAllByTestId('ingredient-card')[index]!);
  const c = await registered(RecipeIngredientController);
  // Loading has to finish before the log is emptied, or late opening requests would be counted as
  // the test's own.
  await waitFor(() => expect(c.isLoading.value).toBe(false));
  // Emptied in place, so the session keeps the same array. From here on the log holds only what
  // happens after opening.
  s.sent.length = 0;
  return c;
}

/** Types into the item field as the user does, each change reported at once. */
function typeItem(c: RecipeIngredientController, ...texts: string[]) {
  // The texts follow each other in one synchronous pass, so no timer can fire between them.
  // Setting the text and reporting the change are separate calls, and both are made for each text.
  act(() => {
    for (const text of texts) {
      c.itemNameController.setText(text);
      c.onItemSearchTextChanged(text);
    }
  });
}

/**
 * The options are awaited because they appear only once the combobox has been opened.
 */
async function pickMethod(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Select method' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

/**
 * Waits for the body, not just for the logged request, and then reads the first match. This suits
 * tests that expect a single request of that kind since `openLine`.
 */
async function bodyOf(suffix: string, method: string) {
  await waitFor(() => expect(sentTo(s.sent, suffix, method)[0]?.body).toBeDefined());
  return sentTo(s.sent, suffix, method)[0]!.body as Record<string, unknown>;
}

describe('a new ingredient', () => {
  it('starts as a raw material with empty fields and no units', async () => {
    const c = await openLine();
    expect(screen.getByRole('heading', { name: 'Create Ingredient' })).toBeInTheDocument();
    expect(c.selectedMethod.value).toBe('RM');
    expect(c.uomList).toHaveLength(0);
    expect(screen.getByTestId('ingredient-uom').textContent).toBe('-');
    expect(screen.queryByRole('button', { name: 'UOM' })).toBeNull();
    expect(s.sent).toEqual([]);
  });

  // Each row gives the method, its label in the list, the item to pick and the body fields that
  // depend on the method. A raw material fills only `itemId`, a semi-finished product only
  // `semiFinishedProductId`, and a manual line neither, so its item is blank and the name is
  // typed.
  it.each<[IngredientMethod, string, string, Record<string, unknown>]>([
    ['RM', 'RAW MATERIAL', 'Bread Flour', { itemId: 'i-flour', semiFinishedProductId: null, itemName: 'Bread Flour' }],
    [
      'SFG',
      'SEMI F.G.',
      'Croissant Dough',
      { itemId: null, semiFinishedProductId: 'sfg-dough', itemName: 'Croissant Dough' },
    ],
    ['MANUAL', 'OTHERS', '', { itemId: null, semiFinishedProductId: null, itemName: 'Sea salt flakes' }],
  ])('%s: posts the body in wire order, quantity as text and no sub-recipe', async (method, label, item, keys) => {
    const c = await openLine();
    // `RM` is already selected in a new line, so only the other two methods are picked.
    if (method !== 'RM') await pickMethod(label);
    if (method === 'MANUAL') {
      await userEvent.type(screen.getByLabelText('Input ingredient name'), '  Sea salt flakes ');
    } else {
      // Only the first four letters are typed, such as "Brea", so the full name has to come from
      // the picked result. `findByRole` waits up to a second by default, which covers the 500 ms
      // search delay.
      typeItem(c, item.slice(0, 4));
      await userEvent.click(await within(await screen.findByRole('list', { name: 'items' })).findByText(item));
      // The unit is set some time after the pick, and submitting earlier could send the body
      // without it.
      await waitFor(() => expect(c.selectedUom.value.id).toBe('u-kg'));
      expect(screen.getByLabelText(/^Search for/)).toBeDisabled();
    }
    // The surrounding spaces must be gone from the body, while the quantity stays text: " 2.50 "
    // is sent as "2.50" with its last zero.
    await userEvent.type(screen.getByLabelText('Group Name'), ' Finish ');
    await userEvent.type(screen.getByLabelText('Quantity/Volume'), ' 2.50 ');
    await click('SUBMIT');
    expect(await screen.findByText('Ingredient submitted')).toBeInTheDocument();
    const body = await bodyOf('/recipeItems', 'POST');
    // `toEqual` ignores the order of an object's keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'childRecipeId',
      'category',
      'itemId',
      'semiFinishedProductId',
      'itemName',
      'unitOfMeasurementId',
      'quantity',
      'recipeId',
    ]);
    expect(body).toEqual({
      childRecipeId: '00000000-0000-0000-0000-000000000000',
      category: 'Finish',
      ...keys,
      unitOfMeasurementId: 'u-kg',
      quantity: '2.50',
      recipeId: 'rcp-danish',
    });
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeDetail'));
    // Two stored lines plus the new one. The store then holds the number 2.5 at index 2, although
    // text was sent.
    await waitFor(() => expect(editor.ingredients).toHaveLength(3));
    expect(recipeState().recipes.find((r) => r.record.id === 'rcp-danish')?.lines[2]).toMatchObject({ quantity: 2.5 });
  });

  it('searches 500 ms after the last change, once, with the text encoded; blanks empty the results', async () => {
    const c = await openLine();
    // Only these two timer functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      typeItem(c, 'B', 'Br');
      vi.advanceTimersByTime(499);
      // Typed at 499 ms, this restarts the delay. Nothing has been sent at 998 ms, and the request
      // leaves at 999 ms, 500 after the last change.
      typeItem(c, 'Bread Fl');
      vi.advanceTimersByTime(499);
      expect(callsTo(s.sent, '/items/list/')).toHaveLength(0);
      vi.advanceTimersByTime(1);
    } finally {
      // Restored even when an assertion throws, since the waits below and later tests need real
      // timers.
      vi.useRealTimers();
    }
    await waitFor(() => expect(c.itemSearchList.map((i) => i.description)).toEqual(['Bread Flour']));
    expect(callsTo(s.sent, '/items/list/')).toEqual(['GET /items/list/Bread%20Fl']);
    // Blank text empties the results at once, so this is checked without waiting.
    typeItem(c, '   ');
    expect(c.itemSearchList).toHaveLength(0);
    typeItem(c, 'zzz', '');
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(callsTo(s.sent, '/items/list/')).toHaveLength(1);
  });

  it('needs an item picked and a quantity: nothing is sent without them', async () => {
    const c = await openLine();
    await click('SUBMIT');
    // One message for the item and one for the quantity.
    expect(await screen.findAllByText('Required')).toHaveLength(2);
    // Typed text alone does not count as a picked item. With both fields filled, the message
    // changes from "Required" to "Select an item".
    typeItem(c, 'Bread');
    await userEvent.type(screen.getByLabelText('Quantity/Volume'), '1');
    await click('SUBMIT');
    expect(await screen.findByText('Select an item')).toBeInTheDocument();
    expect(callsTo(s.sent, '/recipeItems')).toEqual([]);
  });

  it('refuses a quantity that is no quantity under its field, sending nothing', async () => {
    await openLine();
    await pickMethod('OTHERS');
    await userEvent.type(screen.getByLabelText('Input ingredient name'), 'Salt');
    for (const text of ['-2', 'abc', '1,5']) {
      // `type` appends to what is there, so each round clears the field first.
      await userEvent.clear(screen.getByLabelText('Quantity/Volume'));
      await userEvent.type(screen.getByLabelText('Quantity/Volume'), text);
      await click('SUBMIT');
      expect(screen.getByText('Invalid quantity')).toBeVisible();
    }
    expect(callsTo(s.sent, '/recipeItems')).toEqual([]);
  });

  it('a refused save keeps the editor open with what was typed, with no success', async () => {
    const c = await openLine();
    await pickMethod('OTHERS');
    await userEvent.type(screen.getByLabelText('Input ingredient name'), 'Salt');
    await userEvent.type(screen.getByLabelText('Quantity/Volume'), '1.5');
    demoControl.failNext('/recipeItems', 'server');
    await click('SUBMIT');
    // `isLoading` is also false before the save starts, so the request is awaited first; otherwise
    // the next wait could pass too early.
    await waitFor(() => expect(callsTo(s.sent, '/recipeItems', 'POST')).toHaveLength(1));
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(navigator.currentRoute).toBe('/recipeIngredient');
    expect(c.quantityController.text).toBe('1.5');
    expect(screen.queryByText('Ingredient submitted')).toBeNull();
  });
});

describe('a stored ingredient', () => {
  it('opens a semi-finished line with its units; a switch to raw material drops its item and units', async () => {
    const c = await openLine(0);
    expect(screen.getByRole('heading', { name: 'Edit Ingredient' })).toBeInTheDocument();
    expect(c.selectedMethod.value).toBe('SFG');
    expect(c.itemNameController.text).toBe('Croissant Dough');
    expect(c.quantityController.text).toBe('1.2');
    expect(c.selectedUom.value.id).toBe('u-kg');
    // Changing the method clears everything tied to the old item, and the search field, disabled
    // while an item is picked, opens again.
    await pickMethod('RAW MATERIAL');
    expect(c.itemNameController.text).toBe('');
    expect(c.hasItem).toBe(false);
    expect(c.uomList).toHaveLength(0);
    expect(screen.getByTestId('ingredient-uom').textContent).toBe('-');
    expect(screen.getByLabelText(/^Search for/)).toBeEnabled();
  });

  it('a manual line offers every unit, keeps its own, and saves by PUT with its id last', async () => {
    const c = await openLine(1);
    expect(c.selectedMethod.value).toBe('MANUAL');
    // The units offered are the same, in the same order, as those the recipe editor holds.
    expect(c.uomList.map((u) => u.id)).toEqual(editor.uomList.map((u) => u.id));
    expect(c.selectedUom.value.id).toBe('u-pcs');
    expect(callsTo(s.sent, '/uoms/')).toEqual([]);
    await click('SAVE');
    const body = await bodyOf('/recipeItems/rcp-danish-i2', 'PUT');
    expect(Object.keys(body).at(-1)).toBe('id');
    // Nothing was edited, so this is the stored line sent back: a whole quantity is written with
    // one decimal, as "36.0".
    expect(body).toMatchObject({ itemName: 'Dark chocolate batons', quantity: '36.0', unitOfMeasurementId: 'u-pcs' });
    expect(await screen.findByText('Ingredient saved')).toBeInTheDocument();
  });

  it('is deleted once confirmed, and the recipe reads its lines again', async () => {
    await openLine(1);
    await click('DELETE');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Do you want to delete this ingredient?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Ingredient deleted')).toBeInTheDocument();
    // The exact list also proves the order: the recipe's lines are read only after the delete,
    // leaving one of the two.
    expect(callsTo(s.sent, '/recipeItems')).toEqual([
      'DELETE /recipeItems/rcp-danish-i2',
      'GET /recipeItems/recipe/rcp-danish',
    ]);
    await waitFor(() => expect(editor.ingredients).toHaveLength(1));
  });

  it('a failed unit request keeps the units it had', async () => {
    // Set before `openLine`, because the units of a semi-finished line are requested while the
    // editor opens. The list was empty until then and stays so, and loading still ends.
    demoServer.use(http.get('*/semifgs/uoms/*', () => new HttpResponse(null, { status: 500 })));
    const c = await openLine(0);
    expect(c.uomList).toHaveLength(0);
    expect(c.isLoading.value).toBe(false);
  });
});
