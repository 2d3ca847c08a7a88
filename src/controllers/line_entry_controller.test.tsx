/*
 * Runs the line entry controller against a small in-memory document, with the real question
 * dialogs rendered and answered by clicks. setUp plays the part of a page controller: it supplies
 * the lines and the strategy, and its store and append hand the entry back to the controller's
 * place. An entry therefore travels from enter through addToList, perhaps one or two dialogs, and
 * back into the lines. The search tests render nothing of their own and work on fake time instead.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator, setUpPieces } from '../../test/support/piece_test_support';
import { Controller, obsList } from '../framework';
import { LineEntryController, type LineEntryStrategy } from './line_entry_controller';

/** A line as a later document might hold it: an item code, a unit, a quantity, remarks and a stored id. */
interface Line {
  id?: string;
  code: string;
  unitId: string;
  unitName: string;
  quantity?: number;
  remarks?: string;
}

class Owner extends Controller {}

/** A document with one listed line of flour (3 KG) and an entry whose typed quantity is `typed`. */
function setUp(options: { withUnits?: boolean; search?: (text: string) => Promise<string[] | null> } = {}) {
  const lines = obsList<Line>([
    { id: 'l-1', code: 'FLOUR', unitId: 'kg', unitName: 'KG', quantity: 3, remarks: 'old' },
  ]);
  // The strategy reads typed at the moment an entry is taken, so a test can change it between
  // entries; appended and stored record which way each entry went.
  const state = { typed: 2, appended: 0, stored: [] as number[] };
  const owner = new Owner();
  const strategy: LineEntryStrategy<Line, string> = {
    lines: () => lines,
    itemExistsText: 'item_already_exists_in_the_list',
    // Only the code decides, so flour in bags still counts as the listed flour in KG; the unit
    // question depends on this.
    isSameLine: (entry, other) => entry.code === other.code,
    // With the listed line the result is the sum, 2 + 3 = 5; without it, just the typed 2.
    takeQuantities: (entry, listed) => (entry.quantity = state.typed + (listed?.quantity ?? 0)),
    append: (entry) => {
      state.appended++;
      entry.remarks ??= 'appended';
      lineEntry.place(entry, -1);
    },
    // The controller passes only a position, so the entry itself has to come from current.
    store: (position) => {
      state.stored.push(position);
      lineEntry.place(current, position);
    },
    inherit: (entry, listed) => (entry.id = listed.id),
    ...(options.withUnits === false
      ? {}
      : {
          units: {
            id: (line: Line) => line.unitId,
            name: (line: Line) => line.unitName,
            takeFrom: (entry: Line, listed: Line) =>
              Object.assign(entry, { unitId: listed.unitId, unitName: listed.unitName }),
          },
        }),
    ...(options.search ? { search: { find: options.search, delayMs: 500 } } : {}),
  };
  // The strategy's callbacks name lineEntry and current before they are declared; that works
  // because they run only once an entry is made, after setUp has finished.
  const lineEntry = new LineEntryController<Line, string>(owner, strategy);
  let current: Line = { code: 'FLOUR', unitId: 'kg', unitName: 'KG', remarks: 'new' };
  const enter = (line: Line, isEdit = false) => {
    // This must be set before addToList, which may call store at once; otherwise the previous
    // entry would be placed.
    current = line;
    return lineEntry.addToList(line, isEdit);
  };
  return { lines, state, owner, lineEntry, enter };
}

const flour = (unit: 'kg' | 'bag' = 'kg'): Line => ({
  code: 'FLOUR',
  unitId: unit,
  unitName: unit.toUpperCase(),
  remarks: 'new',
});

/**
 * Waits for the dialog to appear and fails if two are open, so a question must have closed before
 * the next one is answered.
 */
const press = async (name: string) =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));

beforeEach(() => {
  setUpPieces();
  renderNavigator();
});

describe('a second entry for a listed item', () => {
  // Adding gives 2 + 3 = 5 and takes over the listed remarks; replacing keeps the typed 2 and the
  // entry's own remarks. The id stays l-1 either way, because inherit runs before the two paths
  // part.
  it.each([
    ['Add to quantity', { id: 'l-1', quantity: 5, remarks: 'old', unitId: 'kg' }],
    ['Replace item', { id: 'l-1', quantity: 2, remarks: 'new', unitId: 'kg' }],
  ])('asks first; "%s" leaves one line %j', async (button, expected) => {
    const { lines, state, enter } = setUp();
    // Not awaited, because the promise settles only when the question closes, and the click that
    // closes it comes later in the test.
    void enter(flour());
    expect(await screen.findByRole('dialog')).toHaveTextContent('Item already exists in list');
    await press(button);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject(expected);
    expect(state.stored).toEqual([0]);
  });

  it.each([
    ['Use old UOM', { unitId: 'kg', unitName: 'KG' }],
    ['Use current UOM', { unitId: 'bag', unitName: 'BAG' }],
  ])('added in another unit, it asks which unit stays: "%s" gives %j', async (button, unit) => {
    const { lines, enter } = setUp();
    void enter(flour('bag'));
    await press('Add to quantity');
    const second = await screen.findByRole('dialog');
    await waitFor(() => expect(second).toHaveTextContent('Old UOM: KG'));
    expect(second).toHaveTextContent('Current UOM BAG');
    await press(button);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The numbers are added as they are, and the entry keeps its own remarks.
    expect(lines).toEqual([{ id: 'l-1', code: 'FLOUR', quantity: 5, remarks: 'new', ...unit }]);
  });

  // With no units in the strategy the comparison is skipped, so the line is stored straight after
  // the first answer. Nothing copies the listed unit either, and the entry keeps its bag.
  it('without units a sum is never asked about and takes the listed remarks', async () => {
    const { lines, enter } = setUp({ withUnits: false });
    void enter(flour('bag'));
    await press('Add to quantity');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(lines[0]).toMatchObject({ quantity: 5, remarks: 'old', unitId: 'bag' });
  });

  it('"Back" leaves the lines as they were', async () => {
    const { lines, state, enter } = setUp();
    const asked = enter(flour());
    await userEvent.click(within(await screen.findByRole('dialog')).getByText('Back'));
    // The promise settles on "Back" too; waiting for it makes sure that a late store would be seen
    // by the check below.
    await asked;
    expect([lines[0]!.quantity, state.stored]).toEqual([3, []]);
  });
});

describe('an entry that asks nothing', () => {
  it('a new item is appended, an opened line is stored at its item’s place, and delete removes it', async () => {
    const { lines, state, lineEntry, enter } = setUp();
    // Sugar has no listed line, so its quantity is the typed 2 alone.
    await enter({ code: 'SUGAR', unitId: 'kg', unitName: 'KG' });
    expect(lines.map((l) => [l.code, l.quantity])).toEqual([
      ['FLOUR', 3],
      ['SUGAR', 2],
    ]);
    const opened = lines[0]!;
    state.typed = 7;
    await enter(opened, true);
    // An edit takes the typed 7 as the new quantity, not 3 + 7 = 10, and goes through store at
    // position 0. The single append is the sugar's.
    expect([lines[0], opened.quantity, state.stored, state.appended]).toEqual([opened, 7, [0], 1]);
    // The blank unit does not matter, since the line to remove is found by its code.
    lineEntry.removeLine({ code: 'SUGAR', unitId: '', unitName: '' });
    expect(lines.map((l) => l.code)).toEqual(['FLOUR']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the item search', () => {
  it('asks once, for the last text, when typing has rested; blanks ask nothing and keep the suggestions', async () => {
    vi.useFakeTimers();
    const find = vi.fn((text: string) => Promise.resolve([`${text}-hit`]));
    const { lineEntry } = setUp({ search: find });
    for (const text of ['f', 'fl', ' flo ']) {
      lineEntry.onItemNameChanged(text);
      // Each pause ends 1 ms short of the 500 ms delay, so every key restarts the wait; after the
      // loop the last text has rested 499 ms and the next millisecond sets off the search.
      await vi.advanceTimersByTimeAsync(499);
    }
    expect(find).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(find.mock.calls).toEqual([['flo']]);
    expect([...lineEntry.searchResults]).toEqual(['flo-hit']);
    lineEntry.onItemNameChanged('   ');
    await vi.advanceTimersByTimeAsync(1000);
    // The blank text returns before any wait is started, so even a full second later there is
    // still one call.
    expect([find.mock.calls.length, [...lineEntry.searchResults]]).toEqual([1, ['flo-hit']]);
  });

  it('a failed search keeps the suggestions, and a search still waiting when the owner closes never runs', async () => {
    vi.useFakeTimers();
    const find = vi.fn((text: string) => Promise.resolve(text === 'x' ? null : [text]));
    const { lineEntry, owner } = setUp({ search: find });
    // Called directly, the search skips the typing delay, which makes its answer available as soon
    // as it is awaited.
    await lineEntry.fetchSearchItem('flour');
    await lineEntry.fetchSearchItem('x');
    expect([...lineEntry.searchResults]).toEqual(['flour']);
    lineEntry.onItemNameChanged('sugar');
    // Closing the owner disposes the line entry, which it holds as a disposer, and the pending
    // wait for "sugar" goes with it.
    owner.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(find.mock.calls).toEqual([['flour'], ['x']]);
  });
});
