import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildListCard } from '@/components/list_card';
import { cardDay, CountAndTotal, SupplierAndOrderDate } from '@/components/purchase_order_card_parts';
import { getStatusColor } from '@/status_colors';
import { l10n } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type { Requisition } from '@/model/store_operations/requisition';
import { appColors } from '@/theme';

/** A requisition of the pending or confirmed tab. */
export function RequisitionCard(props: { requisition: Requisition; onTap: () => void }) {
  const { requisition } = props;
  const texts = l10n();
  return buildListCard({
    docNo: requisition.requisitionNo ?? '-',
    status: requisition.status ?? '',
    onTap: props.onTap,
    rows: [
      { title: texts.created_date, value: cardDay(requisition.createdDate) },
      { title: texts.branch, value: requisition.branchName ?? '-' },
    ],
    bottomWidget: <CountAndTotal count={requisition.totalItemCount} total={requisition.grandTotal} />,
  });
}

/** The e-mailed mark: an envelope and a check in green. */
const emailedMark = () => (
  <Box data-testid="emailed-mark" sx={{ display: 'flex', alignItems: 'center' }}>
    <MarkEmailReadRounded sx={{ color: '#64C08F', fontSize: 20 }} />
  </Box>
);

/** The status in its colour, the e-mailed mark beside it (or under it for a partial one) and an approved order's share. */
function PurchaseOrderStatus(props: { order: PurchaseOrder; onShare: () => void }) {
  const status = (props.order.status ?? '').toUpperCase();
  const emailed = props.order.hasEmailed === true;
  const isPartial = emailed && status.includes('PARTIAL');
  const beside = emailed && (status === 'APPROVED' || status === 'COMPLETED');
  let share: ReactNode = null;
  if (status === 'APPROVED')
    share = (
      <IconButton
        aria-label={l10n().share}
        size="small"
        onClick={(e) => {
          // The card under it opens the order.
          e.stopPropagation();
          props.onShare();
        }}
        onPointerUp={(e) => e.stopPropagation()}
        sx={{ bgcolor: appColors.primary, borderRadius: '7px', '&:hover': { bgcolor: appColors.primary } }}
      >
        <ShareRounded sx={{ color: '#FFFFFF', fontSize: 16 }} />
      </IconButton>
    );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="titleSmall" sx={{ color: getStatusColor(status) }}>
          {status}
        </Typography>
        {beside ? emailedMark() : null}
        {share}
      </Box>
      {isPartial ? emailedMark() : null}
    </Box>
  );
}

/** A purchase order of the purchase-order tab. */
export function StorePurchaseOrderCard(props: { order: PurchaseOrder; onTap: () => void; onShare: () => void }) {
  const { order } = props;
  const texts = l10n();
  return buildListCard({
    docNo: order.purchaseOrderNo ?? '-',
    rightHeaderWidget: <PurchaseOrderStatus order={order} onShare={props.onShare} />,
    onTap: props.onTap,
    topWidget: <SupplierAndOrderDate supplierName={order.supplierName} purchaseOrderDate={order.purchaseOrderDate} />,
    rows: [
      { title: texts.delivery_date, value: cardDay(order.deliveryDate), isHighlighted: true },
      { title: texts.source_doc_no, value: order.requisitionNo || '-', keepTitleCase: true },
    ],
    bottomWidget: <CountAndTotal count={order.totalItemCount} total={order.grandTotal} />,
  });
}
