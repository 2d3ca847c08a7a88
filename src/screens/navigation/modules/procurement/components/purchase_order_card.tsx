import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard } from '@/components/list_card';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';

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

/** A date-time text as "dd-MMM-yyyy"; "-" when absent. */
const day = (text: string | undefined) => (text ? formatDateTimeText(text, 'dd-MMM-yyyy') : '-');

/** One purchase order: supplier and order date, delivery date and branch, the lines and the total. */
export function PurchaseOrderCard(props: {
  order: PurchaseOrderCardRow;
  onTap?: () => void;
  statusWidget?: ReactNode;
}) {
  const { order } = props;
  const texts = l10n();
  const currency = session().packageObject.value.currencyCode ?? '';
  return buildListCard({
    docNo: order.purchaseOrderNo ?? '-',
    status: props.statusWidget ? undefined : (order.status ?? ''),
    rightHeaderWidget: props.statusWidget,
    onTap: props.onTap,
    topWidget: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
        <LocationCityRounded sx={{ color: appColors.primary, fontSize: 20 }} />
        <Typography variant="bodyMedium" sx={{ flex: 1, overflowWrap: 'anywhere' }}>
          {order.supplierName || '-'}
        </Typography>
        <Typography variant="bodySmall">{day(order.purchaseOrderDate)}</Typography>
      </Box>
    ),
    rows: [
      { title: texts.delivery_date, value: day(order.deliveryDate), isHighlighted: true },
      { title: texts.branch, value: order.branchName ?? '-' },
    ],
    bottomWidget: (
      <Box sx={{ width: '100%' }}>
        {buildDivider()}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <Typography variant="bodyMedium">{`${order.totalItemCount ?? 0} ${texts.items_bracket}`}</Typography>
          <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
            {`${currency} ${formatNumber(order.grandTotal ?? 0, '#,##0.00')}`.trim()}
          </Typography>
        </Box>
      </Box>
    ),
  });
}
