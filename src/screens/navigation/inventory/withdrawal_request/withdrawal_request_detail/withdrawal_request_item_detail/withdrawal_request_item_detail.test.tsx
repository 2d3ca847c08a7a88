/*
 * Drives the line entry of a withdrawal request through the rendered app, mixing clicks on the
 * screen with direct calls to the controller. Before each test a fresh session and a new request
 * are opened into the shared `s` and `c`, which the helpers read, so a helper works only after
 * that setup. A test then opens the entry, chooses a search hit, enters a quantity and checks
 * three things: the lines of the request, the current route and the recorded requests. The last
 * group swaps `c` for the controller of a stored request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sentTo } from '@test/support/sent_requests';
import { nextTurn } from '@test/support/timing';
import { navigator } from '@/framework';
import { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import { withdrawalRequestItemDetailRoute } from '../../withdrawal_request_routes';
import { openRequest, openWithdrawalRequests, type WithdrawalSession } from '@test/support/document_screens';
import type { WithdrawalRequestDetailController } from '../withdrawal_request_detail_controller';

let s: WithdrawalSession;
let c: WithdrawalRequestDetailController;

beforeEach(async () => {
  s = await openWithdrawalRequests();
  c = await openRequest(s);
});

/** The line entry opened from "+". */
async function openNewEntry() {
  await userEvent.click(await screen.findByLabelText('Add to list'));
  await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestItemDetail'));
}

/** A search for the text, the hit with the code chosen. */
async function choose(text: string, code: string) {
  // Awaits the search itself instead of typing into the field, so the hits are there on the next
  // line without waiting out the delay.
  await c.fetchSearchItem(text);
  // The code must be among the hits: a missing one leaves `hit` undefined, and `setItemFields`
  // throws when it reads the id.
  const hit = c.searchResults.find((h) => h.code === code)!;
  act(() => c.setItemFields({ hit }));
}

function enter(quantity: string) {
  // The text has to be set first, because `addToList` validates and stores whatever the quantity
  // field holds at that moment.
  c.quantityController.setText(quantity);
  act(() => c.addToList());
}

describe('finding an item', () => {
  // One row per type, since path and id field both depend on it: for SFG the hit's id "sfg-dough"
  // must land in `semiFinishedProductId`, not in `itemId`.
  it.each([
    ['RM', 'flour', 'RM-1001', '/withdrawalrequests/list/items/flour', { itemId: 'i-flour' }],
    ['SFG', 'dough', 'SFG-2001', '/withdrawalrequests/list/sfg/dough', { semiFinishedProductId: 'sfg-dough' }],
    ['FG', 'pie', 'FG-3003', '/withdrawalrequests/list/fg/pie', { productId: 'p-pie' }],
  ])(
    'a %s request searches "%s" under its path and a chosen hit fills its own id',
    async (type, text, code, path, ids) => {
      // The type is chosen before the search because both the search path and the id field are
      // read from `selectedType` when they are needed.
      act(() => c.onTypeSelected(type));
      await openNewEntry();
      await choose(text, code);
      expect(sentTo(s.sent, path, 'GET')).toHaveLength(1);
      enter('2');
      expect(c.requestItems).toHaveLength(1);
      // `toEqual` fails on an extra key with a defined value, so this also proves that neither of
      // the other two id fields was filled.
      expect(WithdrawalRequestItems.toJson(c.requestItems[0]!)).toEqual({
        code,
        description: expect.any(String) as string,
        quantity: 2,
        unitOfMeasurementId: expect.any(String) as string,
        uomName: expect.any(String) as string,
        remarks: null,
        ...ids,
      });
      expect(navigator.currentRoute).toBe('/withdrawalRequestDetail');
    },
  );

  it('sends the text as one path segment 500 ms after the last key; blanks send nothing, suggestions stay', async () => {
    await openNewEntry();
    // Key by key, with no turn of the clock between the keys: typed at a slow machine's pace, the keys could
    // outlast the search delay.
    const field = screen.getByLabelText<HTMLInputElement>('Item Name');
    // Seven change events follow each other, each adding one character to the field's current
    // value, and together they may cause only one request.
    for (const key of 'Su#ga/r') fireEvent.change(field, { target: { value: field.value + key } });
    // "#" must arrive as %23 and "/" as %2F; left as they are, the slash would split the segment
    // and the hash would end the path.
    await waitFor(() => expect(sentTo(s.sent, '/withdrawalrequests/list/items/Su%23ga%2Fr', 'GET')).toHaveLength(1));
    // Counts item searches for whatever text, so a request for a half-typed name would fail here.
    expect(s.sent.filter((r) => r.path.includes('/list/items/'))).toHaveLength(1);
    await c.fetchSearchItem('sugar');
    expect(c.searchResults.map((h) => h.code)).toEqual(['RM-1004']);
    // Faked before the blank text is entered, so that a search scheduled by it would sit on the
    // fake clock and fire within the 500 ms advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => c.onItemNameChanged('   '));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    await act(nextTurn);
    // Real timers have to be back before the click below, because user-event waits on `setTimeout`
    // between its actions and would hang on a faked one.
    vi.useRealTimers();
    // Two in total: the typed search and the direct one for "sugar"; the blank text added none.
    expect(s.sent.filter((r) => r.path.includes('/list/items/'))).toHaveLength(2);
    expect(c.searchResults).toHaveLength(1);
    await userEvent.click(within(screen.getByTestId('suggestions')).getByText('RM-1004 - Castor Sugar'));
    expect(c.itemNameController.text).toBe('RM-1004 - Castor Sugar');
    expect(screen.getByTestId('uom')).toHaveTextContent('KG');
    expect(screen.queryByTestId('suggestions')).toBeNull();
  });
});

describe('the entry rules', () => {
  // Only "1.5" gives a number above 0. The other three fail that rule, whether the text is zero,
  // empty or not a number.
  it.each([
    ['1.5', ''],
    ['0', 'Required'],
    ['', 'Required'],
    ['abc', 'Required'],
  ])('quantity "%s" gives "%s"', async (quantity, message) => {
    await openNewEntry();
    await choose('flour', 'RM-1001');
    enter(quantity);
    expect([c.itemError.value, c.quantityError.value]).toEqual(['', message]);
    // An empty message means the entry was accepted, so one line is expected; with "Required"
    // nothing may be added.
    expect(c.requestItems).toHaveLength(message ? 0 : 1);
  });

  it('without a chosen item both messages show', async () => {
    await openNewEntry();
    enter('');
    // `validateItem` sets both errors before it returns, so a missing item does not hide the
    // quantity message.
    expect([c.itemError.value, c.quantityError.value]).toEqual(['Invalid item', 'Required']);
    expect(await screen.findByText('Invalid item')).toBeInTheDocument();
  });
});

describe('an item that is a line already', () => {
  // Shares only `itemId` "i-flour" with the flour hit and has no other item id, which is what
  // makes `isSameItem` treat the two as one item.
  const stored = () =>
    WithdrawalRequestItems.create({
      id: 'wr-602-l1',
      withdrawalRequestId: 'wr-602',
      itemId: 'i-flour',
      code: 'RM-1001',
      description: 'Bread Flour',
      quantity: 3,
      unitOfMeasurementId: 'u-kg',
      uomName: 'KG',
      remarks: 'For the morning dough',
    });

  async function secondEntry() {
    // Put straight into the lines, so the entry made next is a new one that collides with it and
    // raises the dialog.
    runInAction(() => c.requestItems.push(stored()));
    await openNewEntry();
    await choose('flour', 'RM-1001');
    enter('2');
    return screen.findByRole('dialog');
  }

  it('"Add to quantity" stores the sum with the line’s remarks, keeping the line’s ids', async () => {
    const dialog = await secondEntry();
    expect(dialog).toHaveTextContent('Item already exists in list');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add to quantity' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestDetail'));
    expect(c.requestItems).toHaveLength(1);
    // 3 stored plus 2 entered gives 5.
    expect(c.requestItems[0]).toMatchObject({
      quantity: 5,
      remarks: 'For the morning dough',
      id: 'wr-602-l1',
      withdrawalRequestId: 'wr-602',
    });
  });

  it('"Replace item" stores the entered quantity without remarks, keeping the line’s ids', async () => {
    const dialog = await secondEntry();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Replace item' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestDetail'));
    expect(c.requestItems[0]).toMatchObject({ quantity: 2, id: 'wr-602-l1', withdrawalRequestId: 'wr-602' });
    // The entry was built from a search hit, which brings no remarks, and replacing carries over
    // just the two ids from the stored line.
    expect(c.requestItems[0]!.remarks).toBeUndefined();
  });

  it('"Back" keeps the entry on the screen', async () => {
    const dialog = await secondEntry();
    await userEvent.click(within(dialog).getByText('Back'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.currentRoute).toBe('/withdrawalRequestItemDetail');
    // Nothing is settled yet: the entry still holds its item and the typed 2, while the stored
    // line stays at 3.
    expect([c.currentItem.value.code, c.quantityController.text, c.requestItems[0]!.quantity]).toEqual([
      'RM-1001',
      '2',
      3,
    ]);
  });
});

describe('an opened line', () => {
  beforeEach(async () => {
    // The outer setup has already opened a new request, so it is left before "wr-602" is opened
    // and `c` is assigned again.
    navigator.back();
    c = await openRequest(s, 'wr-602');
    await userEvent.click(screen.getAllByTestId('document-line')[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestItemDetail'));
  });

  it('shows its quantity and SAVE and DELETE; SAVE changes it in place', async () => {
    const opened = c.requestItems[0]!;
    expect(c.quantityController.text).toBe('3.0');
    expect(
      within(screen.getAllByTestId('bottom-app-bar').at(-1)!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['DELETE', 'SAVE']);
    enter('4');
    expect(c.requestItems).toHaveLength(1);
    // Identity matters here: the entry works on the line object itself, so saving must change that
    // object and not put a copy in its place.
    expect(c.requestItems[0]).toBe(opened);
    expect(opened.quantity).toBe(4);
    expect(await screen.findByText('4.0 KG')).toBeInTheDocument();
  });

  it('"Clear" turns the screen into a new entry and leaves the line as it was', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // `clearFields` swaps in a newly created item instead of emptying the current one, which is
    // why the opened line keeps its quantity of 3.
    expect([c.isEdit.value, c.currentItem.value.code, c.quantityController.text]).toEqual([false, undefined, '']);
    expect(c.requestItems[0]).toMatchObject({ quantity: 3, code: 'SFG-2002' });
    expect(screen.getByRole('button', { name: 'ADD TO LIST' })).toBeInTheDocument();
  });

  it('DELETE asks "Confirm delete?" and removes the line', async () => {
    await userEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Confirm delete?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/withdrawalRequestDetail'));
    // The stored request has a single line, so deleting it leaves the list empty.
    expect(c.requestItems).toHaveLength(0);
    expect(navigator.hasRoute(withdrawalRequestItemDetailRoute.name)).toBe(true);
  });
});
