import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { kHorizontalPadding } from '../constants';
import { VirtualList, type VirtualListHandle } from './virtual_list';

/** What a paged list view reads of its list (a `PagedListController` is one): one tab of it by index. */
export interface PagedListHost<Row> {
  shownRows(index: number): readonly Row[];
  isEmpty(index: number): boolean;
  /** Pull to refresh: the tab's first page again. */
  refresh(index: number): Promise<unknown>;
  /** The scroll extent left below a tab's list, at every scroll. */
  onScroll(extentAfter: number, index: number): unknown;
  /** The extent left below a tab's list once it has come to rest. */
  onScrollSettled?(extentAfter: number, index: number): unknown;
}

export interface PagedListViewProps<Row> {
  host: PagedListHost<Row>;
  /** The tab shown. */
  index: number;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey: (row: Row, index: number) => string | number;
  /** The height a row is taken to have until it is measured (a document card's by default). */
  estimateRowHeight?: number;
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
  const { host, index } = props;
  const settled = host.onScrollSettled?.bind(host);
  return (
    <VirtualList
      rows={host.shownRows(index)}
      isEmpty={host.isEmpty(index)}
      rowKey={props.rowKey}
      renderRow={props.renderRow}
      estimateRowHeight={props.estimateRowHeight ?? CARD_HEIGHT}
      gap={props.gap}
      paddingX={props.paddingX ?? `${kHorizontalPadding()}px`}
      paddingTop={props.paddingTop ?? 10}
      paddingBottom={props.paddingBottom ?? 10}
      header={props.header}
      handle={props.handle}
      onRefresh={() => host.refresh(index)}
      onExtentAfter={(extent) => void host.onScroll(extent, index)}
      onSettled={settled ? (extent) => void settled(extent, index) : undefined}
      label={props.label}
      testId={props.testId}
    />
  );
}

/**
 * One tab of a paged list on the shared virtual list: its shown rows, or the empty view once it has been
 * answered with none; pulled to refresh; the next page near the end of the scroll, and when it comes to
 * rest past that.
 */
export const PagedListView = observer(PagedListViewOf) as <Row>(props: PagedListViewProps<Row>) => ReactElement;
