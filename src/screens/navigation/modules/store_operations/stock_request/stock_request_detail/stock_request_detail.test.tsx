/*
 * Drives the stock request page and its item selector through rendered controls, with a few direct
 * controller calls where a promise has to be awaited. A case opens a session, adjusts rights if
 * needed, opens the list and then a request: the detail controller takes the list controller from
 * the registry while it is being constructed, so the list comes first. Quantities typed in the
 * selector live in the controller's fields and reach the document through CONFIRM, which is why
 * the cases look at the screen, the document's lines and the sent body separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bodiesTo } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { navigator } from '@/framework';
import { routeNames } from '@/route_names';
import type { ScreenSession } from '@test/support/screen_harness';
import { openStockRequest, openStockRequests, stockRequestSession } from '../stock_request_test_support';
import { StockRequestDetailController } from './stock_request_detail_controller';

/** The session user with the stock-request rights changed. */
function withRights(s: ScreenSession, changes: Record<string, boolean>) {
  // Copies the user, the rights map and the feature's entry instead of changing them in place, so
  // rights not named in the changes keep their values. The session user must already have rights
  // for this feature key, or the assertions on them fail at run time.
  const rights = s.app.user.value.featureRights!;
  const key = 'outletops.stockrequests';
  s.app.user.value = { ...s.app.user.value, featureRights: { ...rights, [key]: { ...rights[key]!, ...changes } } };
}

/**
 * Looks the field up again on each call and throws when the row is not rendered, so it also proves
 * that the row is on screen.
 */
const quantityField = (name: string) => screen.getByRole('textbox', { name: `quantity ${name}` });

describe('the stock request pages', () => {
  // The changes are applied on top of the session's usual rights, so the first row, with no
  // changes, is the baseline that offers both actions. The other rows take away one right each and
  // expect just the matching button to go.
  it.each([
    [{}, ['copy', 'PDF']],
    [{ canCreate: false }, ['PDF']],
    [{ canExport: false }, ['copy']],
  ])('a confirmed request with the rights changed by %j offers %j and no SUBMIT', async (changes, offered) => {
    const s = await stockRequestSession({ pages: true });
    withRights(s, changes);
    await openStockRequests();
    await openStockRequest({ srId: 'sr-3002' });
    // Comparing presence with membership in the list checks both directions: with canCreate false,
    // offered is PDF alone, so copy must be missing, not merely unmentioned.
    expect(screen.queryByRole('button', { name: 'copy' }) !== null).toBe(offered.includes('copy'));
    expect(screen.queryByRole('button', { name: 'PDF' }) !== null).toBe(offered.includes('PDF'));
    // A confirmed request still gets a bottom bar, but an empty one, because the status is tested
    // before any button is built.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('gives a draft no bottom bar without the right to update', async () => {
    const s = await stockRequestSession({ pages: true });
    withRights(s, { canUpdate: false });
    await openStockRequests();
    await openStockRequest({ srId: 'sr-3001' });
    // Finding the document number first proves the draft was loaded and rendered. Without it, the
    // two absence checks below would also pass on a blank page.
    expect(screen.getAllByText('SR-2412-0011').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('steps and types quantities, keeps them when left by back, and CONFIRM makes them the lines', async () => {
    const s = await stockRequestSession({ pages: true });
    await openStockRequests();
    const c = await openStockRequest();
    fireEvent.click(screen.getByRole('button', { name: 'Item Selector' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.itemSelector));
    const sugar = await screen.findByRole('textbox', { name: 'quantity Castor Sugar' });
    fireEvent.change(sugar, { target: { value: '0.5' } });
    // Minus works on the number in the field: 0.5 - 1 is -0.5, which is held at 0 and written with
    // one decimal as 0.0.
    fireEvent.click(screen.getByRole('button', { name: 'minus Castor Sugar' }));
    expect(quantityField('Castor Sugar')).toHaveValue('0.0');
    fireEvent.change(quantityField('Castor Sugar'), { target: { value: '0.5' } });
    // Plus adds a whole unit and keeps the fraction, so 0.5 becomes 1.5 and is not rounded.
    fireEvent.click(screen.getByRole('button', { name: 'plus Castor Sugar' }));
    expect(quantityField('Castor Sugar')).toHaveValue('1.5');
    // A text that is no quantity counts as 0; plus then starts from it.
    fireEvent.change(quantityField('Bread Flour'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: 'plus Bread Flour' }));
    expect(quantityField('Bread Flour')).toHaveValue('1.0');
    fireEvent.change(quantityField('Bread Flour'), { target: { value: '2' } });

    // Back keeps what was typed, outside the document.
    await act(async () => navigator.back());
    // The fields belong to the controller and the lines to the request. Leaving by back does not
    // run the step that turns fields into lines, so the document is still empty.
    expect(c.stockRequest.value.stockRequestDetails).toHaveLength(0);
    // The catalogue is already loaded and the request has no lines, so this call takes the branch
    // that writes 0.0 into the quantity fields and unmarks the rows.
    await act(() => c.getItemSelectionList());
    expect(c.itemQuantityControllers.get('i-flour')!.text).toBe('0.0');

    fireEvent.click(screen.getByRole('button', { name: 'Item Selector' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'quantity Bread Flour' }), {
      target: { value: '2' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail));
    const line = await screen.findByTestId('document-line');
    // The query accepts a single match, so it also shows that rows left at 0 produced no line.
    expect(within(line).getByTestId('quantity-chip')).toHaveTextContent('2 KG');
    // The submit gets past the check for at least one line because CONFIRM has just written one.
    await act(() => c.submitDocument(true));
    const [body] = (await bodiesTo(s.sent, '/stockrequests')) as { stockRequestDetails: object[] }[];
    // The quantity is sent as the number 2, not as the typed text, and the tax of 0 stays in the
    // body although empty values are dropped from it.
    expect(body!.stockRequestDetails).toEqual([expect.objectContaining({ itemId: 'i-flour', quantity: 2, tax: 0 })]);
  });

  it('refuses CONFIRM while a quantity is "1e5", "-3" or "abc": the row says so and no line is dropped unsaid', async () => {
    await stockRequestSession({ pages: true });
    await openStockRequests();
    const c = await openStockRequest();
    fireEvent.click(screen.getByRole('button', { name: 'Item Selector' }));
    const flour = await screen.findByRole('textbox', { name: 'quantity Bread Flour' });
    // Castor Sugar gets a valid quantity before the refusals, so the end of the case can show that
    // refused attempts did not lose it.
    fireEvent.change(quantityField('Castor Sugar'), { target: { value: '2' } });
    // Elsewhere unreadable text counts as 0, and a row at 0 gives no line. CONFIRM therefore has
    // to check the fields first, or each of these texts would silently remove the row.
    for (const text of ['1e5', '-3', 'abc']) {
      fireEvent.change(flour, { target: { value: text } });
      expect(within(flour.closest('[data-testid="item-card"]')!).getByText('Invalid quantity')).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
      expect(navigator.currentRoute).toBe(routeNames.itemSelector);
      // Focus must land on the very element found earlier, so the row may not be remounted between
      // attempts.
      expect(document.activeElement).toBe(flour);
    }
    // A refused row that the search hides is named.
    act(() => c.onSearchTextChanged('sugar'));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'quantity Bread Flour' })).toBeNull());
    // The check runs over the whole catalogue, not the filtered rows, so the hidden field still
    // blocks CONFIRM. With no visible row to scroll to, the message has to carry the item's name.
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(document.body).toHaveTextContent('Bread Flour: Invalid quantity'));
    act(() => c.onSearchTextChanged(''));
    // Four refused attempts have left the document untouched, since lines are replaced as a whole
    // once the check passes.
    expect(c.stockRequest.value.stockRequestDetails).toHaveLength(0);
    fireEvent.change(await screen.findByRole('textbox', { name: 'quantity Bread Flour' }), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail));
    expect(c.stockRequest.value.stockRequestDetails.map((l) => [l.itemName, l.quantity])).toEqual([
      ['Bread Flour', 3],
      ['Castor Sugar', 2],
    ]);
  });

  it('asks before leaving typed remarks of a draft, not an unchanged one', async () => {
    await stockRequestSession({ pages: true });
    await openStockRequests();
    await openStockRequest({ srId: 'sr-3001' });
    // Several back buttons can be in the document at once; the last one belongs to the page opened
    // most recently.
    const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    back();
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stock_requests));
    await openStockRequest({ srId: 'sr-3001' });
    // Remarks are part of the snapshot taken when the request was opened, compared after trimming,
    // so this text marks the form as changed while the first visit did not.
    fireEvent.change(screen.getByRole('textbox', { name: 'Remarks' }), { target: { value: 'Urgent' } });
    back();
    expect(await screen.findByText('Any unsaved changes will be lost. Confirm exit?')).toBeInTheDocument();
    expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail);
  });

  it('opens no selector when the catalogue cannot be read', async () => {
    await stockRequestSession({ pages: true });
    await openStockRequests();
    const c = await openStockRequest();
    demoControl.failNext('/searchengine/search/stockrequestitems', 'server');
    // Calling the controller directly lets act wait for the failed read to finish. The opener
    // passed here would change the route, so an unchanged route shows it was not called.
    await act(() => c.openItemSelector(() => navigator.toNamed(routeNames.itemSelector)));
    expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail);
    expect(c).toBeInstanceOf(StockRequestDetailController);
  });
});
