/*
 * Checks how delivery orders are picked and consolidated, from the rule that decides which orders
 * fit together to the request sent and the list reloaded after it. The rule is tested by itself on
 * bare orders. The page tests start on the delivery order list, whose controller also holds the
 * selection and the candidates, and go on to the consolidation page by its button. Results are
 * read from the page, that controller, the recorded requests and the demo store.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { demoStoreState } from '@/demo/store';
import { navigator, snackbars } from '@/framework';
import { DeliveryOrder } from '@/model/logistics/delivery_order';
import { deliveryOrdersRoute } from '../delivery_orders_routes';
import {
  bodiesTo,
  currentPage,
  deliveryOrdersSession,
  registered,
  type DeliveryOrdersSession,
} from '../delivery_orders_test_support';
import {
  ALL_TAB,
  DeliveryOrderListController,
  matchesReference,
} from '../delivery_order_list/delivery_order_list_controller';

/**
 * The path serves twice: to pick out the recorded requests for candidates and, behind a `*`, to
 * answer them in the paging test.
 */
const CANDIDATES = '/deliveryorderconsolidations/list/mobile/offset/undelivery';

const order = (fields: Partial<DeliveryOrder>) => DeliveryOrder.create(fields);
/**
 * Each failing case below changes one of these three values and keeps the other two, so it shows
 * that the one alone is enough to refuse an order.
 */
const reference = order({ destBranchId: 'b-1', debtorName: 'Green Leaf', debtorBranchName: 'Subang' });

describe('the matching rule', () => {
  it.each([
    ['the same place', { destBranchId: 'b-1', debtorName: 'Green Leaf', debtorBranchName: 'Subang' }, true],
    ['names in another case', { destBranchId: 'b-1', debtorName: 'GREEN leaf', debtorBranchName: 'subang' }, true],
    [
      'another destination branch',
      { destBranchId: 'b-2', debtorName: 'Green Leaf', debtorBranchName: 'Subang' },
      false,
    ],
    ['another customer', { destBranchId: 'b-1', debtorName: 'Sunrise', debtorBranchName: 'Subang' }, false],
    [
      'another customer branch',
      { destBranchId: 'b-1', debtorName: 'Green Leaf', debtorBranchName: 'Shah Alam' },
      false,
    ],
  ])('%s: %s', (_case, fields, matches) => {
    expect(matchesReference(order(fields), reference)).toBe(matches);
  });

  // In the first check both orders lack the destination branch and the customer branch, and "A"
  // equals "a". In the second only one side has a destination branch, and a value against none
  // does not match.
  it('counts two absent values as equal', () => {
    expect(matchesReference(order({ debtorName: 'A' }), order({ debtorName: 'a' }))).toBe(true);
    expect(matchesReference(order({ debtorName: 'A', destBranchId: 'b-1' }), order({ debtorName: 'A' }))).toBe(false);
  });
});

let s: DeliveryOrdersSession;
let c: DeliveryOrderListController;
// Waits until the list's own first load is over, so that requests still under way do not mix with
// those a test counts.
beforeEach(async () => {
  s = await deliveryOrdersSession();
  void navigator.to(deliveryOrdersRoute);
  c = await registered(DeliveryOrderListController);
  await c.started;
  await waitFor(() => expect(c.list.isLoading.value).toBe(false));
});

/**
 * Returns the candidate cards once the first have arrived. The route changes before the rows are
 * there, hence the second wait.
 */
async function openConsolidation() {
  await userEvent.click(screen.getByRole('button', { name: 'Consolidate' }));
  await waitFor(() => expect(navigator.currentRoute).toBe('/consolidateDOs'));
  return waitFor(() => currentPage().getAllByTestId('list-card'));
}

/**
 * Finds a card by the order number its text starts with. The `!` hides a missing card from the
 * types only: a wrong number makes the click on it fail.
 */
const card = (no: string) =>
  currentPage()
    .getAllByTestId('list-card')
    .find((e) => e.textContent?.startsWith(no))!;
/**
 * The fading is set on the element around the card, the one with data-picked, and is read as
 * inline style, so it comes back as a string such as "0.3".
 */
const opacity = (no: string) => (card(no).closest('[data-picked]') as HTMLElement).style.opacity;
/**
 * A query rather than a get, since tests also check that the button is absent. The name matches by
 * case, which tells it from "Consolidate" on the list.
 */
const button = () => currentPage().queryByRole('button', { name: 'CONSOLIDATE' });

describe('the consolidation page', () => {
  it('opens from the list with the first page of candidates, asked for by keyword and offset only', async () => {
    const cards = await openConsolidation();
    // Today's orders, then tomorrow's.
    expect(cards.map((e) => e.textContent?.slice(0, 12))).toEqual([
      'DO-2025-0706',
      'DO-2025-0707',
      'DO-2025-0708',
      'DO-2025-0703',
    ]);
    expect(await bodiesTo(s, CANDIDATES)).toEqual([{ keyword: '', startPageWidth: 0 }]);
    expect(button()).toBeNull();
  });

  it('picks orders of one place, refuses one of another and lets the next picked one lead', async () => {
    await openConsolidation();
    await userEvent.click(card('DO-2025-0707'));
    expect(button()).toBeInTheDocument();
    // With 0707 picked, 0706 goes to the same place and stays at full opacity, while 0708 and 0703
    // do not match and fade.
    expect([opacity('DO-2025-0706'), opacity('DO-2025-0708'), opacity('DO-2025-0703')]).toEqual(['1', '0.3', '0.3']);
    await userEvent.click(card('DO-2025-0706'));
    // A faded card still takes the tap: it answers with the dialog and leaves the selection as it
    // was.
    await userEvent.click(card('DO-2025-0708'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Destination branch must be the same.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The ids stand in the order of picking, not of the list, which shows 0706 first. The first of
    // them is the reference for the rest.
    expect(c.selectedConsoDeliveryOrders.map((o) => o.id)).toEqual(['do-7007', 'do-7006']);
    // Dropping the first makes the second the reference; dropping that one too frees every row.
    await userEvent.click(card('DO-2025-0707'));
    expect(c.selectedConsoDeliveryOrders.map((o) => o.id)).toEqual(['do-7006']);
    await userEvent.click(card('DO-2025-0706'));
    expect([opacity('DO-2025-0708'), button()]).toEqual(['1', null]);
  });

  it('sends the picked ids as a bare list, closes, reloads the tab shown and says so', async () => {
    act(() => c.tabController.animateTo(ALL_TAB));
    // Changing the tab starts a load; it has to end before the loads are counted below.
    await waitFor(() => expect(c.list.isLoading.value).toBe(false));
    await openConsolidation();
    await userEvent.click(card('DO-2025-0707'));
    await userEvent.click(card('DO-2025-0706'));
    // Counted just before the tap, so that the difference afterwards is the reload alone: exactly
    // one, for the tab shown.
    const loads = s.sent.filter((r) => r.path.endsWith('/deliveryorders/mobile/offset/list')).length;
    await userEvent.click(button()!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/delivery_orders'));
    // The body is the array itself with no object around it, in the order of picking.
    expect(await bodiesTo(s, '/deliveryorderconsolidations')).toEqual([['do-7007', 'do-7006']]);
    expect(snackbars.current?.options).toMatchObject({ title: 'Success', message: 'Delivery Orders Consolidated' });
    expect(c.selectedConsoDeliveryOrders).toHaveLength(0);
    await waitFor(() => expect(c.list.isLoading.value).toBe(false));
    const reloads = s.sent.filter((r) => r.path.endsWith('/deliveryorders/mobile/offset/list'));
    expect(reloads).toHaveLength(loads + 1);
    expect(reloads.at(-1)!.body).toMatchObject({ dateFrom: '' });
    const reloaded = c.list.shownRows(ALL_TAB).filter((o) => o.consolidateDocNo === 'CDO-2025-0002');
    // Sorted because only the membership matters here, not the place of the two orders in the
    // reloaded tab.
    expect(reloaded.map((o) => o.id).sort()).toEqual(['do-7006', 'do-7007']);
    const store = demoStoreState('deliveryOrderStore') as { consolidations: { orderIds: string[] }[] };
    expect(store.consolidations.at(-1)!.orderIds).toEqual(['do-7007', 'do-7006']);
  });

  it('a consolidation the back end refuses keeps the page and the selection', async () => {
    await openConsolidation();
    await userEvent.click(card('DO-2025-0703'));
    // Answers a single POST with a 500, and is set after the page has opened. The pattern ends at
    // the collection's path, so the longer path of the candidates is not caught by it.
    demoServer.use(
      http.post('*/deliveryorderconsolidations', () => HttpResponse.json({ message: 'No' }, { status: 500 }), {
        once: true,
      }),
    );
    await userEvent.click(button()!);
    await waitFor(() => expect(c.isLoading.value).toBe(false));
    // Looks through the whole stack, so the check also holds if something was opened on top of the
    // page.
    expect(navigator.stack.some((route) => route.name === '/consolidateDOs')).toBe(true);
    expect(c.selectedConsoDeliveryOrders.map((o) => o.id)).toEqual(['do-7003']);
  });

  it('a search finds candidates through the back end; an emptied text shows all again without a request', async () => {
    await openConsolidation();
    act(() => c.onConsoDOSearchTextChanged('0708'));
    // The longer limit leaves time for the search to be sent and answered; waitFor gives up after
    // one second by default.
    await waitFor(() => expect(currentPage().getAllByTestId('list-card')).toHaveLength(1), { timeout: 3000 });
    const asked = s.sent.length;
    act(() => c.onConsoDOSearchTextChanged(''));
    expect(currentPage().getAllByTestId('list-card')).toHaveLength(4);
    // The four rows come from the candidates still held, so the number of requests stays where it
    // was after the search for "0708".
    expect(s.sent.length).toBe(asked);
    expect(await bodiesTo(s, CANDIDATES)).toEqual([
      { keyword: '', startPageWidth: 0 },
      { keyword: '0708', startPageWidth: 0 },
    ]);
  });

  it('leaving drops the selection and the search results but keeps the candidates and the text', async () => {
    await openConsolidation();
    act(() => c.onConsoDOSearchTextChanged('0708'));
    await waitFor(() => expect(c.consolidation.tabs[0].searchRows).toHaveLength(1), { timeout: 3000 });
    await userEvent.click(card('DO-2025-0708'));
    await userEvent.click(currentPage().getAllByRole('button', { name: 'back' })[0]!);
    await waitFor(() => expect(navigator.currentRoute).toBe('/delivery_orders'));
    expect([c.selectedConsoDeliveryOrders.length, c.consolidation.tabs[0].searchRows.length]).toEqual([0, 0]);
    // The four candidates and the typed text outlive the page because they belong to the
    // controller of the list beneath it.
    expect([c.consolidation.tabs[0].rows.length, c.consolidation.searchController.text]).toEqual([4, '0708']);
  });

  it('pages by the rows held: a page of 30 asks for the one at 30, a short page for none', async () => {
    // Makes orders numbered on from an offset: page(30, 15) gives do-g30 to do-g44, so no id of
    // the second page repeats one of the first.
    const page = (from: number, size: number) =>
      Array.from({ length: size }, (_, i) => ({ id: `do-g${from + i}`, deliveryOrderNo: `DO-G-${from + i}` }));
    demoServer.use(
      http.post(`*${CANDIDATES}`, async ({ request }) => {
        const { startPageWidth } = (await request.json()) as { startPageWidth: number };
        return HttpResponse.json(startPageWidth === 0 ? page(0, 30) : page(30, 15));
      }),
    );
    await openConsolidation();
    await act(() => c.consolidation.onScroll(120));
    // The first scroll finds 30 rows and asks for offset 30. That page brings 15, fewer than a
    // full one, so this second scroll sends nothing: 45 rows stay and the offsets asked for are 0
    // and 30.
    await act(() => c.consolidation.onScroll(120));
    expect(c.consolidation.tabs[0].rows).toHaveLength(45);
    expect(((await bodiesTo(s, CANDIDATES)) as { startPageWidth: number }[]).map((b) => b.startPageWidth)).toEqual([
      0, 30,
    ]);
  });
});
