/*
 * Drives the recipe list of a category through its route and checks what is listed, which pictures
 * are asked for, how the search matches and what a tap opens. Each test gets its own session,
 * opens the list with `openRecipes`, then asserts on the drawn tiles, on the requests in `s.sent`
 * or on the routes noted in `s.opened`. Loading the list sends requests too, so tests that look at
 * one action's requests empty `s.sent` just before it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import type { RecipeDetailArguments } from '../recipe_management_routes';
import { manageRecipeRoute } from '../recipe_management_routes';
import { callsTo, openRecipeSession, registered, setRight, type RecipeSession } from '../recipe_test_support';
import { ManageRecipeController } from './manage_recipe_controller';
import { seededText } from '@/demo/clock';

/**
 * Replaced before each test, so read it when it is used and do not keep an earlier session's
 * arrays.
 */
let s: RecipeSession;

beforeEach(async () => {
  s = await openRecipeSession();
});

/**
 * Opens the list and returns its controller once loading has ended. Pass `count` when the test
 * goes on to use the tiles; it must be above 0, since `getAllByTestId` throws when there are none.
 */
async function openRecipes(id: string, isRecipeCard?: boolean, count?: number) {
  // Not awaited: the waits below tell when the page is ready.
  void navigator.to(manageRecipeRoute, { id, isRecipeCard });
  const c = await registered(ManageRecipeController);
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
  if (count !== undefined) await waitFor(() => expect(screen.getAllByTestId('recipe-tile')).toHaveLength(count));
  return c;
}

/**
 * `queryAll` gives an empty list when no tile is drawn, which the search without a match relies
 * on; `getAll` would throw.
 */
const names = () => screen.queryAllByTestId('recipe-tile').map((tile) => within(tile).getByRole('heading').textContent);
/**
 * Matches on the start of the tile's text, so the name must come before the creator and date.
 */
const tile = (name: string) => screen.getAllByTestId('recipe-tile').find((t) => t.textContent?.startsWith(name))!;

describe('the recipes of a category', () => {
  it.each([
    // card mode, listed: approved and public, public only, approval false with no public flag; never neither
    [true, ['Butter Croissant', 'Chocolate Danish', 'Portuguese Egg Tart']],
    [undefined, ['Butter Croissant', 'Chocolate Danish', 'Portuguese Egg Tart', 'Brioche (trial)']],
  ])('card mode %s lists %j', async (isRecipeCard, listed) => {
    await openRecipes('rc-pastry', isRecipeCard, listed.length);
    // The comparison covers the order as well as the names.
    expect(names()).toEqual(listed);
  });

  it('checks the pictures in turn and shows each tile’s creator and change date, its three blanks kept', async () => {
    await openRecipes('rc-pastry', undefined, 4);
    // Four tiles but two requests: the other two recipes lead to no check. There is no wait here,
    // so both must have been sent by the time the tiles are counted.
    expect(callsTo(s.sent, '/demo-media/', 'HEAD')).toEqual([
      'HEAD /demo-media/blob/c-harbour/recipe/rcp-croissant.jpeg',
      'HEAD /demo-media/blob/c-harbour/recipe/rcp-danish.jpeg',
    ]);
    expect(tile('Butter Croissant').querySelector('img:not([data-testid])')?.getAttribute('src')).toMatch(
      /rcp-croissant\.jpeg$/,
    );
    expect(within(tile('Butter Croissant')).getByTestId('recipe-creator').textContent).toBe('Mei Manager');
    // Compared through `textContent`, which keeps the three blanks; the text queries would
    // collapse them to one by default.
    expect(within(tile('Butter Croissant')).getByTestId('recipe-modified').textContent).toBe(
      `${seededText('2025-06-02')}   02:05PM`,
    );
    // No change date: no date row, and the name may take three lines.
    expect(within(tile('Portuguese Egg Tart')).queryByTestId('recipe-modified')).toBeNull();
    expect(within(tile('Portuguese Egg Tart')).getByTestId('image-placeholder')).toBeInTheDocument();
  });

  // "rice egg" matches although the name is just "Fried Rice", because the text runs on into the
  // creator. "master rice" finds nothing, as the words are not looked up one by one.
  it.each([
    ['egg', ['Fried Rice']],
    ['FRIED', ['Fried Rice']],
    ['rice egg', ['Fried Rice']],
    ['master rice', []],
    ['mei', ['Chicken Stock']],
  ])('finds "%s" in the name and creator joined: %j', async (text, found) => {
    const c = await openRecipes('rc-hot-kitchen', undefined, 2);
    // Faked only after the list has loaded, so that the waits in `openRecipes` run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => c.list.onSearchTextChanged(text));
    act(() => {
      // Passes any search delay of up to a second without really waiting.
      vi.advanceTimersByTime(1000);
    });
    expect(names()).toEqual(found);
    if (found.length === 0) expect(screen.getByText('The list is empty.')).toBeInTheDocument();
  });

  it('opens the card in card mode, asking nothing itself', async () => {
    await openRecipes('rc-pastry', true, 3);
    // Emptied in place, so that the session goes on recording into the same array.
    s.sent.length = 0;
    await userEvent.click(tile('Chocolate Danish'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeCard'));
    expect(navigator.arguments).toEqual({ id: 'rcp-danish', productName: 'Chocolate Danish' });
    expect(callsTo(s.sent, '/recipes/basic')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
  });

  it('reads the recipe, its lines and its steps afresh before it asks for the recipe editor', async () => {
    await openRecipes('rc-pastry', undefined, 4);
    s.sent.length = 0;
    await userEvent.click(tile('Butter Croissant'));
    await waitFor(() => expect(s.opened.map((o) => o.name)).toEqual(['/recipeDetail']));
    // The whole list is compared, so an extra request or another order fails too.
    expect(s.sent.map((r) => `${r.method} ${r.path.replace(/^.*\/demo-api/, '')}`)).toEqual([
      'GET /recipes/basic/rcp-croissant',
      'GET /recipeItems/recipe/rcp-croissant',
      'GET /recipes/steps/new/rcp-croissant',
    ]);
    const args = s.opened[0]!.args as RecipeDetailArguments;
    expect(args.recipe).toMatchObject({ id: 'rcp-croissant', recipeCategories: [{ id: 'rc-pastry' }] });
    expect(args.ingredients).toHaveLength(6);
    expect(args.steps?.map((step) => step.step)).toEqual([0, 1, 2, 3]);
  });

  it('opens nothing when the recipe or its lines cannot be read, and reads no steps after its lines failed', async () => {
    await openRecipes('rc-pastry', undefined, 4);
    demoServer.use(http.get('*/recipes/basic/:id', () => HttpResponse.json({ message: 'Gone' }, { status: 404 })));
    await userEvent.click(tile('Chocolate Danish'));
    expect(await screen.findByText('Gone')).toBeInTheDocument();
    expect(s.opened).toEqual([]);
    // The message is closed first, so that the tile can be tapped again.
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Drops the 404 override; the recipe itself is then read normally and only its lines fail.
    demoServer.resetHandlers();
    demoServer.use(http.get('*/recipeItems/recipe/:id', () => HttpResponse.json({ message: 'No' }, { status: 500 })));
    s.sent.length = 0;
    await userEvent.click(tile('Chocolate Danish'));
    expect(await screen.findByText('No')).toBeInTheDocument();
    expect(s.opened).toEqual([]);
    expect(s.sent.map((r) => r.path)).toEqual(['/recipes/basic/rcp-danish', '/recipeItems/recipe/rcp-danish']);
  });

  it('offers a new recipe to a user who may create recipes, outside card mode only', async () => {
    await openRecipes('rc-hot-kitchen', undefined, 2);
    await userEvent.click(screen.getByRole('button', { name: 'create' }));
    // No arguments mark a new recipe; a stored one comes with its recipe, lines and steps.
    await waitFor(() => expect(s.opened).toEqual([{ name: '/recipeDetail', args: undefined }]));
    // Back on the list first, so that the missing button is due to the right and not to another
    // screen lying over it.
    navigator.back();
    setRight(s.app, 'recipes.recipes', { canCreate: false });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'create' })).toBeNull());
  });
});
