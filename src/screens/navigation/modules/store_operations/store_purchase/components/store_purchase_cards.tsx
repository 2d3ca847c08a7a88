/*
 * Draws the list cards of store purchasing, one for a requisition and one for a purchase order.
 * Both hand their texts and rows to `buildListCard` and share a footer with the line count and the
 * total. A requisition passes its status on as plain text, while a purchase order brings its own
 * status widget, because the e-mailed mark and the share button sit next to it. The cards keep no
 * state: taps go back to the caller through callbacks, and absent values show as "-", 0 or an
 * empty text.
 */
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard } from '@/components/list_card';
import { getStatusColor } from '@/status_colors';
import { l10n } from '@/framework';
import type { PurchaseOrder } from '@/model/procurement/purchase_order';
import type { Requisition } from '@/model/store_operations/requisition';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';

/** A date-time text as "dd-MMM-yyyy"; "-" when absent. */
const day = (text: string | undefined) => (text ? formatDateTimeText(text, 'dd-MMM-yyyy') : '-');

/** The line count at the left and the currency and total at the right, under a divider. */
function CountAndTotal(props: { count: number | undefined; total: number | undefined }) {
  // Without a currency code the text would start with the separating space, which the `trim` below
  // removes: a total of 12.5 then shows as "12.50".
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="bodyMedium">{`${props.count ?? 0} ${l10n().items_bracket}`}</Typography>
        <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
          {`${currency} ${formatNumber(props.total ?? 0, '#,##0.00')}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

/** A requisition of the pending or confirmed tab. */
export function RequisitionCard(props: { requisition: Requisition; onTap: () => void }) {
  // The fallbacks here use `??`, so "-" stands in for an absent number or branch, while an empty
  // text is shown as it is.
  const { requisition } = props;
  const texts = l10n();
  return buildListCard({
    docNo: requisition.requisitionNo ?? '-',
    status: requisition.status ?? '',
    onTap: props.onTap,
    rows: [
      { title: texts.created_date, value: day(requisition.createdDate) },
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
  // Upper-cased once, since the comparisons below and the colour lookup use this form. An absent
  // status becomes "", which matches none of the cases, so neither mark nor share button appears.
  const status = (props.order.status ?? '').toUpperCase();
  const emailed = props.order.hasEmailed === true;
  // "Completed (Partial)" becomes "COMPLETED (PARTIAL)", which contains PARTIAL but does not equal
  // COMPLETED. The mark therefore goes under the longer text, and never in both places.
  const isPartial = emailed && status.includes('PARTIAL');
  // An e-mailed order in another status, such as CONFIRMED, gets no mark.
  const beside = emailed && (status === 'APPROVED' || status === 'COMPLETED');
  // Depends on the status alone, not on whether the order was e-mailed; null renders nothing.
  let share: ReactNode = null;
  if (status === 'APPROVED')
    share = (
      <IconButton
        aria-label={l10n().share}
        size="small"
        onClick={(e) => {
          // The card under it opens the order.
          e.stopPropagation();
          // Pointer-up is a separate event from the click and would bubble to the card by itself,
          // so the button stops both.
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
  // Unlike the requisition card, the supplier name and source number fall back with `||`, so an
  // empty text shows as "-" too.
  const { order } = props;
  const texts = l10n();
  return buildListCard({
    docNo: order.purchaseOrderNo ?? '-',
    rightHeaderWidget: <PurchaseOrderStatus order={order} onShare={props.onShare} />,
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
      { title: texts.source_doc_no, value: order.requisitionNo || '-', keepTitleCase: true },
    ],
    bottomWidget: <CountAndTotal count={order.totalItemCount} total={order.grandTotal} />,
  });
}
