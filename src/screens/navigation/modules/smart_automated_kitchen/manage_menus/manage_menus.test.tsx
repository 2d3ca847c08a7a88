/*
 * Drives the menu list through rendered screens and its controller, checking what the cards show,
 * what a tap passes on and how the search narrows the rows. Each case first signs in and opens the
 * list through the shared helper, so it starts from rows already on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openScreen, renderScreens, screenSession } from '@test/support/screen_harness';
import { navigator } from '@/framework';
import { manageMenusRoute, smartAutomatedKitchenRoutes } from '../smart_automated_kitchen_routes';
import { ManageMenusController } from './manage_menus_controller';

/**
 * Waiting for a known card means the first read has arrived before a test queries or searches the
 * rows.
 */
async function openMenus() {
  await screenSession({ loginId: 'manager', routes: smartAutomatedKitchenRoutes });
  renderScreens();
  const c = await openScreen(manageMenusRoute, undefined, ManageMenusController);
  await screen.findByText('Breakfast Board');
  return c;
}

describe('the menu boards', () => {
  it('shows each schedule as hh:mmaa and the state, and opens a menu read afresh with its links', async () => {
    await openMenus();
    expect(screen.getByText('07:00AM')).toBeInTheDocument();
    expect(screen.getByText('10:30PM')).toBeInTheDocument();
    expect(screen.getAllByText('INACTIVE')).toHaveLength(1);
    await userEvent.click(screen.getByText('Breakfast Board'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/menuDetail'));
    // toMatchObject lets the menu carry further fields; the device link must be there, though the
    // list card shows none.
    expect(navigator.arguments).toMatchObject({
      menu: { id: 'sm-breakfast', smartKitchenStoreMenuDisplayDevices: [{ deviceId: 'dd-hq-1' }] },
    });
  });

  // Case is ignored ("DINNER" finds "Dinner Specials"), blanks alone filter nothing, and "lunch"
  // matches no description, which leads to the empty-list branch.
  it.each([
    ['DINNER', ['Dinner Specials']],
    ['   ', ['Breakfast Board', 'Dinner Specials']],
    ['lunch', []],
  ])('searches %j as typed', async (text, shown) => {
    const c = await openMenus();
    act(() => c.list.onSearchTextChanged(text));
    if (shown.length === 0) {
      expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
      expect(c.list.isEmpty(0)).toBe(true);
    } else {
      await waitFor(() => expect(c.list.shownRows(0).map((menu) => menu.description)).toEqual(shown));
    }
  });
});
