/*
 * Shows the driver's delivery orders as cards on an Open and a Closed tab. The controller owns the
 * rows, dates and statuses; the page reads them as an observer and hands taps, scans and date
 * choices back to it. Open has a filter of dates and statuses, while the calendar sets dates
 * alone, and both work on one shared range. A card tap goes to the controller, which reads the
 * order again before opening it, so the row's own data serves only for display.
 */
import InfoRounded from '@mui/icons-material/InfoRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { buildTabs, TabbedListPage } from '@/components/open_closed_lists';
import { clamp, kDisplayWidth } from '@/constants';
import { openDateStatusFilter } from '@/controllers/list_filter_controller';
import { dismissKeyboard, l10n, useController } from '@/framework';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, formatDateTimeText } from '@/utils/date_formatter';
import { session } from '@/utils/session';
import { DeliveryOrderTransporterListController, OPEN_TAB } from './delivery_order_transporter_list_controller';
import { DATE_PRESETS } from '@/controllers/paged_list_controller';

/** The Closed tab's calendar: the range of both tabs; applying it reloads the tab shown. */
function openDateRange(c: DeliveryOrderTransporterListController): void {
  // The picker gets the observables themselves, not their values, and they are the ones both tabs
  // send as their range. That leaves only the reload to do here.
  dismissKeyboard();
  void c.appController.dialogHelper.showDateRangePicker(
    c.list.dateFrom,
    l10n().delivery_date,
    c.list.dateTo,
    DATE_PRESETS,
    c.list.selectedPreset,
    { onSelected: () => c.reloadCurrentTab() },
  );
}

/** Above the values: the consolidated document's number, else the title unless it is empty or "-". */
function CardTop({ order }: { order: DeliveryOrder }) {
  // Tested first, so it wins over the title: an order with 'CDO-1' and the title 'Early' shows
  // only 'CDO-1'. An empty number falls through to the title.
  if (order.consolidateDocNo)
    return (
      <Box sx={{ mb: '8px' }}>
        <Typography variant="bodySmall" component="p">
          {l10n().consolidate_doc_no}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
          {order.consolidateDocNo}
        </Typography>
      </Box>
    );
  if (!order.title || order.title === '-') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px' }}>
      <InfoRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.05, 0, 22) }} />
      <Typography variant="bodyMedium" component="p">
        {order.title}
      </Typography>
    </Box>
  );
}

/**
 * Builds the card from fixed rows plus a driver row when there is a name. It takes no controller,
 * so what a tap does is decided by the caller.
 */
function OrderCard(props: { order: DeliveryOrder; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  // A missing date is passed on as undefined and not formatted; '2025-06-10T09:30:00' becomes
  // '10-Jun-2025   09:30AM'.
  const rows: ListCardRow[] = [
    {
      title: texts.delivery_date,
      value: order.deliveryOrderDate ? formatDateTimeText(order.deliveryOrderDate, DATE_TIME_PATTERN) : undefined,
      isHighlighted: true,
    },
    { title: texts.source_doc_no, value: order.sourceDocNo },
    { title: texts.customer, value: order.debtorName },
  ];
  // A name of spaces alone adds no row. The trim serves the test only; the name is shown as
  // received.
  if (order.driverName?.trim()) rows.push({ title: texts.assigned_driver, value: order.driverName });
  // The footer counts the order's lines, and an order without a line list counts as zero: '0
  // item(s)'.
  return buildListCard({
    docNo: order.deliveryOrderNo,
    status: order.status,
    rows,
    onTap: props.onTap,
    topWidget: <CardTop order={order} />,
    bottomWidget: (
      <Box sx={{ width: '100%' }}>
        {buildDivider()}
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'right' }}>
          {`${order.deliveryOrderProducts?.length ?? 0} ${texts.items_bracket}`}
        </Typography>
      </Box>
    ),
  });
}

/** The driver's delivery orders, Open and Closed; page of "/delivery_orders_transporter". */
export const DeliveryOrderTransporterList = observer(function DeliveryOrderTransporterList() {
  const c = useController(DeliveryOrderTransporterListController, () => new DeliveryOrderTransporterListController());
  const texts = l10n();
  // Compared with true, so a flag that is absent hides the scan button just as false does.
  const actions =
    session().packageObject.value.isStockOutQuickMode === true
      ? [
          <IconButton
            key="scan"
            aria-label={texts.scan_qr_code}
            onClick={() => void c.openScanner()}
            sx={{ mr: '4px' }}
          >
            <QrCodeScannerRounded sx={{ color: appColors.primary, fontSize: clamp(kDisplayWidth() * 0.07, 0, 30) }} />
          </IconButton>,
        ]
      : [];
  // The filter belongs to Open because Closed always asks for one fixed status. Rows are keyed by
  // order id; the index stands in for an order without one.
  return (
    <TabbedListPage<DeliveryOrder>
      host={c}
      list={c.list}
      tabs={buildTabs()}
      title={texts.delivery_orders}
      secondaryTitle={texts.transporter}
      actions={actions}
      filter={{
        tab: OPEN_TAB,
        isFiltered: c.list.isFilterActive,
        onFilter: () => void openDateStatusFilter(c, { dateTitle: texts.delivery_date, presets: DATE_PRESETS }),
      }}
      date={{ dateText: c.list.dateFrom, onDate: () => openDateRange(c) }}
      renderRow={(order) => <OrderCard order={order} onTap={() => void c.openCard(order)} />}
      rowKey={(order, index) => order.id ?? String(index)}
    />
  );
});

export default DeliveryOrderTransporterList;
