/*
 * Runs the category grid against the demo back end and checks both what it draws and which
 * requests it sends. The session opened before each test holds the app and the log of sent
 * requests. openGrid goes to the route, waits for the controller to register and for the demo
 * tiles, and hands the controller back, so a test can drive the search or a reload directly. A
 * test that needs a failing or silent server puts its handler in place before the request it has
 * to catch.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { navigator } from '@/framework';
import { PICTURE_CHECK_TIMEOUT_MS } from '../components/picture_check';
import { manageRecipeCategoriesRoute } from '../recipe_management_routes';
import { callsTo, openRecipeSession, registered, setRight, type RecipeSession } from '../recipe_test_support';
import { ManageRecipeCategoriesController } from './manage_recipe_categories_controller';

let s: RecipeSession;

beforeEach(async () => {
  s = await openRecipeSession();
});

/**
 * Called without a title it opens management mode, with one picking mode. The wait ends once the
 * five demo categories are drawn; their picture checks may still be running then.
 */
async function openGrid(args?: { title?: string; isRecipeCard?: boolean }) {
  void navigator.to(manageRecipeCategoriesRoute, args);
  const c = await registered(ManageRecipeCategoriesController);
  await waitFor(() => expect(screen.getAllByTestId('category-tile')).toHaveLength(5));
  return c;
}

const tile = (name: string) => screen.getAllByTestId('category-tile').find((t) => t.textContent === name)!;
/**
 * An img that carries a test id is not counted, so null means the tile shows no picture of its
 * own.
 */
const pictureOf = (name: string) => tile(name).querySelector('img:not([data-testid])')?.getAttribute('src') ?? null;
/**
 * The query variant gives an empty array for an empty grid, where getAllByTestId would throw; the
 * search without hits relies on that.
 */
const names = () => screen.queryAllByTestId('category-tile').map((t) => t.textContent);

describe('the category grid', () => {
  it('checks each picture, the thumbnail before the picture, and shows only those stored', async () => {
    await openGrid();
    await waitFor(() => expect(pictureOf('Pastry & Bakery')).toMatch(/\/rc-pastry-thumb\.jpeg$/));
    // Four requests for five tiles: a category without a path is not asked about, and one with a
    // thumbnail is asked for that alone. The requests follow the order of the list.
    expect(callsTo(s.sent, '/demo-media/', 'HEAD')).toEqual([
      'HEAD /demo-media/blob/c-harbour/recipecategory/rc-pastry-thumb.jpeg',
      'HEAD /demo-media/blob/c-harbour/recipecategory/rc-hot-kitchen.jpeg',
      'HEAD /demo-media/blob/c-harbour/recipecategory/rc-cheesecakes.jpeg',
      'HEAD /demo-media/blob/c-harbour/recipecategory/rc-noodles.jpeg',
    ]);
    await waitFor(() => expect(pictureOf('Hot Kitchen')).toMatch(/\/rc-hot-kitchen\.jpeg$/));
    // A picture named but gone, and a category without one: the placeholder.
    expect(pictureOf('Noodles')).toBeNull();
    expect(within(tile('Beverages')).getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('manages the categories without a title: the add button for the create right, a tile opens the editor', async () => {
    await openGrid();
    expect(screen.getByRole('heading', { name: 'Manage Recipe Categories' })).toBeInTheDocument();
    await userEvent.click(tile('Hot Kitchen'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeCategoryDetail'));
    expect((navigator.arguments as { recipeCategory: { id: string } }).recipeCategory.id).toBe('rc-hot-kitchen');
    navigator.back();
    await userEvent.click(await screen.findByRole('button', { name: 'create' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeCategoryDetail'));
    // A tile hands its category over as the argument; the add button navigates with none.
    expect(navigator.arguments).toBeUndefined();
  });

  it('hides the add button without the create right, whatever the update right; tiles still open the editor', async () => {
    // The right is changed before the grid opens, so the first render already works with it.
    setRight(s.app, 'recipes.categories', { canCreate: false, canUpdate: true });
    await openGrid();
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
    await userEvent.click(tile('Cheesecakes'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/recipeCategoryDetail'));
  });

  it.each([
    ['recipe cards', true, true],
    ['recipe management', undefined, false],
  ])('leads to the recipes for %s with a title, without an add button', async (_tile, isRecipeCard, mode) => {
    await openGrid({ title: 'Select a Category', isRecipeCard });
    expect(screen.getByRole('heading', { name: 'Select a Category' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'create' })).toBeNull();
    await userEvent.click(tile('Pastry & Bakery'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/manageRecipe'));
    // The controller compares isRecipeCard with true, so the absent value of the second row is
    // passed on as false, not as undefined.
    expect(navigator.arguments).toEqual({ id: 'rc-pastry', isRecipeCard: mode });
  });

  it('finds categories by name a second after the last change, as typed; a blank text cancels a pending search', async () => {
    const c = await openGrid();
    // The clock is faked only after the grid has loaded, so the loading itself runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => c.list.onSearchTextChanged('CAKE'));
    act(() => {
      vi.advanceTimersByTime(999);
    });
    // At 999 ms the search has not run; the one millisecond that follows completes the second and
    // starts it.
    expect(c.list.tab.searchRows).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(names()).toEqual(['Cheesecakes']);
    // Case is ignored but the leading space counts: no category name contains a space followed by
    // "cake".
    act(() => c.list.onSearchTextChanged(' CAKE'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(names()).toEqual([]);
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    // Clearing the text restores the five rows without the clock moving.
    act(() => c.list.onSearchTextChanged(''));
    expect(names()).toHaveLength(5);
    // Typed and cleared within the second: the search of the earlier text never runs.
    act(() => c.list.onSearchTextChanged('noodle'));
    act(() => c.list.onSearchTextChanged(''));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(names()).toHaveLength(5);
    expect(c.list.tab.searchRows).toEqual([]);
  });

  it('shows the grid at once: a picture check that gets no answer holds neither it nor the other checks', async () => {
    demoServer.use(
      http.head('*/demo-media/blob/c-harbour/recipecategory/rc-hot-kitchen.jpeg', async () => {
        await delay('infinite');
        return new Response(null);
      }),
    );
    // The fake clock also moves along with real time, so loading and waitFor go on while the test
    // can still jump ahead. It is set before navigating, so that the timers started by the grid
    // run on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    void navigator.to(manageRecipeCategoriesRoute);
    const c = await registered(ManageRecipeCategoriesController);
    await waitFor(() => expect(names()).toHaveLength(5));
    await waitFor(() => expect(pictureOf('Pastry & Bakery')).toMatch(/rc-pastry-thumb\.jpeg$/));
    expect(c.list.isLoading.value).toBe(false);
    expect(callsTo(s.sent, 'rc-noodles', 'HEAD')).toHaveLength(1);
    expect(pictureOf('Hot Kitchen')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(PICTURE_CHECK_TIMEOUT_MS));
    // The tile looks the same before and after the timeout; the flag shows that the check has
    // ended and counts as not stored.
    expect(c.list.tab.rows.find((category) => category.id === 'rc-hot-kitchen')?.isImageValid).toBe(false);
    expect(pictureOf('Hot Kitchen')).toBeNull();
  });

  it('keeps the list when a reload fails', async () => {
    const c = await openGrid();
    // Replaced after the first read has succeeded, so it is the reload that fails, with rows
    // already there to keep.
    demoServer.use(http.get('*/recipecategories/list', () => Response.json({ message: 'Down' }, { status: 500 })));
    await act(() => c.fetchCategoryList());
    expect(names()).toHaveLength(5);
    expect(await screen.findByText('Down')).toBeInTheDocument();
  });
});
