/*
 * Pins down how a paged list loads, searches and filters, by driving it with hand-written back
 * ends and comparing the requests it sends with the rows it then holds. Most tests start a load
 * with `void`, look at the request it recorded, then give the answer by its index, so late, failed
 * and crossed answers can be played in a chosen order. An answer of null stands for a failed load.
 * Index numbers count every request of that back end in the order sent, across tabs, so adding a
 * load to a test shifts the indexes after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fastestRun, TEST_FRAME_BUDGET_MS } from '../../test/support/timing';
import { navigator, obs, obsList, registry } from '../framework';
import { ListFilterController } from './list_filter_controller';
import {
  backendSearch,
  joinStatuses,
  localSearch,
  PagedListController,
  pagingOf,
  type PagingStrategy,
  type PagedListOptions,
  type PageRequest,
  type StatusWords,
} from './paged_list_controller';

/**
 * `name` is optional on purpose: rows from `rowsFrom` have none, and the local search has to cope
 * with a field that is undefined.
 */
interface Row {
  id: string;
  name?: string;
}

/**
 * The ids go on from `start`, so `rowsFrom(30, 2)` gives r30 and r31. A different `tag` shows
 * which answer a stored row came from.
 */
const rowsFrom = (start: number, count: number, tag = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${start + i}` }));

/** A back end whose answers the test gives one by one, in any order. */
function heldBackEnd() {
  // `requests` and `answers` grow together, one entry each per call, so `answers[i]` settles
  // `requests[i]`.
  const requests: PageRequest[] = [];
  const answers: ((rows: Row[] | null) => void)[] = [];
  // The request is recorded before anything is awaited, so a test can check it straight after a
  // `void` call.
  const fetchPage = (request: PageRequest) => {
    requests.push(request);
    // A promise runs its executor at once, so the resolver is in `answers` by the time this
    // returns.
    return new Promise<Row[] | null>((resolve) => answers.push(resolve));
  };
  // The index must be of a request already sent: otherwise there is no resolver and the call
  // throws, which also catches a load that was expected but not started.
  const answer = async (index: number, rows: Row[] | null) => {
    answers[index]!(rows);
    await flush();
  };
  return { requests, fetchPage, answer };
}

/** Lets the answered loads run to their end (microtasks only, so that fake timers do not hold it). */
async function flush(): Promise<void> {
  // Each turn lets the microtasks queued so far run. Ten turns are a fixed allowance: a load with
  // a longer chain of awaits would still be unfinished when the test looks at it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Run after each test, failed ones too, so that a fake clock does not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  /** Loads the first page, then scrolls into the band `scrolls` times; the back end answers `counts` rows in turn. */
  async function page(options: PagedListOptions<Row[]>, counts: number[], scrolls: number) {
    const requests: PageRequest[] = [];
    const list = new PagedListController<Row[]>({
      ...options,
      // The request is pushed first, so `requests.length - 1` is its own place in `counts`. A
      // request beyond the listed counts gets 0 rows.
      fetchPage: (request) => {
        requests.push(request);
        return Promise.resolve(rowsFrom(request.offset, counts[requests.length - 1] ?? 0));
      },
    });
    await list.refresh();
    // 150 lies in the middle of the band, and each scroll is awaited, so a scroll that sends
    // nothing was stopped by the end of the paging and not by a load still running.
    for (let i = 0; i < scrolls; i++) await list.onScroll(150);
    return { requests, rows: list.tab.rows.length };
  }

  // Each case: the options, the rows of each answer, the scrolls after the first page, the offset/page
  // of each request sent and the rows held at the end.
  it.each<[string, PagedListOptions<Row[]>, number[], number, string, number]>([
    ['by row offset, full pages go on and a short one ends', {}, [30, 30, 15, 30], 4, '0/1 30/2 60/3', 75],
    ['by row offset, an empty next page leaves a full count that asks again', {}, [30, 0, 0], 2, '0/1 30/2 30/2', 30],
    ['by row offset, an empty first page counts as full', {}, [0, 0], 1, '0/1 0/1', 0],
    [
      'by stepped offset until an empty page',
      { paging: pagingOf('steppedOffset') },
      [25, 28, 0, 9],
      4,
      '0/1 30/2 60/3',
      53,
    ],
    [
      'by page number, size 20',
      { paging: pagingOf('page', { pageSize: 20 }) },
      [20, 20, 3, 20],
      4,
      '0/1 20/2 40/3',
      43,
    ],
    ['by page number from 0', { paging: pagingOf('page', { firstPage: 0, pageSize: 10 }) }, [10, 4], 3, '0/0 10/1', 14],
    ['not at all', { paging: pagingOf('none') }, [45], 2, '0/1', 45],
  ])('pages %s', async (_, options, counts, scrolls, sent, rows) => {
    const result = await page(options, counts, scrolls);
    // In the first case the answers 30, 30 and 15 leave 75 rows. The short third page ends the
    // paging, so the other two scrolls send nothing and the fourth count is not used. In the
    // second case 30 rows are still a full count, so 30/2 is sent twice.
    expect(result.requests.map((r) => `${r.offset}/${r.page}`).join(' ')).toBe(sent);
    // A strategy without a size of its own sends 30, also where there is no paging.
    expect(result.requests.every((r) => r.pageSize === (options.paging?.pageSize ?? 30))).toBe(true);
    expect(result.rows).toBe(rows);
  });

  it('asks for the next page only within the band of 100 to 200 px left, one load at a time', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 30));
    // 99 and 201 are the first whole values outside the band on either side.
    for (const extent of [99, 201, 1000, 0]) await list.onScroll(extent);
    expect(back.requests).toHaveLength(1);
    // Neither scroll is awaited: the first starts a load that stays open, so the second, also in
    // the band, must add no request.
    void list.onScroll(200);
    void list.onScroll(100);
    expect(back.requests.map((r) => [r.isNextPage, r.offset])).toEqual([
      [false, 0],
      [true, 30],
    ]);
    expect(list.tab.isLoadingMore.value).toBe(true);
    await back.answer(1, rowsFrom(30, 30));
    expect(list.tab.isLoadingMore.value).toBe(false);
    expect(list.tab.rows).toHaveLength(60);
  });

  it('a failed page clears the latch and keeps the rows: the list can be scrolled and switched to again', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage, tabs: [{}, {}] });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 30));
    void list.onScroll(150);
    await back.answer(1, null);
    // The failure must lower both flags. The 30 rows of the first page stay because a next page
    // adds to them and does not replace them.
    expect([list.tab.isLoadingMore.value, list.tab.rows.length, list.isLoading.value]).toEqual([false, 30, false]);
    void list.onScroll(150);
    // The offset is again 30: the failed page did not count as loaded, so no rows are skipped.
    expect(back.requests[2]).toMatchObject({ isNextPage: true, offset: 30 });
    await back.answer(2, null);
    // The tab change after a failure reloads the tab, which a stuck latch would refuse.
    void list.selectTab(1);
    await back.answer(3, rowsFrom(0, 3, 'b'));
    void list.selectTab(0);
    // The first three requests are the first page, the failed next page and its retry. What
    // follows must be first pages, one for each tab change.
    expect(back.requests.slice(3).map((r) => [r.tabIndex, r.isNextPage])).toEqual([
      [1, false],
      [0, false],
    ]);
  });

  it('a list scrolled to its end on a short page is not reloaded by a tab change until pulled', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage, tabs: [{}, {}] });
    void list.selectTab(0);
    // 29 rows are one short of the page size of 30, so this is the last page and the scrolls below
    // send nothing.
    await back.answer(0, rowsFrom(0, 29));
    await list.onScroll(150);
    await list.onScrollSettled(0);
    void list.selectTab(1);
    await back.answer(1, rowsFrom(0, 29, 'b'));
    await list.onScroll(150, 1);
    await list.onScrollSettled(0, 1);
    void list.selectTab(0);
    void list.selectTab(1);
    // Both tabs have been scrolled to their end, so the two tab changes before this add no request
    // to the two first loads.
    expect(back.requests.map((r) => r.tabIndex)).toEqual([0, 1]);
    // Tab 1 is the selected one here, so the pull without an index reloads tab 1.
    void list.refresh();
    await back.answer(2, rowsFrom(0, 29));
    expect(back.requests.map((r) => [r.tabIndex, r.isNextPage])).toEqual([
      [0, false],
      [1, false],
      [1, false],
    ]);
    // The answered pull frees the pulled tab only.
    void list.selectTab(0);
    void list.selectTab(1);
    // Going to tab 0 sends nothing, as it is still held at its end. Going to tab 1 sends the
    // fourth request.
    expect(back.requests.map((r) => r.tabIndex)).toEqual([0, 1, 1, 1]);
  });

  it('a tab change loads as configured; a guarded one waits for the tab’s running load', async () => {
    const back = heldBackEnd();
    const guarded = new PagedListController<Row[]>({ fetchPage: back.fetchPage, tabs: [{}, {}] });
    void guarded.selectTab(1);
    void guarded.selectTab(0);
    void guarded.selectTab(1);
    // The third change finds the first load of tab 1 still open and sends nothing, though the
    // selected index does move back to 1.
    expect(back.requests.map((r) => r.tabIndex)).toEqual([1, 0]);
    expect(guarded.tabIndex.value).toBe(1);
    // Pull to refresh does not look at the latch.
    void guarded.refresh();
    expect(back.requests.map((r) => r.tabIndex)).toEqual([1, 0, 1]);

    const counts = { always: 0, none: 0 };
    for (const mode of ['always', 'none'] as const) {
      const list = new PagedListController<Row[]>({
        tabSelectLoad: mode,
        tabs: [{}, {}],
        fetchPage: () => {
          counts[mode]++;
          // This promise does not settle, so the second change comes while the first load is
          // running: `always` has to send again regardless.
          return new Promise(() => {});
        },
      });
      void list.selectTab(1);
      void list.selectTab(1);
    }
    expect(counts).toEqual({ always: 2, none: 0 });
  });

  it('tabs of different records load through their own loaders', async () => {
    // The tuple type gives each tab its own record type, so `shownRows(1)` has `code` while tab 0
    // has `id`.
    const list = new PagedListController<[Row, { code: number }]>({
      tabs: [{ fetchPage: () => Promise.resolve(rowsFrom(0, 2)) }, { fetchPage: () => Promise.resolve([{ code: 7 }]) }],
    });
    // `fetchList` loads the tab it is given; the second tab is loaded by selecting it.
    await list.fetchList(0);
    await list.selectTab(1);
    expect([list.tabs[0].rows.map((row) => row.id), list.shownRows(1).map((row) => row.code)]).toEqual([
      ['r0', 'r1'],
      [7],
    ]);
  });

  it('a list that lands past the band, or whose end shows, asks for the next page while there may be one', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 30));
    // A fling that stops 40 px from the end, past the band the scroll listener waits in.
    await list.onScroll(40);
    // 40 is below the band, so the scroll listener sent nothing. The settled position sends the
    // page instead, or the list would stop there with rows still to come.
    void list.onScrollSettled(40);
    expect(back.requests.map((r) => [r.isNextPage, r.offset])).toEqual([
      [false, 0],
      [true, 30],
    ]);
    // The page asked for at 40 px is still open, so reaching the end must not ask a second time.
    void list.onScrollSettled(0);
    expect(back.requests).toHaveLength(2);
    // 12 rows make 42 in all, which is not a whole number of pages of 30, so the list has ended.
    await back.answer(1, rowsFrom(30, 12));
    // Still in view above the band, or at the end of the last page: nothing more.
    for (const extent of [100, 500, 0]) await list.onScrollSettled(extent);
    expect(back.requests).toHaveLength(2);
    const whole = new PagedListController<Row[]>({ fetchPage: back.fetchPage, paging: pagingOf('none') });
    // Without paging even an empty list whose end shows asks for nothing.
    await whole.onScrollSettled(0);
    expect(back.requests).toHaveLength(2);
  });

  it('takes a paging strategy object as a new variant', async () => {
    // Pages by a cursor of 50 rows and ends after three pages, whatever the answers held.
    const threePages: PagingStrategy = {
      pageSize: 50,
      hasPages: true,
      // `state.pages` counts the pages loaded so far: 0 for the first page, then 1 and 2, which
      // gives the offsets 0, 1000 and 2000.
      position: (state, isNextPage) => ({ offset: isNextPage ? state.pages * 1000 : 0, page: state.pages }),
      hasNextPage: (state) => state.pages < 3,
    };
    const requests: PageRequest[] = [];
    const list = new PagedListController<Row[]>({
      paging: threePages,
      fetchPage: (request) => {
        requests.push(request);
        // The length is already 1 at the first answer, so the ids start at r10, r20 and r30 and do
        // not overlap.
        return Promise.resolve(rowsFrom(requests.length * 10, 7));
      },
    });
    await list.refresh();
    for (let i = 0; i < 4; i++) await list.onScroll(150);
    expect(requests.map((r) => `${r.offset}/${r.page}/${r.pageSize}`)).toEqual(['0/0/50', '1000/1/50', '2000/2/50']);
    // Three pages of 7 rows. Each is far short of 50, yet the paging goes on, because the strategy
    // alone decides where it ends.
    expect(list.tab.rows).toHaveLength(21);
  });

  it('sends each tab’s status words, fixed or read at the load', async () => {
    const selected = obs<StatusWords>('ALL');
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({
      fetchPage: back.fetchPage,
      tabs: [{ status: () => selected.value }, { status: 0 }, { status: null }, {}],
    });
    // The four loads run side by side: a running load of one tab does not hold back another tab.
    for (const index of [0, 1, 2, 3]) void list.fetchList(index);
    selected.value = 'APPROVED';
    void list.fetchList(0);
    // 0 and null must arrive as they are, not turned into the empty text that a tab without a
    // status sends. The last entry shows that the function is read again at each load.
    expect(back.requests.map((r) => r.status)).toEqual(['ALL', 0, null, '', 'APPROVED']);
  });
});

describe('empty view and returns', () => {
  it('shows nothing behind a tab’s first load; then its rows, the empty view, or the could-not-load view', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage, tabs: [{}, {}] });
    void list.refresh(0);
    void list.refresh(1);
    expect([list.status(0), list.status(1)]).toEqual(['loading', 'loading']);
    // A reload of tab 0 while its first load runs: only the latest load's answer counts.
    void list.refresh(0);
    await back.answer(0, []);
    // Answer 0 belongs to the load that the reload replaced. Taking it would show the empty view
    // while the newer load is still running.
    expect(list.status(0)).toBe('loading');
    await back.answer(2, []);
    await back.answer(1, null);
    // A failed first load is not an empty list.
    expect([list.status(0), list.status(1)]).toEqual(['empty', 'failed']);
    expect([list.isEmpty(0), list.isEmpty(1)]).toEqual([true, false]);
    // The retry brings rows; a later failure keeps them shown, and a failure after an empty answer says so.
    void list.refresh(1);
    await back.answer(3, rowsFrom(0, 30));
    void list.refresh(1);
    await back.answer(4, null);
    void list.refresh(0);
    await back.answer(5, null);
    // Tab 1 has rows to show, so its failed reload stays hidden. Tab 0 has none, so its status
    // changes from empty to failed.
    expect([list.status(1), list.shownRows(1).length, list.status(0)]).toEqual(['rows', 30, 'failed']);
    // A next page that fails leaves the first page's outcome as it was.
    void list.onScrollSettled(0, 1);
    await back.answer(6, null);
    // The 30 rows of tab 1 are a full page, so the settled end sends request 6 as a next page. Its
    // failure does not turn the status into failed.
    expect([list.status(1), back.requests[6]!.isNextPage]).toEqual(['rows', true]);
    // Rows another owner keeps are answered already.
    const kept = new PagedListController<Row[]>({ tabs: [{ rows: obsList<Row>() }], fetchPage: back.fetchPage });
    // No load has run here: a tab given its rows starts as answered, so an empty list shows the
    // empty view at once, not the loading state.
    expect(kept.status()).toBe('empty');
  });

  it('with `reloadWhenShownAgain` the selected tab loads again when the owner’s page shows again', async () => {
    navigator.setRoutes(['/list', '/detail'].map((name) => ({ name, page: () => null })));
    void navigator.toNamed('/list');
    // The owner is tied to the route on top, so `/list` has to be opened before this line.
    const owner = registry.put(PagedListController, new PagedListController<Row[]>(), { route: navigator.top! });
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({
      owner,
      fetchPage: back.fetchPage,
      tabs: [{}, {}],
      reloadWhenShownAgain: true,
    });
    // Setting the index directly selects the tab without loading it, so the request checked below
    // can come only from the return to the page.
    list.tabIndex.value = 1;
    void navigator.toNamed('/detail');
    expect(back.requests).toHaveLength(0);
    navigator.back();
    expect(back.requests).toMatchObject([{ tabIndex: 1, isNextPage: false }]);
    navigator.back();
  });
});

describe('overlapping loads', () => {
  it('stores only the latest first page and holds the loading flag until every load has ended', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage });
    void list.refresh();
    void list.refresh();
    await back.answer(1, rowsFrom(0, 2, 'new'));
    // The newer load has ended but the older one is still open, so the flag stays up.
    expect(list.isLoading.value).toBe(true);
    // The older answer is dropped, but its end still has to count, or the loading flag would stay
    // up for good.
    await back.answer(0, rowsFrom(0, 5, 'old'));
    expect(list.tab.rows.map((r) => r.id)).toEqual(['new0', 'new1']);
    expect(list.isLoading.value).toBe(false);
  });

  it('drops a next page whose list was reloaded meanwhile, and appends one to the list it was asked for', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 30));
    void list.onScroll(150);
    void list.refresh();
    await back.answer(2, rowsFrom(0, 30, 'fresh'));
    // The request at index 1 was the next page of the rows that the reload replaced. Appending it
    // would give 60 rows from two different loads.
    await back.answer(1, rowsFrom(30, 30));
    expect(list.tab.rows).toHaveLength(30);
    expect(list.tab.rows[0]!.id).toBe('fresh0');

    // The text changes while a plain next page is on its way: the page still belongs to the plain rows.
    void list.onScroll(150);
    // Setting the controller's text directly changes what the list reads as its search text
    // without starting a search, so request 3 stays the latest.
    list.searchController.setText('abc');
    await back.answer(3, rowsFrom(30, 30));
    expect([list.tab.rows.length, list.tab.searchRows.length]).toEqual([60, 0]);
  });

  it('stores nothing once its owner has closed, and cancels a pending search', async () => {
    vi.useFakeTimers();
    // Another list serves as the owner here simply because it is a controller that can be
    // disposed.
    const owner = new PagedListController<Row[]>();
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({ fetchPage: back.fetchPage, owner });
    void list.refresh();
    list.onSearchTextChanged('abc');
    owner.dispose();
    // 2000 ms is well past the search delay of 1 s, so a search that was not cancelled would have
    // been sent by now.
    vi.advanceTimersByTime(2000);
    expect(back.requests).toHaveLength(1);
    // The first load was already out when the owner closed. Its answer still arrives and must be
    // dropped.
    await back.answer(0, rowsFrom(0, 3));
    expect(list.tab.rows).toHaveLength(0);
  });
});

describe('search', () => {
  // `options` is spread last, so a test can replace the tabs, the search or the flag. Without a
  // `search` option the list uses its default search.
  function backendList(options: PagedListOptions<Row[]> = {}) {
    const back = heldBackEnd();
    const searching = obs(false);
    const list = new PagedListController<Row[]>({
      fetchPage: back.fetchPage,
      tabs: [{}, {}],
      searchingFlag: searching,
      ...options,
    });
    return { back, list, searching };
  }

  it('asks the back end 1 s after the last change, with the trimmed keyword, into the search rows', async () => {
    vi.useFakeTimers();
    const { back, list, searching } = backendList();
    void list.refresh();
    await back.answer(0, rowsFrom(0, 4, 'all'));
    for (const text of [' a', ' ab', ' abc ']) {
      list.onSearchTextChanged(text);
      // 600 ms is shorter than the delay, so each change starts the wait again. After the third
      // text 600 ms have passed, and the 400 ms below complete the 1000.
      vi.advanceTimersByTime(600);
    }
    expect(back.requests).toHaveLength(1);
    expect(searching.value).toBe(true);
    vi.advanceTimersByTime(400);
    expect(back.requests[1]).toMatchObject({ keyword: 'abc', isNextPage: false, offset: 0 });
    await back.answer(1, rowsFrom(0, 2, 'hit'));
    expect(list.tab.searchRows.map((r) => r.id)).toEqual(['hit0', 'hit1']);
    // The hits go to a list of their own, so the four plain rows are still there when the search
    // ends.
    expect(list.tab.rows).toHaveLength(4);
    expect(list.shownRows()).toEqual(list.tab.searchRows);
  });

  it('a blank text cancels the pending search, empties every search list and reloads the plain rows at once', async () => {
    vi.useFakeTimers();
    const { back, list, searching } = backendList();
    // Tab 1 is not the selected one: its leftover hit shows that a blank text clears the search
    // rows of all tabs.
    list.tabs[1]!.searchRows.push({ id: 'stale' });
    list.onSearchTextChanged('ab');
    vi.advanceTimersByTime(500);
    list.onSearchTextChanged('   ');
    expect(searching.value).toBe(false);
    expect(list.tabs[1]!.searchRows).toHaveLength(0);
    // The single request is the reload of the plain rows. The search for "ab", stopped at 500 ms,
    // must not follow it.
    expect(back.requests.map((r) => r.keyword)).toEqual(['']);
    vi.advanceTimersByTime(5000);
    expect(back.requests).toHaveLength(1);
  });

  it('a search that finds nothing shows the empty view; the clear text brings the plain rows back', async () => {
    const { back, list } = backendList({ search: backendSearch({ delayMs: 0 }) });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 3));
    // With a delay of 0 the request is sent within this call, so no timer has to run before it is
    // answered.
    list.onSearchTextChanged('zzz');
    await back.answer(1, []);
    expect(list.isEmpty()).toBe(true);
    list.onSearchTextChanged('');
    // The reload that a blank text starts is not answered here. The three rows come from the first
    // load, which the search left in place.
    expect(list.isEmpty()).toBe(false);
    expect(list.shownRows()).toHaveLength(3);
  });

  it('a first page takes the list the text chooses when its answer arrives', async () => {
    const { back, list } = backendList();
    void list.refresh();
    list.searchController.setText('x');
    await back.answer(0, rowsFrom(0, 2));
    // The request went out with no keyword, yet its rows land in the search rows, because a first
    // page looks at the text on arrival. A next page instead stays with the list it was asked for.
    expect([list.tab.rows.length, list.tab.searchRows.length]).toEqual([0, 2]);
  });

  it('with `keep` a blank text loads nothing and shows the rows as loaded', async () => {
    const { back, list } = backendList({ search: backendSearch({ onBlank: 'keep', delayMs: 0 }) });
    void list.refresh();
    await back.answer(0, rowsFrom(0, 3));
    list.onSearchTextChanged('q');
    await back.answer(1, rowsFrom(0, 1, 'q'));
    list.onSearchTextChanged('');
    // The two requests are the first load and the search for "q"; the blank text adds none.
    expect(back.requests).toHaveLength(2);
    expect(list.shownRows()).toHaveLength(3);
  });

  it('local search goes through 10,000 loaded rows within a frame at every keystroke', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: `REQ-${i}`, name: `Outlet ${i % 9}` }));
    const list = new PagedListController<Row[]>({
      paging: pagingOf('none'),
      fetchPage: () => Promise.resolve(rows),
      search: localSearch({ delayMs: 0, fields: (row) => [row.id, row.name] }),
    });
    await list.refresh();
    let typed = 0;
    const cost = fastestRun(
      () => list.onSearchTextChanged(['r', 're', 'req-1', 'req-12', 'outlet 3'][typed++ % 5]!),
      10,
    );
    expect(cost).toBeLessThan(TEST_FRAME_BUDGET_MS);
    list.onSearchTextChanged('req-12');
    // "req-12" is contained in REQ-12 itself, in the ten from REQ-120 to REQ-129 and in the
    // hundred from REQ-1200 to REQ-1299: 1 + 10 + 100 = 111.
    expect(list.tab.searchRows).toHaveLength(111);
  });

  it('local search filters the loaded rows, as typed, with no request, and follows a reload', async () => {
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({
      fetchPage: back.fetchPage,
      paging: pagingOf('none'),
      search: localSearch({ delayMs: 0, fields: (row) => [row.id, row.name] }),
    });
    void list.refresh();
    // C3 has no name, so a search over both fields meets an undefined value.
    await back.answer(0, [{ id: 'A1', name: 'Harbour Café' }, { id: 'B2', name: 'harbourside' }, { id: 'C3' }]);
    const found = (text: string) => {
      list.onSearchTextChanged(text);
      return list.tab.searchRows.map((r) => r.id);
    };
    expect(found('HARBOUR')).toEqual(['A1', 'B2']);
    // The text spans two fields: a row is searched as its fields joined by a space, here "A1
    // Harbour Café", in any case.
    expect(found('a1 harbour')).toEqual(['A1']);
    expect(found(' café')).toEqual(['A1']);
    expect(found('2 harbour')).toEqual(['B2']);
    // The text is not trimmed: " café" matched because a space stands before the word, while
    // nothing follows it, so the trailing space finds no row.
    expect(found('café ')).toEqual([]);
    expect(list.isEmpty()).toBe(true);
    found('harbour');
    void list.refresh();
    // The text is still "harbour", but a local search does not send it: the reload must bring
    // every row, or a later text would search too few.
    expect(back.requests[1]!.keyword).toBe('');
    await back.answer(1, [{ id: 'B2', name: 'harbourside' }]);
    // The reload filters its new rows by the text still typed. A1 is gone from the answer, so it
    // leaves the hits too.
    expect(list.tab.searchRows.map((r) => r.id)).toEqual(['B2']);
    expect(found('  ')).toEqual([]);
    expect(back.requests).toHaveLength(2);
  });

  it('a local search of the selected tab alone, whose loads show every row until the text changes', async () => {
    vi.useFakeTimers();
    const back = heldBackEnd();
    const list = new PagedListController<Row[]>({
      fetchPage: back.fetchPage,
      tabs: [{}, {}],
      paging: pagingOf('none'),
      search: localSearch<Row>({ fields: (row) => [row.name], scope: 'selectedTab', afterLoad: 'showAll' }),
    });
    void list.refresh(0);
    void list.refresh(1);
    await back.answer(0, [
      { id: 'a', name: 'flour' },
      { id: 'b', name: 'sugar' },
    ]);
    await back.answer(1, [{ id: 'c', name: 'flour' }]);
    list.onSearchTextChanged('FLO');
    vi.advanceTimersByTime(1000);
    // Tab 0 is selected, so it alone is filtered. Tab 1 holds a "flour" row too, but its search
    // rows were not filled, so it counts as empty while a text is typed.
    expect([list.shownRows(0).map((r) => r.id), list.isEmpty(1)]).toEqual([['a'], true]);
    void list.refresh(0);
    await back.answer(2, [
      { id: 'a', name: 'flour' },
      { id: 'd', name: 'salt' },
    ]);
    // The text is still "FLO", yet "salt" shows: with `showAll` a load puts every row in view
    // until the text changes.
    expect(list.shownRows(0).map((r) => r.id)).toEqual(['a', 'd']);
    list.onSearchTextChanged(' ');
    // The blank text acts without the clock moving on, brings back the rows of both tabs and adds
    // no request to the three loads.
    expect([list.shownRows(0).length, list.shownRows(1).length, back.requests.length]).toEqual([2, 1, 3]);
  });

  it('local-then-backend search filters the selected tab’s rows, then pages with the keyword', async () => {
    vi.useFakeTimers();
    const { back, list } = backendList({
      search: localSearch({
        fields: (row) => [row.name],
        onBlank: 'reload',
        scope: 'selectedTab',
        afterLoad: 'none',
        asksBackEnd: true,
      }),
    });
    void list.refresh();
    // 29 rows of tea and one of coffee make a full page of 30, so a next page may be asked for.
    await back.answer(0, [...rowsFrom(0, 29).map((r) => ({ ...r, name: 'tea' })), { id: 'c', name: 'coffee' }]);
    list.tabs[1]!.searchRows.push({ id: 'stale' });
    list.onSearchTextChanged('TEA');
    vi.advanceTimersByTime(1000);
    // The filter finds the 29 tea rows whatever their case and clears the other tab's hits, with
    // no request besides the first load.
    expect([list.tab.searchRows.length, list.tabs[1]!.searchRows.length, back.requests.length]).toEqual([29, 0, 1]);
    // "e" is in both tea and coffee, so all 30 rows are hits, and the scroll below can go on at
    // offset 30 with the keyword.
    list.onSearchTextChanged('e');
    vi.advanceTimersByTime(1000);
    expect(list.tab.searchRows).toHaveLength(30);
    void list.onScroll(150);
    expect(back.requests[1]).toMatchObject({ keyword: 'e', isNextPage: true, offset: 30 });
  });
});

describe('filter', () => {
  it.each<[string[], StatusWords]>([
    [[], 'approved'],
    [['APPROVED'], 'APPROVED'],
    [['APPROVED', 'COMPLETED'], 'APPROVED,COMPLETED'],
  ])('joins %j as %j', (selected, status) => {
    // The second argument is used just for an empty selection. A choice of one or more replaces it
    // and keeps its order.
    expect(joinStatuses(selected, 'approved')).toBe(status);
  });

  it('a copied selection changes the list only on Apply, which marks the filter and reloads the tab', async () => {
    const back = heldBackEnd();
    // The type is written out because the `status` function refers to `list` inside its own
    // initializer, where TypeScript could not infer it. The function runs at a load, when `list`
    // is already set.
    const list: PagedListController<Row[]> = new PagedListController<Row[]>({
      fetchPage: back.fetchPage,
      tabs: [{}, { status: () => joinStatuses(list.selectedStatuses) }],
    });
    list.tabIndex.value = 1;
    list.selectedStatuses.push('NEW');
    const filter = new ListFilterController();
    const edited = list.selectionFor(filter);
    expect([...edited]).toEqual(['NEW']);
    edited.push('CANCELLED');
    // The dialog edits its own copy, so the value pushed there must not reach the list before
    // Apply.
    expect([...list.selectedStatuses]).toEqual(['NEW']);
    // Cancel: the dialog's state is dropped.
    list.selectionFor(new ListFilterController()).clear();
    expect(list.isFilterActive.value).toBe(false);
    void list.applyFilter(filter);
    expect([...list.selectedStatuses]).toEqual(['NEW', 'CANCELLED']);
    expect(list.isFilterActive.value).toBe(true);
    // The joined text holds both statuses, so Apply has to store the selection before it starts
    // the reload.
    expect(back.requests).toMatchObject([{ tabIndex: 1, isNextPage: false, status: 'NEW,CANCELLED' }]);
    list.selectedStatuses.clear();
    // With the statuses cleared, a start date alone is enough for the filter to count as active.
    list.dateFrom.value = '2024-03-01';
    list.checkFilter();
    expect(list.isFilterActive.value).toBe(true);
  });

  it('a shared selection is the list’s own: a choice holds at once, also after Cancel', () => {
    const list = new PagedListController<Row[]>({ filterSelection: 'shared', fetchPage: () => Promise.resolve([]) });
    const filter = new ListFilterController();
    list.selectionFor(filter).replace(['NEW']);
    expect([...list.selectedStatuses]).toEqual(['NEW']);
    // The edit went straight to the list's selection, so the dialog state's own `selectedValues`
    // stays unused.
    expect(filter.selectedValues).toHaveLength(0);
  });
});
