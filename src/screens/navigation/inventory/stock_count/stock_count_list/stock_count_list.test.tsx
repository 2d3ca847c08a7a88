/*
 * Drives the stock count list through its rendered screen and its controller, against a mock
 * server, and checks the requests sent, the rows loaded and the routes opened. Tests usually open
 * the list, wait for the first load and then clear the request record, so that only the requests
 * of the step under test are counted. Failures and delays are ordered in advance through
 * demoControl, while demoServer replaces a single endpoint where a special answer is needed.
 * Navigation is checked on the framework's navigator, not on the rendered page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { clearRequests, openList, requestsTo, setUpStockCounts } from '@test/support/stock_count';
import { requestsSettled } from '@test/support/sent_requests';
import { demoControl } from '@/demo/control';
import { navigator, snackbars } from '@/framework';
import { StockCount } from '@/model/inventory/stock_count/stock_count';
import { MANAGE_TAB, TASK_TAB, type StockCountListController } from './stock_count_list_controller';

/**
 * The whole body is compared, so the date and sort fields are pinned as empty strings too.
 * startPageWidth is a row offset: 0 for the first page, 30 after thirty loaded rows.
 */
const listBody = (keyword: string, status: string, startPageWidth: number) => ({
  keyword,
  status,
  dateFrom: '',
  dateTo: '',
  startPageWidth,
  sortBy: '',
});

beforeEach(async () => {
  await setUpStockCounts();
});

/**
 * showsLoading covers the controller's own requests and the list of each kind. Wait for it before
 * clearRequests, or the first load may mix with the requests being counted.
 */
const loaded = (c: StockCountListController) => waitFor(() => expect(c.showsLoading).toBe(false));

describe('the tabs and the first load', () => {
  it('shows the permitted kinds in order and loads the first kind’s Manage list', async () => {
    // onInit takes only keys whose value is exactly true, so the null drops raw material and
    // hasSFG becomes tab 0.
    const c = await openList({ hasRM: null, hasSFG: true, hasFG: true });
    expect(c.tabs.slice()).toEqual(['hasSFG', 'hasFG']);
    expect(await screen.findByRole('tab', { name: 'Semi F.G.' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Raw Material' })).toBeNull();
    await loaded(c);
    // Exactly one request: onInit loads the first kind itself, and the tab reaction runs on
    // changes only, not for the starting index.
    expect(requestsTo('/semifgstockcount/mobile/offset/semifgstockcountlist')).toHaveLength(1);
    expect(c.getApiUrl()).toBe('/semifgstockcount');
    expect(await screen.findByText('SSC-2025-0002')).toBeInTheDocument();
  });

  it('reloads the Manage list when the finished goods are selected, not the raw materials', async () => {
    const c = await openList();
    await loaded(c);
    clearRequests();
    await userEvent.click(screen.getByRole('tab', { name: 'F. Goods' }));
    await loaded(c);
    expect(c.getApiUrl()).toBe('/productstockcount');
    expect(requestsTo('/fgstockcountlist')).toHaveLength(1);
    await userEvent.click(screen.getByRole('tab', { name: 'Raw Material' }));
    await loaded(c);
    // The pattern matches the Manage path of any kind, and the record was not cleared after the
    // previous step. The single match is the finished goods load, so going back to raw material
    // added none.
    expect(requestsTo(/stockcountlist$/)).toHaveLength(1);
  });
});

describe('list requests', () => {
  it.each([
    [
      'Manage with ALL',
      'hasRM',
      MANAGE_TAB,
      'ALL',
      '/itemstockcount/mobile/offset/itemstockcountlist',
      'NEW,SUBMITTED,APPROVED,READY TO COUNT',
    ],
    [
      'Manage with APPROVED',
      'hasFG',
      MANAGE_TAB,
      'APPROVED',
      '/productstockcount/mobile/offset/fgstockcountlist',
      'APPROVED',
    ],
    [
      'Task whatever the status',
      'hasFG',
      TASK_TAB,
      'NEW',
      '/productstockcount/mobile/offset/fgstockcountreadylist',
      '',
    ],
    ['Task of raw materials', 'hasRM', TASK_TAB, 'ALL', '/itemstockcount/mobile/offset/itemstockcountreadylist', ''],
  ] as const)('%s', async (_, key, tab, status, endpoint, sentStatus) => {
    const c = await openList();
    await loaded(c);
    clearRequests();
    // The status is set directly and the kind's list refreshed without selecting its tab. Manage
    // works out its status when the request is made, turning ALL into the four names, while Task
    // sends an empty one.
    c.selectedStatus.value = status;
    await c.kinds[key]!.list.refresh(tab);
    expect(requestsTo(endpoint).map((r) => r.body)).toEqual([listBody('', sentStatus, 0)]);
  });

  it('asks for the next page only after a full page, and a failed one lets the list be scrolled again', async () => {
    const c = await openList();
    await loaded(c);
    const rm = c.kinds.hasRM!;
    // Thirty rows make a full page, which is what allows a next page to be asked for.
    expect(rm.list.tabs[MANAGE_TAB]!.rows).toHaveLength(30);
    clearRequests();
    demoControl.failNext('/itemstockcountlist', 'server', 1);
    await act(() => rm.list.onScroll(150));
    expect(rm.list.tabs[MANAGE_TAB]!.isLoadingMore.value).toBe(false);
    await act(() => rm.list.onScroll(250));
    // The failed request is not in the record, so zero here means that scrolling at 250 asked for
    // nothing. At 150 the next page is requested, so the limit lies between the two values.
    expect(requestsTo('/itemstockcountlist')).toHaveLength(0);
    await act(() => rm.list.onScroll(150));
    expect(requestsTo('/itemstockcountlist').map((r) => r.body)).toEqual([
      listBody('', 'NEW,SUBMITTED,APPROVED,READY TO COUNT', 30),
    ]);
    // The second page brings 12 rows, 30 + 12 = 42. Being shorter than a full page it ends the
    // list, so the scroll that follows sends nothing and the count stays at 1.
    expect(rm.list.tabs[MANAGE_TAB]!.rows).toHaveLength(42);
    await act(() => rm.list.onScroll(150));
    expect(requestsTo('/itemstockcountlist')).toHaveLength(1);
  });

  it('searches a second after typing, in the shown child tab, and a cleared field cancels the search', async () => {
    const c = await openList();
    await loaded(c);
    const rm = c.kinds.hasRM!;
    await userEvent.click(screen.getByRole('tab', { name: 'Stock Count Task' }));
    await loaded(c);
    clearRequests();
    act(() => rm.list.onSearchTextChanged('0002'));
    await waitFor(() => expect(requestsTo('/itemstockcountreadylist')).toHaveLength(1));
    expect(requestsTo('/itemstockcountreadylist')[0]!.body).toEqual(listBody('0002', '', 0));
    // Search results are held in searchRows, apart from the rows of the unfiltered list.
    expect(rm.list.tabs[TASK_TAB]!.searchRows.map((r) => r.docNo)).toEqual(['RSC-2025-0002']);
    clearRequests();
    // Only the two timeout functions are faked, and only after the first search has run on the
    // real clock. The delay of the next search can then be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => rm.list.onSearchTextChanged('0009'));
    act(() => rm.list.onSearchTextChanged(''));
    act(() => {
      // 1300 ms is past the one-second delay, so a search for 0009 that was still pending would be
      // sent by now.
      vi.advanceTimersByTime(1300);
    });
    vi.useRealTimers();
    await requestsSettled();
    // Clearing the field reloads the tab once with an empty keyword, and 0009 never goes out.
    expect(requestsTo('/itemstockcountreadylist').map((r) => (r.body as { keyword: string }).keyword)).toEqual(['']);
    expect(rm.list.tabs[TASK_TAB]!.searchRows).toHaveLength(0);
  });

  it('keeps a status chosen and cancelled, for the next Manage load of any kind', async () => {
    const c = await openList();
    await loaded(c);
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'NEW' }));
    // Cleared after the option is picked and before Cancel, so a reload caused by closing the
    // dialog would show up in the count below.
    clearRequests();
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestsTo(/list$/)).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: 'F. Goods' }));
    await loaded(c);
    // The status was picked under raw material but goes out with the finished goods request,
    // because one selectedStatus serves all kinds.
    expect(requestsTo('/fgstockcountlist').map((r) => (r.body as { status: string }).status)).toEqual(['NEW']);
  });
});

describe('opening documents', () => {
  it('opens an approved document in the summary and a cancelled one in the editor with the storages', async () => {
    const c = await openList();
    await userEvent.click(screen.getByRole('tab', { name: 'F. Goods' }));
    await loaded(c);
    await userEvent.click(await screen.findByText('FSC-2025-0104'));
    await waitFor(() => expect(navigator.currentRoute).toBe('/stockCountSummary'));
    navigator.back();
    // Cancelled documents are not in the "ALL" list; a row of one, in any letter case, opens the editor.
    await act(() => c.openDocument('hasFG', StockCount.create({ id: 'fsc-0106', status: 'Cancelled' })));
    expect(navigator.currentRoute).toBe('/stockCountDetail');
    expect(navigator.arguments).toMatchObject({ stockCountId: 'fsc-0106' });
    // openDocument fills the kind's storages before it navigates, so they are present once the
    // editor is the current route.
    expect(c.kinds.hasFG!.storages.map((s) => s.id)).toEqual(['st-frz', 'st-count']);
  });

  it('opens nothing for a summary that answers after the user left the list', async () => {
    const c = await openList();
    await loaded(c);
    // The delay keeps the summary request open while the next steps leave the list.
    demoControl.slowNext('/productstockcount/fsc-0104', 300);
    // The summary's path is built from the kind selected at the time of the call, so the tab is
    // switched first.
    c.tabController.animateTo(1);
    // Left unawaited on purpose: the list's route has to go while the answer is still outstanding.
    const opening = c.fetchStockCountSummary('fsc-0104');
    void navigator.toNamed('/nav');
    navigator.removeRoute(navigator.stack.find((r) => r.name === '/stock_count')!);
    await act(() => opening);
    expect(navigator.currentRoute).toBe('/nav');
    // The whole stack is searched, since a summary opened beneath the current route would not show
    // in currentRoute.
    expect(navigator.stack.some((r) => r.name === '/stockCountSummary')).toBe(false);
  });

  it('opens the editor with an empty storage list, and asks again next time', async () => {
    const c = await openList();
    await loaded(c);
    let asked = 0;
    demoServer.use(
      http.get('*/storages/listbytypes//1', () => {
        asked += 1;
        return HttpResponse.json([]);
      }),
    );
    await act(() => c.openCreate());
    expect(navigator.currentRoute).toBe('/stockCountDetail');
    navigator.back();
    await act(() => c.openCreate());
    // An empty array still counts as an answer, so the editor opens. The storages are taken as
    // loaded only when their length is above 0, so the second openCreate asks again and the count
    // reaches 2.
    expect(asked).toBe(2);
  });

  it('opens nothing when the storages cannot be read, with the error snackbar', async () => {
    const c = await openList();
    await loaded(c);
    demoControl.failNext('/storages/listbytypes//1', 'server', 1);
    await act(() => c.openCreate());
    // After the failure fetchStorages returns false and openCreate stops before navigating, so the
    // list stays the current route.
    expect(navigator.currentRoute).toBe('/stock_count');
    expect(snackbars.current?.options).toMatchObject({ title: 'Error', message: 'Failed to fetch storages' });
  });

  it('offers "+" only with the create right of the selected kind', async () => {
    const c = await openList();
    await loaded(c);
    expect(screen.getByRole('button', { name: 'create' })).toBeInTheDocument();
    // The user object is replaced as a whole, which changes the observable value that CreateButton
    // reads.
    c.appController.user.value = { ...c.appController.user.value, canCreateItemStockCount: false };
    await waitFor(() => expect(screen.queryByRole('button', { name: 'create' })).toBeNull());
    await userEvent.click(screen.getByRole('tab', { name: 'F. Goods' }));
    // Finished goods depend on canCreateProductStockCount, so the button returns although the raw
    // material right is gone.
    expect(await screen.findByRole('button', { name: 'create' })).toBeInTheDocument();
  });
});
