import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildListCard, type ListCardRow } from './list_card';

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
