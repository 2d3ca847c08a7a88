import type { ReactNode } from 'react';
import { buildListCard } from '@/components/list_card';
import { cardDay, CountAndTotal, SupplierAndOrderDate } from '@/components/purchase_order_card_parts';
import { l10n } from '@/framework';

/** What a purchase-order card shows: a list row or an order to receive. */
export interface PurchaseOrderCardRow {
  purchaseOrderNo?: string;
  status?: string;
  supplierName?: string;
  purchaseOrderDate?: string;
  deliveryDate?: string;
  branchName?: string;
  totalItemCount?: number;
  grandTotal?: number;
}

/** One purchase order: supplier and order date, delivery date and branch, the lines and the total. */
export function PurchaseOrderCard(props: {
  order: PurchaseOrderCardRow;
  onTap?: () => void;
  statusWidget?: ReactNode;
}) {
  const { order } = props;
  const texts = l10n();
  return buildListCard({
    docNo: order.purchaseOrderNo ?? '-',
    status: props.statusWidget ? undefined : (order.status ?? ''),
    rightHeaderWidget: props.statusWidget,
    onTap: props.onTap,
    topWidget: <SupplierAndOrderDate supplierName={order.supplierName} purchaseOrderDate={order.purchaseOrderDate} />,
    rows: [
      { title: texts.delivery_date, value: cardDay(order.deliveryDate), isHighlighted: true },
      { title: texts.branch, value: order.branchName ?? '-' },
    ],
    bottomWidget: <CountAndTotal count={order.totalItemCount} total={order.grandTotal} />,
  });
}
