/*
 * Opens the sales order lists through the real route and checks the request bodies, paths and rows
 * that follow. Each test gets a new session in the shared variable s, which the helpers read.
 * openList must come first, because it navigates, waits for the controller and lets its first load
 * settle. Later steps act on that controller or the rendered page, and listBodies then gives the
 * posted list requests in sending order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/framework';
import { salesOrdersRoute, type SalesOrdersArguments } from '../sales_orders_routes';
import {
  bodiesTo,
  registered,
  salesOrdersSession,
  sentPaths,
  LOADED,
  type SalesOrdersSession,
} from '../sales_orders_test_support';
import { ALL_TAB, OPEN_TAB, SalesOrdersController } from './sales_orders_controller';

let s: SalesOrdersSession;

beforeEach(async () => {
  s = await salesOrdersSession();
});

async function openList(args?: SalesOrdersArguments): Promise<SalesOrdersController> {
  act(() => void (args ? navigator.to(salesOrdersRoute, args) : navigator.to(salesOrdersRoute)));
  const c = await registered(SalesOrdersController);
  // The started promise covers the first load and whatever the arguments ask for; awaiting it
  // inside act applies the resulting state updates before a test looks at rows.
  await act(() => c.started);
  return c;
}

const listBodies = () => bodiesTo(s, '/salesorders/mobile/offset/list');
/**
 * Defaults are the Open tab's first page, so a test names just the keys that differ: an offset of
 * 30 is body({ startPageWidth: 30 }).
 */
const body = (fields: Record<string, unknown>) => ({
  keyword: '',
  status: 'NEW,CONFIRMED',
  dateFrom: '',
  dateTo: '',
  startPageWidth: 0,
  sortBy: '',
  showCompleted: 0,
  ...fields,
});

// The first test also loads the list's page and its pieces, which takes long on a busy machine.
describe('the sales order lists', { timeout: 60_000 }, () => {
  it('sends the seven keys: the open tab its statuses, the all tab the chosen ones in the order ticked', async () => {
    const c = await openList();
    expect(c.list.tabs[OPEN_TAB].rows.length).toBe(30);
    await act(() => c.list.selectTab(ALL_TAB));
    // Ticked against the order of the options, so the expected "CONFIRMED,NEW" shows that the join
    // does not sort.
    c.list.selectedStatuses.replace(['CONFIRMED', 'NEW']);
    await act(() => c.fetchAllList(false));
    const bodies = await listBodies();
    expect(bodies).toEqual([
      body({}),
      body({ status: '', showCompleted: 1 }),
      body({ status: 'CONFIRMED,NEW', showCompleted: 1 }),
    ]);
    // toEqual ignores key order, so the names are compared as arrays to pin the order too.
    expect(Object.keys(bodies[0] as object)).toEqual(Object.keys(body({})));
  });

  it('pages from the rows held while they are a multiple of 30, and frees the tab after any ending', async () => {
    const c = await openList();
    await act(() => c.list.onScroll(150, OPEN_TAB));
    await waitFor(() => expect(c.list.tabs[OPEN_TAB].isLoadingMore.value).toBe(false), LOADED);
    // The first page held 30 rows, so the next request starts at offset 30. This count is the
    // baseline for the scroll below, which must add nothing.
    const held = c.list.tabs[OPEN_TAB].rows.length;
    expect(held).toBeGreaterThan(30);
    expect((await listBodies())[1]).toEqual(body({ startPageWidth: 30 }));
    // A short page: nothing more is asked, and the tab is not left busy.
    await act(() => c.list.onScroll(150, OPEN_TAB));
    expect(c.list.tabs[OPEN_TAB].isLoadingMore.value).toBe(false);
    expect(await listBodies()).toHaveLength(2);
    expect(c.list.tabs[OPEN_TAB].rows.length).toBe(held);
  });

  it('searches the loaded rows a second after the last change, sending nothing; a cleared text reloads', async () => {
    const c = await openList();
    const before = sentPaths(s).length;
    act(() => c.list.onSearchTextChanged('SO-HF-15'));
    // The search waits 1000 ms after the last change, so the limit of 3000 ms leaves room for the
    // delay.
    await waitFor(() => expect(c.list.tabs[OPEN_TAB].searchRows.length).toBeGreaterThan(0), { timeout: 3000 });
    expect(c.list.tabs[OPEN_TAB].searchRows.every((order) => order.salesOrderNo?.startsWith('SO-HF-15'))).toBe(true);
    expect(sentPaths(s)).toHaveLength(before);
    act(() => c.list.onSearchTextChanged(''));
    await waitFor(() => expect(sentPaths(s)).toHaveLength(before + 1), LOADED);
    expect(c.list.tabs[OPEN_TAB].searchRows.length).toBe(0);
  });

  it('a spoken number opens its one order from the all tab; a pushed id opens the editor after the open tab', async () => {
    await openList({ docNo: 'SO-HF-134' });
    await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderDetail'), LOADED);
    // A single body shows that the Open tab was not loaded on the way to the spoken order.
    expect(await listBodies()).toEqual([body({ keyword: 'SO-HF-134', status: '', showCompleted: 1 })]);
    act(() => void navigator.offAllNamed('/nav'));
    await openList({ soId: 'so-h02' });
    await waitFor(() => expect(navigator.currentRoute).toBe('/salesOrderDetail'), LOADED);
    // A pushed order travels as its id alone, while a tapped card hands over the order already
    // read.
    expect(navigator.arguments).toEqual({ soId: 'so-h02' });
  });

  it('shares a confirmed order: its message, the customer as recipient, chat for its phone, e-mail with a template', async () => {
    const c = await openList();
    // The customer matters: shareOrder looks up the debtor by this id and takes the recipient's
    // address from it.
    const order = c.list.tabs[OPEN_TAB].rows.find((row) => row.status === 'CONFIRMED' && row.debtorId === 'd-1001')!;
    await userEvent.click((await screen.findAllByRole('button', { name: `share ${order.salesOrderNo}` }, LOADED))[0]!);
    const share = await screen.findByRole('dialog', {}, LOADED);
    expect(share).toContainElement(screen.getByRole('button', { name: 'WhatsApp' }));
    // The recipient is set before the share dialog opens, so it can be read as soon as the dialog
    // is found.
    expect(c.emailController.toController.text).toBe('orders@bangsarbistro.example');
    expect(c.emailController.getSOMessage(order)).toContain(`${order.salesOrderNo}\nSales Order to`);
    expect(sentPaths(s)).toContain(`GET /emailtemplates/salesorder/${order.id}`);
  });
});
