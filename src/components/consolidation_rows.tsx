import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { buildListCard, type ListCardProps, type ListCardRow } from './list_card';
import { PagedTabView, type PagedListHost } from './paged_list_view';

/** A row of a delivery-order tab: a consolidation, or (without `consolidatedDocId`) orders of none. */
export interface ConsolidationRow<T extends { id?: string }> {
  consolidatedDocId?: string;
  consolidatedDocNo?: string;
  deliveryOrderConsolidationList: readonly T[];
}

/** A consolidation row's key: its id, else its first order's id, else its place. */
export function consolidationRowKey<T extends { id?: string }>(
  row: ConsolidationRow<T>,
  index: number,
): string | number {
  return row.consolidatedDocId ?? row.deliveryOrderConsolidationList[0]?.id ?? index;
}

/** How a consolidation's card reads: its rows, what stands over its orders' numbers, and its tap. */
export interface ConsolidationCardParts<T> {
  rows: ListCardRow[];
  heading: ReactNode;
  docNoOf: (order: T) => string;
  onTap: () => void;
}

/**
 * One card for a consolidation (its number, `rows`, then `heading` over its orders' numbers), else one card per
 * delivery order, 12 px apart.
 */
export function ConsolidationEntry<T extends { id?: string }>(props: {
  row: ConsolidationRow<T>;
  consolidation: () => ConsolidationCardParts<T>;
  orderCard: (order: T) => ReactNode;
}) {
  const { row } = props;
  const orders = row.deliveryOrderConsolidationList;
  if (row.consolidatedDocId) {
    const parts = props.consolidation();
    return buildListCard({
      docNo: row.consolidatedDocNo ?? '-',
      status: '',
      onTap: parts.onTap,
      rows: parts.rows,
      bottomWidget: (
        <Box sx={{ width: '100%' }}>
          {parts.heading}
          <NumberedOrders orders={orders} docNo={parts.docNoOf} />
        </Box>
      ),
    });
  }
  return (
    <>
      {orders.map((order, index) => (
        <Box key={order.id ?? index} sx={{ mb: index < orders.length - 1 ? '12px' : 0 }}>
          {props.orderCard(order)}
        </Box>
      ))}
    </>
  );
}

/** The numbers of a consolidation's orders, one a line: "1.  DO-1". */
function NumberedOrders<T extends { id?: string }>(props: { orders: readonly T[]; docNo: (order: T) => string }) {
  return (
    <>
      {props.orders.map((order, index) => (
        <Typography key={order.id ?? index} variant="bodyMedium" component="p">
          {`${index + 1}.  ${props.docNo(order)}`}
        </Typography>
      ))}
    </>
  );
}

/** A row shown only when its text is not empty. */
export const whenSet = (row: ListCardRow): ListCardRow[] => (row.value ? [row] : []);

/** A document's card in a tab: its number, else "-", and its status, else none. */
export function DocumentCard(props: ListCardProps) {
  return buildListCard({ ...props, docNo: props.docNo ?? '-', status: props.status ?? '' });
}

/** What a tab list with a delivery-order tab reads of its screen. */
export interface ConsolidationTabsHost {
  readonly list: PagedListHost<unknown>;
  readonly selectedTab: number;
  openDeliveryOrder(id: string | undefined): Promise<unknown>;
}

/** `R`, a consolidation row of delivery orders `T`. */
export interface ConsolidationTabListProps<T extends { id?: string }, R extends ConsolidationRow<T>> {
  c: ConsolidationTabsHost;
  consolidationTab: number;
  consolidation: (row: R) => ConsolidationCardParts<T>;
  orderCard: (order: T, onTap: () => void) => ReactNode;
  card: (row: unknown, tab: number) => ReactNode;
  estimateRowHeight: (tab: number) => number;
  labels: readonly string[];
  testId: string;
}

/**
 * The tab on show, where tab `consolidationTab` holds consolidation rows (see `ConsolidationEntry`; a delivery
 * order's tap opens it by id) and the others `card` a row: pull to refresh, the next page near its end, the empty
 * view when it has none.
 */
function ConsolidationTabListOf<T extends { id?: string }, R extends ConsolidationRow<T>>(
  props: ConsolidationTabListProps<T, R>,
) {
  const { c, consolidationTab } = props;
  const rowKey = (tab: number, row: unknown, index: number): string | number =>
    tab === consolidationTab ? consolidationRowKey(row as R, index) : ((row as { id?: string }).id ?? index);
  const renderRow = (row: unknown, tab: number) => {
    if (tab !== consolidationTab) return props.card(row, tab);
    const entry = row as R;
    return (
      <ConsolidationEntry
        row={entry}
        consolidation={() => props.consolidation(entry)}
        orderCard={(order) => props.orderCard(order, () => void c.openDeliveryOrder(order.id))}
      />
    );
  };
  return (
    <PagedTabView
      list={c.list}
      index={c.selectedTab}
      rowKey={rowKey}
      renderRow={renderRow}
      estimateRowHeight={props.estimateRowHeight}
      labels={props.labels}
      testId={props.testId}
    />
  );
}

export const ConsolidationTabList = observer(ConsolidationTabListOf) as <
  T extends { id?: string },
  R extends ConsolidationRow<T>,
>(
  props: ConsolidationTabListProps<T, R>,
) => ReactElement;
