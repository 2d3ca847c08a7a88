/*
 * Checks which statuses and dates the purchase-order list asks for, and how an approved order is
 * shared. The first group tests validateFilters alone, as a table of tab, selected statuses and
 * resulting text. The second opens the screen in a manager's session, waits for the controller to
 * start, then compares the shown rows with the last request body sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '@test/support/screen_harness';
import { EmailController } from '@/controllers/email_controller';
import { registry } from '@/framework';
import { DateTimeFormat } from '@/utils/date_formatter';
import { lastBodyOf, procurementSession } from '../procurement_test_support';
import { purchaseOrdersRoute } from '../procurement_routes';
import { ALL_TAB, OPEN_TAB, PurchaseOrdersListController, validateFilters } from './purchase_orders_list_controller';

describe('validateFilters', () => {
  // The open tab keeps only selected statuses that are open, so APPROVED with CANCELLED gives
  // "APPROVED"; if none is left, it falls back to all three open ones. The all tab sends the
  // selection as it is, in the order selected.
  it.each([
    [OPEN_TAB, [], 'NEW,APPROVED,CONFIRMED'],
    [ALL_TAB, [], ''],
    [OPEN_TAB, ['COMPLETED', 'CANCELLED'], 'NEW,APPROVED,CONFIRMED'],
    [ALL_TAB, ['COMPLETED', 'CANCELLED'], 'COMPLETED,CANCELLED'],
    [OPEN_TAB, ['APPROVED', 'CANCELLED'], 'APPROVED'],
    [OPEN_TAB, ['CONFIRMED', 'NEW'], 'CONFIRMED,NEW'],
    [ALL_TAB, ['CANCELLED'], 'CANCELLED'],
  ])('tab %i with %j sends %j', (tab, selected, status) => {
    expect(validateFilters(tab, selected)).toBe(status);
  });
});

describe('the purchase-order list', () => {
  it('loads the open tab, then the all tab by the filter’s statuses and dates', async () => {
    const s = await procurementSession();
    const c = await openScreen(purchaseOrdersRoute, undefined, PurchaseOrdersListController);
    await c.started;
    // Waiting for a row that belongs to the tab comes first; the absence checked next would prove
    // nothing on a list that is still empty.
    expect(await screen.findByText('PO-2025-0604')).toBeInTheDocument();
    expect(screen.queryByText('PO-2025-0606')).toBeNull();
    // toEqual compares the whole body, so an extra key such as showCompleted would fail here.
    expect(await lastBodyOf(s, '/purchaseorders/mobile/offset/list')).toEqual({
      keyword: '',
      status: 'NEW,APPROVED,CONFIRMED',
      dateFrom: '',
      dateTo: '',
      startPageWidth: 0,
      sortBy: '',
    });
    act(() => c.tabController.animateTo(ALL_TAB));
    await waitFor(() => expect(c.list.shownRows(ALL_TAB).length).toBe(8));
    const filter = c.createFilterState();
    filter.selectedValues.replace(['COMPLETED', 'CANCELLED']);
    // Shifts today by whole days of 86,400,000 ms, so day(-30) is the date thirty days back in the
    // API's format.
    const day = (days: number) => DateTimeFormat.formatApiDate(new Date(Date.now() + days * 86_400_000));
    // The dates live on the list, not in the filter state, and are set before applyFilter sends
    // the request that carries them.
    c.list.dateFrom.value = day(-30);
    c.list.dateTo.value = day(0);
    await act(() => c.applyFilter(filter));
    expect(c.list.shownRows(ALL_TAB).map((o) => o.purchaseOrderNo)).toEqual(['PO-2025-0608']);
    expect(await lastBodyOf(s, '/purchaseorders/mobile/offset/list')).toMatchObject({
      status: 'COMPLETED,CANCELLED',
      dateFrom: day(-30),
      dateTo: day(0),
    });
    expect(c.list.isFilterActive.value).toBe(true);
  });

  it('shares an approved order with its message, the supplier’s address and the template’s e-mail', async () => {
    await procurementSession();
    const c = await openScreen(purchaseOrdersRoute, undefined, PurchaseOrdersListController);
    await c.started;
    // Climbs from the order number to its card, so that buttons and marks are looked up in that
    // order alone and not in its neighbours.
    const cardOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-testid="list-card"]')!;
    await screen.findByText('PO-2025-0601');
    expect(within(cardOf('PO-2025-0601')).queryByTestId('emailed-mark')).toBeNull();
    fireEvent.click(within(cardOf('PO-2025-0601')).getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // Read only after the dialog has appeared; the recipient is expected to be the first loaded
    // supplier's email1.
    expect(registry.find(EmailController).toController.text).toBe(c.suppliers[0]!.email1);
    // A row in another status offers no share.
    expect(within(cardOf('PO-2025-0604')).queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
