/*
 * Builds the card that stands for one sales order in a list: status and number at the top, then
 * the order's name, its dates and parties, and the item count with the total. The order supplies
 * the values except the currency, which comes from the session's package. Opening and sharing are
 * left to the caller's callbacks. Missing values get a fallback here, so a partly filled order
 * still draws.
 */
import InfoRounded from '@mui/icons-material/InfoRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { clamp, kDisplayWidth } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { l10n } from '@/framework';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { appColors } from '@/theme';
import { moneyText } from '@/utils/money';
import { session } from '@/utils/session';

/** "-" for an absent or empty text. */
const dash = (text: string | undefined) => (text ? text : '-');

/** The information icon and a title above the values. */
export function CardTitleLine(props: { title: string | undefined }) {
  // The icon is a twentieth of the display width, up to 22: a width of 400 gives 20, and from 440
  // on it stays at 22. A missing title leaves the icon beside an empty text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }} data-testid="order-title">
      <InfoRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.05, 0, 22) }} />
      <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {props.title ?? ''}
      </Typography>
    </Box>
  );
}

/** The status in its colour, upper-cased, with what follows it. */
function StatusBadge(props: { status: string | undefined; after?: ReactNode }) {
  // Upper-casing comes before the colour lookup, so "confirmed" and "Confirmed" get the same
  // colour. An absent status is looked up as an empty text.
  const status = (props.status ?? '').toUpperCase();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Typography variant="headlineSmall" sx={{ color: getStatusColor(status) }}>
        {status}
      </Typography>
      {props.after}
    </Box>
  );
}

/** One sales order of the lists; a confirmed one carries the share button. */
export function SalesOrderCard(props: { order: SalesOrder; onTap: () => void; onShare: () => void }) {
  const { order } = props;
  const texts = l10n();
  const currency = session().packageObject.value.currencyCode ?? '';
  // The comparison ignores case, and an order without a status counts as not confirmed.
  const isConfirmed = (order.status ?? '').toUpperCase() === 'CONFIRMED';
  // A width of 400 gives a button of 30 with an icon of 18; the button stops growing at 32, so
  // wide displays keep it small.
  const size = clamp(kDisplayWidth() * 0.075, 0, 32);
  const share = isConfirmed ? (
    <IconButton
      aria-label={`share ${order.salesOrderNo ?? ''}`}
      onClick={(event) => {
        // The button sits inside the card, which has its own tap. Without this the click would
        // bubble up and open the order as well as share it.
        event.stopPropagation();
        props.onShare();
      }}
      sx={{ width: size, height: size, bgcolor: appColors.primary, borderRadius: '8px', p: 0 }}
    >
      <ShareRounded sx={{ color: '#FFFFFF', fontSize: size * 0.6 }} />
    </IconButton>
  ) : null;
  // The dash helper replaces both an absent and an empty text, whereas ?? replaces only an absent
  // one. The customer's number keeps its own letter case, as codes would be altered by title
  // casing.
  const rows: ListCardRow[] = [
    { title: texts.so_date, value: order.createdDateText, keepTitleCase: true },
    { title: texts.delivery_date, value: order.deliveryDateText, isHighlighted: true },
    { title: texts.dest_branch, value: order.branchName },
    { title: texts.customer, value: order.debtorName ?? '-' },
    { title: texts.customer_po_no, value: dash(order.customerPoNo), keepTitleCase: true },
    { title: texts.remarks, value: dash(order.description), isMuted: true },
  ];
  // An order without a product list counts as 0 items, and a missing total is shown as zero. The
  // trim removes the leading space that is left when the session has no currency code.
  return buildListCard({
    docNo: order.salesOrderNo,
    onTap: props.onTap,
    rightHeaderWidget: <StatusBadge status={order.status} after={share} />,
    topWidget: <CardTitleLine title={order.name} />,
    rows,
    bottomWidget: (
      <Box sx={{ width: '100%' }}>
        {buildDivider()}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <Typography variant="bodyMedium">{`${order.salesOrderProducts?.length ?? 0} ${texts.items_bracket}`}</Typography>
          <Typography variant="titleMedium" sx={{ color: appColors.primary }} data-testid="order-total">
            {`${currency} ${moneyText(order.grandTotal ?? 0)}`.trim()}
          </Typography>
        </Box>
      </Box>
    ),
  });
}
