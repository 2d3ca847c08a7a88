/*
 * Draws one delivery order as a card of a list. The exported card turns the order's fields into
 * caption and value rows and hands them to buildListCard with a line above and a line below them.
 * That top line returns null for an order with neither a consolidation number nor a real title.
 * Texts, the currency and the display width are read while rendering, so nothing is kept between
 * renders and the tap is left wholly to the caller.
 */
import InfoRounded from '@mui/icons-material/InfoRounded';
import { Box, Typography } from '@mui/material';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, formatDateTimeText } from '@/utils/date_formatter';
import { moneyText } from '@/utils/money';
import { session } from '@/utils/session';

/** A date-time text in a pattern; absent (so that its row drops) when there is none. */
export const dateOrAbsent = (text: string | undefined, pattern: string) =>
  text ? formatDateTimeText(text, pattern) : undefined;

/** Above the values: the consolidation an order belongs to, else its title (unless empty or "-"). */
function TopLine(props: { order: DeliveryOrder }) {
  const { order } = props;
  const texts = l10n();
  // The consolidation number wins: an order that has both a number and a title shows the number
  // alone.
  if (order.consolidateDocNo) {
    return (
      <Box sx={{ mb: '8px' }} data-testid="consolidate-doc-no">
        <Typography variant="bodySmall" component="p">
          {texts.consolidate_doc_no}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
          {order.consolidateDocNo}
        </Typography>
      </Box>
    );
  }
  if (!order.title || order.title === '-') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }} data-testid="order-title">
      <InfoRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.05, 0, 22) }} />
      <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {order.title}
      </Typography>
    </Box>
  );
}

/** Under the values: the number of lines at the left, the total in the company's currency at the right. */
function BottomLine(props: { order: DeliveryOrder }) {
  const { order } = props;
  const texts = l10n();
  // The currency comes from the session's package, not from the order. Without a code the total
  // would begin with the space of the template, which trim() takes off.
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="bodyMedium">{`${order.deliveryOrderProducts?.length ?? 0} ${texts.items_bracket}`}</Typography>
        <Typography variant="titleMedium" sx={{ color: appColors.primary }} data-testid="order-total">
          {`${currency} ${moneyText(order.grandTotal ?? 0)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

/** One delivery order of the list; a tap reads it afresh and opens it. */
export function DeliveryOrderCard(props: { order: DeliveryOrder; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  // A missing date stays undefined so that its row drops, while a missing customer or branch
  // becomes "-" and keeps its row. Only null and undefined turn into "-", so an empty name passes
  // as it is.
  const rows: ListCardRow[] = [
    {
      title: texts.delivery_date,
      value: dateOrAbsent(order.deliveryOrderDate, DATE_TIME_PATTERN),
      isHighlighted: true,
    },
    { title: texts.source_doc_no, value: order.sourceDocNo },
    { title: texts.customer, value: order.debtorName ?? '-' },
    { title: `${texts.customer} ${texts.branch}`, value: order.debtorBranchName ?? '-' },
  ];
  if (order.remarks) rows.push({ title: texts.remarks, value: order.remarks, isMuted: true });
  // A name made only of blanks adds no row; trim() serves the test alone, and the row shows the
  // name as stored.
  if (order.driverName?.trim()) rows.push({ title: texts.assigned_driver, value: order.driverName });
  return buildListCard({
    docNo: order.deliveryOrderNo,
    status: order.status,
    onTap: props.onTap,
    topWidget: <TopLine order={order} />,
    rows,
    bottomWidget: <BottomLine order={order} />,
  });
}
