/*
 * Drives the purchase list through its controller and checks what was requested, what the tabs
 * hold and which route ends up on top. Two table tests call the pure helpers directly. The screen
 * tests share one order: start the session, open the route with its arguments, await `c.started`,
 * then look at the controller, the navigator or the log of sent requests. Opening a document is
 * not part of `started`, so those checks poll with `waitFor`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answersHeldBack } from '@test/support/arriving';
import { openScreen, snackbarText } from '@test/support/screen_harness';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import type { RequisitionDetail } from '@/model/store_operations/requisition_detail';
import { routeNames } from '@/route_names';
import { storePurchaseSession } from '../store_purchase_test_support';
import { storePurchaseRoute } from '../store_purchase_routes';
import { CONFIRMED_TAB, PO_TAB, purchaseOrderStatus, StorePurchaseController } from './store_purchase_controller';
import { tabCounter } from './store_purchase';

describe('the store purchase list', () => {
  // An empty selection falls back to the lower-case default, while chosen statuses go out as they
  // are, joined by a comma without a space.
  it.each([
    [[], 'approved'],
    [['COMPLETED'], 'COMPLETED'],
    [['APPROVED', 'COMPLETED'], 'APPROVED,COMPLETED'],
  ])('asks for purchase orders of %j as %j', (selected, status) => expect(purchaseOrderStatus(selected)).toBe(status));

  // Two blanks count as no search, so the plain rows give 2. With the text x and no search rows
  // the result is null rather than 2, because the plain rows are not what the tab shows then.
  it.each([
    ['', [1, 2], [], 2],
    ['  ', [1, 2], [], 2],
    ['x', [1, 2], [3], 1],
    ['x', [1, 2], [], null],
    ['', [], [], null],
  ])('with the text %j, %j and %j counts %j', (text, rows, searchRows, count) =>
    expect(tabCounter(text, rows, searchRows)).toBe(count),
  );

  it('loads the pending tab, then the purchase orders approved by default and by the chosen statuses', async () => {
    const s = await storePurchaseSession();
    const c = await openScreen(storePurchaseRoute, {}, StorePurchaseController);
    await c.started;
    expect(await screen.findByText('REQ-2412-0031')).toBeInTheDocument();
    // Without a document number the search text is set to an empty string, hence the empty
    // keyword. The list has exactly one entry, so the confirmed tab must not be read at the start.
    expect(await bodiesTo(s.sent, '/requisitions/mobile/offset/list')).toEqual([
      { keyword: '', status: 'pending', dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
    // Choosing this tab starts two separate reads, the order rows and the missing suppliers, so
    // each is waited for on its own.
    act(() => c.tabController.animateTo(PO_TAB));
    await waitFor(() => expect(c.list.tabs[PO_TAB].rows.length).toBeGreaterThan(0));
    expect(c.list.tabs[PO_TAB].rows.every((o) => o.status === 'APPROVED')).toBe(true);
    await waitFor(() => expect(c.supplierList.length).toBeGreaterThan(0));
    const filter = c.createFilterState();
    // The selection here is the filter's own copy; the list's chosen statuses follow only when the
    // filter is applied.
    filter.selectedValues.replace(['APPROVED', 'COMPLETED']);
    await act(() => c.applyFilter(filter));
    expect(c.list.isFilterActive.value).toBe(true);
    // One request comes from the tab change with nothing chosen, the other from applying the
    // filter, and no further one may appear.
    expect(
      (await bodiesTo(s.sent, '/purchaseorders/mobile/offset/list')).map((b) => (b as { status: string }).status),
    ).toEqual(['approved', 'APPROVED,COMPLETED']);
    expect(c.list.tabs[PO_TAB].rows.some((o) => o.status === 'COMPLETED')).toBe(true);
  });

  it('opens a pending requisition found by its number with today’s stock figures', async () => {
    await storePurchaseSession();
    const c = await openScreen(storePurchaseRoute, { docNo: 'REQ-2412-0031' }, StorePurchaseController);
    await c.started;
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.requisitionDetails));
    const document = (navigator.arguments as { requisitionObject: RequisitionDetail }).requisitionObject;
    expect(document.requisitionNo).toBe('REQ-2412-0031');
    // A pending document makes `getRequisitionDetail` read the catalogue with `forceRefresh`,
    // which fills this list as a side effect; rows here show that the stock figures were asked
    // for.
    expect(c.itemSelectionList.length).toBeGreaterThan(0);
  });

  it('falls back from pending to confirmed for a number, and opens the one confirmed requisition', async () => {
    const s = await storePurchaseSession();
    const c = await openScreen(storePurchaseRoute, { docNo: 'REQ-2412-0021' }, StorePurchaseController);
    await c.started;
    // The pending search did not give exactly one row, so `showTab` moved to the confirmed tab
    // before its read, and the index is already set when `started` settles.
    expect(c.tabController.index.value).toBe(CONFIRMED_TAB);
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.requisitionDetails));
    const bodies = (await bodiesTo(s.sent, '/requisitions/mobile/offset/list')) as {
      status: string;
      keyword: string;
    }[];
    // The order matters, pending first. A third entry would mean the tab change loaded the
    // confirmed list in addition to the explicit read.
    expect(bodies.map((b) => [b.status, b.keyword])).toEqual([
      ['pending', 'REQ-2412-0021'],
      ['confirmed', 'REQ-2412-0021'],
    ]);
  });

  it('opens a purchase order found by its number read-only for store purchasing', async () => {
    await storePurchaseSession();
    const c = await openScreen(
      storePurchaseRoute,
      { docNo: 'PO-2025-0601', isPurchaseOrder: true },
      StorePurchaseController,
    );
    await c.started;
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.purchaseOrderDetails));
    // A partial match: the arguments also carry the full document as `poDetailObject`.
    expect(navigator.arguments).toMatchObject({
      isFromStorePurchase: true,
      poObject: { purchaseOrderNo: 'PO-2025-0601' },
    });
  });

  it('reads the catalogue once unless asked to refresh it', async () => {
    const s = await storePurchaseSession();
    const c = await openScreen(storePurchaseRoute, {}, StorePurchaseController);
    await c.started;
    // Counts afresh from the log at each call, so the same function serves before and after the
    // refresh.
    const asked = () => s.sent.filter((r) => r.path.startsWith('/requisitions/analyze/mobile/')).length;
    await act(() => c.getItemSelectionList());
    await act(() => c.getItemSelectionList());
    expect(asked()).toBe(1);
    await act(() => c.getItemSelectionList({ forceRefresh: true }));
    expect(asked()).toBe(2);
  });

  it('left before the catalogue shows, opens nothing over the screen below and stops reading it', async () => {
    await storePurchaseSession();
    const c = await openScreen(storePurchaseRoute, {}, StorePurchaseController);
    await c.started;
    // Held back only after the start has settled, so the one request counted below is the one the
    // create button causes.
    const analysis = answersHeldBack('*/requisitions/analyze/mobile/:branchId');
    await userEvent.click(screen.getByRole('button', { name: 'create' }));
    // The request must be under way before going back, otherwise there would be no read to stop.
    await waitFor(() => expect(analysis.asked()).toBe(1));
    act(() => navigator.handleSystemBack());
    expect(navigator.stack.map((r) => r.name)).toEqual([routeNames.nav]);
    // The answer, were it still awaited, comes now.
    analysis.release();
    // `catalogue` is the key `openCatalogue` guards itself with. Once it is no longer busy the
    // whole action has ended, so the checks that nothing opened cannot pass merely by running too
    // early.
    await waitFor(() => expect(c.isBusy('catalogue')).toBe(false));
    expect(analysis.stopped()).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual([routeNames.nav]);
    expect(screen.queryByText('This screen could not be shown.')).toBeNull();
    expect(snackbarText()).toBeUndefined();
  });
});
