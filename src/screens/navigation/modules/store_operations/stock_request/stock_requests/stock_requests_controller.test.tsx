import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bodiesTo } from '@test/support/sent_requests';
import { navigator } from '@/framework';
import type { StockRequest } from '@/model/store_operations/stock_request';
import { routeNames } from '@/route_names';
import { openStockRequests, stockRequestSession } from '../stock_request_test_support';
import { COMPLETED_TAB } from './stock_requests_controller';

describe('the stock request list', () => {
  it('loads the active tab by status number and hides prices from a branch that is no franchisee', async () => {
    const s = await stockRequestSession();
    const c = await openStockRequests();
    // One body proves that opening the list reads the active tab alone; the completed tab waits
    // until it is needed.
    expect(await bodiesTo(s.sent, '/stockrequests/mobile/offset/list')).toEqual([
      { keyword: '', status: 0, dateFrom: '', dateTo: '', startPageWidth: 0, sortBy: '' },
    ]);
    expect(c.list.tabs[0].rows.map((r) => r.stockRequestNo)).toEqual(['SR-2412-0011', 'SR-2412-0012']);
    expect(c.isShowPrice).toBe(false);
  });

  it('falls back to the completed tab for a number and opens the one request it finds', async () => {
    const s = await stockRequestSession();
    const c = await openStockRequests({ docNo: 'SR-2412-0008' });
    expect(c.tabController.index.value).toBe(COMPLETED_TAB);
    // The controller does not await openRow, so started can settle before the request is read and
    // the document opens; hence the wait.
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail));
    const shown = (navigator.arguments as { stockRequestObject: StockRequest }).stockRequestObject;
    expect(shown.stockRequestNo).toBe('SR-2412-0008');
    const statuses = (await bodiesTo(s.sent, '/stockrequests/mobile/offset/list')).map(
      (b) => (b as { status: number }).status,
    );
    // Status 0 does not give exactly one match, so status 1 is searched. A third entry would mean
    // that switching the tab had triggered a load of its own.
    expect(statuses).toEqual([0, 1]);
  });

  it('opens a pushed request by its id after the first page', async () => {
    await stockRequestSession();
    await openStockRequests({ srId: 'sr-3001' });
    await waitFor(() => expect(navigator.currentRoute).toBe(routeNames.stockRequestDetail));
    // The id alone is passed on, with no stockRequestObject, so the list has not read the request
    // itself.
    expect(navigator.arguments).toEqual({ srId: 'sr-3001' });
  });
});

describe('the stock request list page', () => {
  it('shows "-" for an open request without a fulfilment branch and leaves the line out on the closed tab', async () => {
    await stockRequestSession({ pages: true });
    const c = await openStockRequests();
    const open = await screen.findByRole('button', { name: 'SR-2412-0011' });
    const openCard = open.closest('[data-testid="list-card"]') as HTMLElement;
    // The value is found as the node right after its title, so this check depends on the card's
    // markup order.
    expect(within(openCard).getByText('Fulfillment (Branch)').nextSibling).toHaveTextContent('-');
    act(() => c.tabController.animateTo(COMPLETED_TAB));
    const closed = await screen.findByRole('button', { name: 'SR-2412-0008' });
    const closedCard = closed.closest('[data-testid="list-card"]') as HTMLElement;
    expect(within(closedCard).queryByText('Fulfillment (Branch)')).toBeNull();
    // Finding another row of the same card shows that its rows were drawn, so the missing
    // fulfilment row is a real omission.
    expect(within(closedCard).getByText('Requestor (Branch)')).toBeInTheDocument();
  });
});
