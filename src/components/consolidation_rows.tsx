import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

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

/** One card for a consolidation, else one card per delivery order, 12 px apart. */
export function ConsolidationEntry<T extends { id?: string }>(props: {
  row: ConsolidationRow<T>;
  consolidationCard: () => ReactNode;
  orderCard: (order: T) => ReactNode;
}) {
  const { row } = props;
  if (row.consolidatedDocId) return props.consolidationCard();
  const orders = row.deliveryOrderConsolidationList;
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
export function NumberedOrders<T extends { id?: string }>(props: {
  orders: readonly T[];
  docNo: (order: T) => string;
}) {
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
