import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { kHorizontalPadding } from '../constants';
import type { TextEditingController } from '../framework';
import type { ListStatus } from '../utils/list_status';
import { VirtualList, type VirtualListHandle } from './virtual_list';

/** What a paged list view reads of its list (a `PagedListController` is one): one tab of it by index. */
export interface PagedListHost<Row> {
  shownRows(index: number): readonly Row[];
  /** What the tab shows: its rows, or nothing before its first answer, the could-not-load view or the empty view. */
  status(index: number): ListStatus;
  /** Pull to refresh and the could-not-load view's Retry: the tab's first page again. */
  refresh(index: number): Promise<unknown>;
  /** The scroll extent left below a tab's list, at every scroll. */
  onScroll(extentAfter: number, index: number): unknown;
  /** The extent left below a tab's list once it has come to rest. */
  onScrollSettled?(extentAfter: number, index: number): unknown;
}

/** A list searched by the text of a search field. */
export interface SearchedListHost<Row> extends PagedListHost<Row> {
  readonly searchController: TextEditingController;
  onSearchTextChanged(text: string): void;
}

export interface PagedListViewProps<Row> {
  list: PagedListHost<Row>;
  /** The tab shown. */
  index: number;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** The height a row is taken to have until it is measured (a document card's by default). */
  estimateRowHeight?: number;
  /** Rows drawn by the first render that shows rows (`VirtualList.rowsAtFirst`); all that show by default. */
  rowsAtFirst?: number;
  gap?: number;
  /** The side padding; the screen's horizontal padding by default. */
  paddingX?: number | string;
  paddingTop?: number;
  paddingBottom?: number;
  header?: ReactNode;
  handle?: VirtualListHandle;
  /** The accessible name of the list: its scrolling area then takes the keyboard focus. */
  label?: string;
  testId?: string;
}

/** The height a document card is taken to have until it is measured. */
const CARD_HEIGHT = 150;

function PagedListViewOf<Row>(props: PagedListViewProps<Row>) {
  const { list, index } = props;
  const settled = list.onScrollSettled?.bind(list);
  return (
    <VirtualList
      rows={list.shownRows(index)}
      status={list.status(index)}
      rowKey={props.rowKey}
      renderRow={props.renderRow}
      estimateRowHeight={props.estimateRowHeight ?? CARD_HEIGHT}
      rowsAtFirst={props.rowsAtFirst}
      gap={props.gap}
      paddingX={props.paddingX ?? `${kHorizontalPadding()}px`}
      paddingTop={props.paddingTop ?? 10}
      paddingBottom={props.paddingBottom ?? 10}
      header={props.header}
      handle={props.handle}
      onRefresh={() => list.refresh(index)}
      onExtentAfter={(extent) => void list.onScroll(extent, index)}
      onSettled={settled ? (extent) => void settled(extent, index) : undefined}
      label={props.label}
      testId={props.testId}
    />
  );
}

/**
 * One tab of a paged list on the shared virtual list: its shown rows, or the empty view once it has been
 * answered with none, or the could-not-load view with a Retry after its first page failed; pulled to refresh;
 * the next page near the end of the scroll, and when it comes to rest past that.
 */
export const PagedListView = observer(PagedListViewOf) as <Row>(props: PagedListViewProps<Row>) => ReactElement;

export interface PagedTabViewProps {
  list: PagedListHost<unknown>;
  /** The tab shown: its list is made afresh for each tab. */
  index: number;
  renderRow: (row: unknown, tab: number) => ReactNode;
  rowKey: (tab: number, row: unknown, index: number) => string | number;
  /** The tab captions: the accessible name of each tab's list. */
  labels: readonly string[];
  /** The test id of a tab's list is this followed by "-" and the tab's index. */
  testId: string;
  estimateRowHeight?: (tab: number) => number;
}

/** The selected tab of a list whose tabs hold rows of different kinds: one paged list of cards per tab. */
export const PagedTabView = observer(function PagedTabView(props: PagedTabViewProps) {
  const tab = props.index;
  return (
    <PagedListView<unknown>
      key={tab}
      list={props.list}
      index={tab}
      rowKey={(row, index) => props.rowKey(tab, row, index)}
      renderRow={(row) => props.renderRow(row, tab)}
      estimateRowHeight={props.estimateRowHeight?.(tab) ?? CARD_HEIGHT}
      gap={12}
      paddingTop={12}
      paddingBottom={16}
      label={props.labels[tab]}
      testId={`${props.testId}-${tab}`}
    />
  );
});
