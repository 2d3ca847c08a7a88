import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PagedListController, type PageRequest } from '../controllers/paged_list_controller';
import { observer } from 'mobx-react-lite';
import { obs, obsList } from '../framework';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import type { ReactNode } from 'react';
import { VirtualList, VirtualListHandle } from './virtual_list';

interface Row {
  id: string;
  /** A row's height in the stand-in layout. */
  height: number;
}

const rowsOf = (count: number, height = (i: number) => 100 + (i % 3) * 20): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `r${i}`, height: height(i) }));

/**
 * A stand-in layout, which jsdom has none of: rows are as high as their `data-height`, and the scroller
 * (the element with a test id) reports the sizes it is given.
 */
function layOut() {
  const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
  offsetHeight.mockImplementation(function (this: HTMLElement) {
    return Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0);
  });
}

function scroll(element: HTMLElement, sizes: { scrollTop: number; scrollHeight?: number; clientHeight?: number }) {
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(element, key, { value, configurable: true });
  fireEvent.scroll(element);
}

const renderedIds = () => screen.queryAllByTestId('row').map((row) => row.textContent);

function List(props: {
  rows: readonly Row[];
  onExtentAfter?: (extent: number) => void;
  onSettled?: (extent: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
  isEmpty?: boolean;
  handle?: VirtualListHandle;
  rowsAtFirst?: number;
}) {
  return (
    <VirtualList
      rows={props.rows}
      onSettled={props.onSettled}
      header={props.header}
      footer={props.footer}
      isEmpty={props.isEmpty}
      handle={props.handle}
      rowsAtFirst={props.rowsAtFirst}
      rowKey={(row) => row.id}
      renderRow={(row) => (
        <button data-testid="row" data-height={row.height}>
          {row.id}
        </button>
      )}
      estimateRowHeight={110}
      gap={10}
      onRefresh={() => Promise.resolve()}
      onExtentAfter={props.onExtentAfter}
      label="rows"
    />
  );
}

beforeEach(() => {
  setUpPieces();
  layOut();
});

afterEach(() => vi.restoreAllMocks());

describe('VirtualList', () => {
  it('renders the rows in and near the view of 10,000, and those further on once scrolled to', async () => {
    const rows = obsList(rowsOf(10_000));
    renderPiece(<List rows={rows} />);
    // jsdom's window is 768 px high: about seven rows of 100-140 px, and four more beyond its end.
    await waitFor(() => expect(renderedIds()[0]).toBe('r0'));
    expect(renderedIds().length).toBeGreaterThan(6);
    expect(renderedIds().length).toBeLessThan(20);
    const items = screen.getAllByRole('listitem');
    expect(items[0]).toHaveAttribute('aria-setsize', '10000');
    expect(items[0]).toHaveAttribute('aria-posinset', '1');
    // Each row stands where the measured heights and gaps above it end.
    expect(items.slice(0, 3).map((item) => item.style.transform)).toEqual([
      'translate3d(0, 0px, 0)',
      'translate3d(0, 110px, 0)',
      'translate3d(0, 240px, 0)',
    ]);

    // Rows not rendered yet count as estimated (110 px and the gap): 650,000 px down is about row 5,400.
    scroll(screen.getByTestId('pull-to-refresh'), { scrollTop: 650_000 });
    await waitFor(() => expect(renderedIds()).not.toContain('r0'));
    const shown = renderedIds().map((id) => Number(id.slice(1)));
    expect(Math.min(...shown)).toBeGreaterThan(5350);
    expect(Math.max(...shown)).toBeLessThan(5450);
    expect(shown.length).toBeLessThan(20);

    // The list follows a change of its observable rows.
    act(() => {
      rows.replace(rowsOf(3));
    });
    await waitFor(() => expect(renderedIds()).toEqual(['r0', 'r1', 'r2']));
  });

  it('draws the rows a scroll brings after its scroll event, not within it', async () => {
    renderPiece(<List rows={rowsOf(10_000)} />);
    await waitFor(() => expect(renderedIds()[0]).toBe('r0'));
    const scroller = screen.getByTestId('pull-to-refresh');
    Object.defineProperty(scroller, 'scrollTop', { value: 13_000, configurable: true });
    // As the browser sends it (not within act): the frame of the scroll is not made to draw the new rows too.
    scroller.dispatchEvent(new Event('scroll'));
    expect(renderedIds()).toContain('r0');
    await waitFor(() => expect(renderedIds()).toContain('r108'));
    expect(renderedIds()).not.toContain('r0');
  });

  it('keeps the measured heights and the drawn rows with their keys when new rows come in before them', async () => {
    const handle = new VirtualListHandle();
    const rows = obsList(rowsOf(10_000));
    renderPiece(<List rows={rows} handle={handle} />);
    await waitFor(() => expect(handle.rowPlace(1)).toEqual({ start: 110, size: 120 }));
    const second = screen.getByText('r1');
    // Two rows of 300 px more at the top, and r0 gone: r1 keeps its element and its place follows them.
    act(() => {
      rows.replace([
        ...rowsOf(2, () => 300).map((row) => ({ ...row, id: `new${row.id}` })),
        ...rowsOf(10_000).slice(1),
      ]);
    });
    await waitFor(() => expect(handle.rowPlace(2)).toEqual({ start: 620, size: 120 }));
    expect(handle.rowPlace(3)).toEqual({ start: 750, size: 140 });
    expect(screen.getByText('r1')).toBe(second);
    expect(second.closest<HTMLElement>('[role="listitem"]')!.style.transform).toBe('translate3d(0, 620px, 0)');
  });

  it('renders the rows that show first, and the four beyond the view in a task of their own', async () => {
    renderPiece(<List rows={rowsOf(100)} />);
    // 768 px at the estimate of 110 px and 10 px gaps: seven rows, and none beyond them yet.
    expect(renderedIds()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    // Measured (100-140 px), six rows show; the next task adds the four below them.
    await waitFor(() => expect(renderedIds()).toEqual(rowsOf(10).map((row) => row.id)));
  });

  it.each([
    // Measured at once (100-140 px), six rows show in 768 px.
    { drawn: 'those in view', rowsAtFirst: undefined, first: rowsOf(6) },
    { drawn: 'the first (rowsAtFirst 1)', rowsAtFirst: 1, first: rowsOf(1) },
    { drawn: 'the header and the first two (rowsAtFirst 2)', rowsAtFirst: 2, first: rowsOf(2), header: true },
  ])(
    'draws rows that come after it mounted as it draws its first: $drawn at once, then the others a task later',
    async ({ rowsAtFirst, first, header }) => {
      const rows = obsList<Row>([]);
      const heading = header ? <h2 data-height={50}>Document</h2> : undefined;
      renderPiece(<List rows={rows} rowsAtFirst={rowsAtFirst} header={heading} />);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      act(() => {
        rows.replace(rowsOf(100));
      });
      expect(renderedIds()).toEqual(first.map((row) => row.id));
      if (header) expect(screen.getByRole('heading', { name: 'Document' })).toBeTruthy();
      // The list tells while it still draws the rows about its view, and stops telling once it has.
      const drawing = () => document.querySelector('.virtual-rows')?.getAttribute('data-drawing');
      expect(drawing()).toBe('true');
      await waitFor(() => expect(renderedIds()).toEqual(rowsOf(header ? 9 : 10).map((row) => row.id)));
      await waitFor(() => expect(drawing()).toBeNull());
    },
  );

  it('draws a footer in view with the first rows it draws (rowsAtFirst 1)', async () => {
    const rows = obsList<Row>([]);
    renderPiece(<List rows={rows} rowsAtFirst={1} footer={<p data-height={40}>Loading...</p>} />);
    act(() => {
      rows.replace(rowsOf(3));
    });
    expect(renderedIds()).toEqual(['r0']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(renderedIds()).toEqual(['r0', 'r1', 'r2']));
  });

  it('keeps a focused row rendered while it is scrolled out of view', async () => {
    renderPiece(<List rows={rowsOf(1000)} />);
    await waitFor(() => expect(renderedIds()).toContain('r1'));
    act(() => screen.getByText('r1').focus());
    scroll(screen.getByTestId('pull-to-refresh'), { scrollTop: 50_000 });
    await waitFor(() => expect(renderedIds()).not.toContain('r0'));
    expect(renderedIds()).toContain('r1');
    expect(document.activeElement).toBe(screen.getByText('r1'));
  });

  it('shows the empty view from the top when it replaces rows scrolled far down (a search with no hits)', async () => {
    const empty = obs(false);
    const rows = rowsOf(1000);
    const Searched = observer(() => <List rows={empty.value ? [] : rows} isEmpty={empty.value} />);
    renderPiece(<Searched />);
    await waitFor(() => expect(renderedIds()).toContain('r0'));
    const scroller = screen.getByTestId('pull-to-refresh');
    Object.defineProperty(scroller, 'scrollTop', { value: 50_000, writable: true, configurable: true });
    fireEvent.scroll(scroller);
    act(() => void (empty.value = true));
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    expect(scroller.scrollTop).toBe(0);
  });

  it('leaves the offset of a list that opens empty alone: setting it would lay the page out as it is drawn', () => {
    const set = vi.fn();
    const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(Element.prototype, 'scrollTop', { ...descriptor, set });
    try {
      renderPiece(<List rows={[]} isEmpty />);
      expect(screen.getByText('The list is empty.')).toBeInTheDocument();
      expect(set).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Element.prototype, 'scrollTop', descriptor);
    }
  });

  it('asks a paged list for its next page when scrolled near the end', async () => {
    const fetchPage = vi.fn((request: { offset: number }) =>
      Promise.resolve(rowsOf(30).map((row, i) => ({ ...row, id: `r${request.offset + i}` }))),
    );
    const list = new PagedListController<Row[]>({ fetchPage });
    await list.refresh();
    renderPiece(<List rows={list.tab.rows} onExtentAfter={(extent) => void list.onScroll(extent)} />);
    await waitFor(() => expect(renderedIds()[0]).toBe('r0'));
    const scroller = screen.getByTestId('pull-to-refresh');
    scroll(scroller, { scrollTop: 1000, scrollHeight: 3900, clientHeight: 768 });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    scroll(scroller, { scrollTop: 2982, scrollHeight: 3900, clientHeight: 768 });
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage.mock.calls[1]![0]).toMatchObject({ isNextPage: true, offset: 30 });
    await waitFor(() => expect(list.tab.rows).toHaveLength(60));
  });

  it('asks for the next page once a fling has landed past the band, and when the rows leave the end in view', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetchPage = vi.fn((request: { offset: number }) =>
      Promise.resolve(rowsOf(request.offset < 60 ? 30 : 3).map((row, i) => ({ ...row, id: `r${request.offset + i}` }))),
    );
    const list = new PagedListController<Row[]>({ fetchPage });
    await list.refresh();
    renderPiece(
      <List
        rows={list.tab.rows}
        onExtentAfter={(extent) => void list.onScroll(extent)}
        onSettled={(extent) => void list.onScrollSettled(extent)}
      />,
    );
    const scroller = screen.getByTestId('pull-to-refresh');
    // The fling passes the band between two scroll events and stops 30 px from the end.
    scroll(scroller, { scrollTop: 1000, scrollHeight: 3900, clientHeight: 768 });
    scroll(scroller, { scrollTop: 3102, scrollHeight: 3900, clientHeight: 768 });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Once it has rested: the next page; once that is laid out and the view still stands 30 px from the end
    // (its size stays as given here), the one after; a short page ends the list.
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The laid-out check runs in an animation frame, which keeps real time: wait for it.
    await vi.waitFor(() =>
      expect(fetchPage.mock.calls.map((call) => [call[0].offset, (call[0] as PageRequest).isNextPage])).toEqual([
        [0, false],
        [30, true],
        [60, true],
      ]),
    );
    await vi.waitFor(() => expect(list.tab.rows).toHaveLength(63));
    vi.useRealTimers();
  });

  it('scrolls a header above the rows, beside the list, and scrolls a row to the top on request', async () => {
    const handle = new VirtualListHandle();
    // jsdom scrolls no element by script: this one takes the list's scroll.
    const scrollTo = vi.fn();
    Object.defineProperty(Element.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(Element.prototype, 'scrollTo'));
    const header = <h2 data-height={50}>Document</h2>;
    renderPiece(<List rows={rowsOf(500, () => 110)} header={header} handle={handle} />);
    await waitFor(() => expect(renderedIds()[0]).toBe('r0'));
    const heading = screen.getByRole('heading', { name: 'Document' });
    expect(screen.getByRole('list').contains(heading)).toBe(false);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-posinset', '1');
    scroll(screen.getByTestId('pull-to-refresh'), { scrollTop: 0, scrollHeight: 60_000, clientHeight: 768 });
    expect(handle.scrollToRow(200, { smooth: false })).toBe(true);
    // The header of 50 px and 200 rows of 110 px, each with its gap of 10 px, lie above it.
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    expect(scrollTo.mock.calls.at(-1)![0]).toMatchObject({ top: 60 + 200 * 120 });
  });

  it('puts a footer beside the list after the last row only, and below the empty view', async () => {
    const footer = <h2 data-height={40}>Received</h2>;
    const rows = obsList(rowsOf(2, () => 100));
    const view = renderPiece(<List rows={rows} footer={footer} />);
    await waitFor(() => expect(renderedIds()).toEqual(['r0', 'r1']));
    const heading = screen.getByRole('heading', { name: 'Received' });
    expect(screen.getByRole('list').contains(heading)).toBe(false);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // Behind a thousand rows the footer waits below the view.
    act(() => void rows.replace(rowsOf(1000, () => 100)));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Received' })).toBeNull());
    view.rerender(<List rows={[]} footer={footer} isEmpty />);
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Received' })).toBeInTheDocument();
  });

  it('shows the empty view in place of the rows, still pulled to refresh', () => {
    renderPiece(
      <VirtualList
        rows={rowsOf(3)}
        isEmpty
        renderRow={(row) => row.id}
        estimateRowHeight={100}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
  });
});
