/*
 * Runs `PagedListView` on a real `PagedListController` with a fake `fetchPage`. The first test
 * holds each answer back to look at the view before and after it; the second answers at once and
 * records the requests while tabs are switched.
 */
import { act, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListController, type PageRequest } from '../controllers/paged_list_controller';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import { PagedListView } from './paged_list_view';

beforeEach(() => setUpPieces());

// Puts back the `clientHeight` getter, which is replaced on the shared prototype and would
// otherwise affect later tests.
afterEach(() => vi.restoreAllMocks());

describe('PagedListView', () => {
  it('shows no empty view behind its first load, and shows it once an empty answer has come', async () => {
    // Takes the resolver of the latest request, so each `refresh` must run before the `answer`
    // meant for it.
    let answer: (rows: { id: string }[]) => void = () => {};
    const list = new PagedListController<{ id: string }[]>({
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
    });
    renderPiece(
      <PagedListView list={list} index={0} rowKey={(row) => row.id} renderRow={(row) => <span>{row.id}</span>} />,
    );
    // Not awaited: the fetch cannot finish until `answer` is called below, so waiting here would
    // hang.
    void list.refresh();
    expect(screen.queryByText('The list is empty.')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    void list.refresh();
    await act(async () => answer([{ id: 'r1' }]));
    expect(screen.getByText('r1')).toBeInTheDocument();
  });

  it('loads a tab whose few rows all show without a scroll each time it is shown again', async () => {
    // Every scroller is laid out one screen high; its rows fill less, so the end is in view at once.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    const requests: PageRequest[] = [];
    const list = new PagedListController<{ id: string }[]>({
      tabs: [{}, {}],
      fetchPage: (request) => {
        requests.push(request);
        return Promise.resolve([1, 2, 3].map((n) => ({ id: `t${request.tabIndex}-${n}` })));
      },
    });
    // Spied on before rendering because the view binds `onScrollSettled` while it renders; a later
    // spy would miss calls made through the earlier binding.
    const settled = vi.spyOn(list, 'onScrollSettled');
    const Tabs = observer(() => (
      <PagedListView
        key={list.tabIndex.value}
        list={list}
        index={list.tabIndex.value}
        rowKey={(row) => row.id}
        renderRow={(row) => <span>{row.id}</span>}
      />
    ));
    renderPiece(<Tabs />);
    for (const tab of [0, 1, 0, 1]) {
      // Only calls after this count are examined. On the second visit to tab 0 the `[0, 0]` of the
      // first visit would otherwise pass the check.
      const calls = settled.mock.calls.length;
      await act(() => list.selectTab(tab));
      expect(screen.getByText(`t${tab}-3`)).toBeInTheDocument();
      // The list tells that it has come to rest with its end in view.
      await vi.waitFor(() => expect(settled.mock.calls.slice(calls)).toContainEqual([0, tab]));
    }
    // Four visits make four first-page requests: coming to rest at the end asked for no next page,
    // and returning to a tab loaded it again.
    expect(requests.map((r) => [r.tabIndex, r.isNextPage])).toEqual([
      [0, false],
      [1, false],
      [0, false],
      [1, false],
    ]);
  });
});
