/*
 * Checks the category grid in its two modes and its delayed search. The route arguments choose the
 * mode: with empty ones a tile opens the category editor, with those of a module tile it leads on
 * to the SOPs of that category. The search test replaces the clock, so it can step to the exact
 * moment a search runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '@/framework';
import { moduleTileTarget } from '@/screens/navigation/modules/modules';
import { openCategories, signInToSops } from '../sop_management_test_support';

/**
 * Reads the level 2 headings in page order, so comparing with a list also checks the order of the
 * tiles; no tiles give an empty list.
 */
const tileNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the SOP category grid', () => {
  it('manages: titled Manage S.O.P Categories, with the add button, a tile opens its editor; pictures by their check', async () => {
    await signInToSops();
    const grid = await openCategories({});
    expect(await screen.findByText('Manage S.O.P Categories')).toBeInTheDocument();
    expect(tileNames()).toEqual(['Hygiene', 'Equipment']);
    // Hygiene's thumbnail is stored; Equipment's thumbnail is missing, so it shows the placeholder.
    expect(grid.list.shownRows().map((tile) => tile.hasImage)).toEqual([true, false]);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopCategoryDetail'));
    navigator.back();
    await userEvent.click(await screen.findByRole('button', { name: 'Equipment' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/sopCategoryDetail'));
    expect((navigator.arguments as { sopCategory: { id: string } }).sopCategory.id).toBe('sc-equipment');
  });

  // Both tiles open the same picking grid and differ just in the isSOPCard flag that is passed on
  // to the SOP list.
  it.each([
    ['manage_sop', false],
    ['sop_cards', true],
  ])(
    'picks from the tile %s: titled Select a Category, no add button, a tile lists its SOPs',
    async (title, isCard) => {
      await signInToSops();
      // Takes the arguments from the module tile itself, so the test also fails if the tile and
      // the grid stop agreeing on them.
      const target = moduleTileTarget({ featureTitle: title, subTitle: null, route: null, icon: '' });
      await openCategories(target.arguments);
      expect(await screen.findByText('Select a Category')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Hygiene' }));
      await waitFor(() => expect(navigator.currentRoute).toBe('/manageSOP'));
      expect(navigator.arguments).toEqual({ id: 'sc-hygiene', isSOPCard: isCard });
    },
  );

  it('has no add button for a user whose category right lacks the update', async () => {
    await signInToSops('single');
    await openCategories();
    expect(await screen.findByText('Baking Line')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });

  it('searches 1 s after the last change, in any case; blanks show all at once and cancel a pending search', async () => {
    await signInToSops();
    const grid = await openCategories();
    // Installed after the grid has opened, since opening it waits on real timers.
    vi.useFakeTimers();
    const type = (text: string) => act(() => grid.list.onSearchTextChanged(text));
    const found = () => grid.list.tab.searchRows.map((tile) => tile.category.name);
    // Both changes fall on the same instant of the fake clock: after 999 ms nothing has been
    // searched, and 1 ms more completes the 1000.
    type('HY');
    type('HYG');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(found()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tileNames()).toEqual(['Hygiene']);
    type('zzz');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    // This search is still pending when the blanks arrive. Had it survived, the 2000 ms below
    // would run it and leave Equipment among the found rows.
    type('equip');
    type('   ');
    expect(tileNames()).toEqual(['Hygiene', 'Equipment']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The full grid shown for blanks comes from the list itself, not from the search rows, which
    // stay empty.
    expect(found()).toEqual([]);
    expect(tileNames()).toEqual(['Hygiene', 'Equipment']);
  });
});
