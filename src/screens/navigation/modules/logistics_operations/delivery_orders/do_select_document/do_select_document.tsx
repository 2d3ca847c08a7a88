/*
 * Lists sales orders and stock transfers in two tabs, from which one document is picked as the
 * source of a delivery order. The controller's list owns the rows, the search text and the dates;
 * buildTabViews walks the rows and has a card built for each one. The two kinds share one row type
 * here, so isStockTransfer decides which card is drawn and which flag a tap passes to confirmPick:
 * true for a sales order, false for a transfer.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabsSearchDate } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { buildTabViews } from '@/components/open_closed_lists';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { StockTransfer } from '@/model/inventory/stock_transfer/stock_transfer';
import type { SalesOrder } from '@/model/sales_orders/sales_order';
import { appColors } from '@/theme';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { moneyText } from '@/utils/money';
import { DOSelectDocumentController } from './do_select_document_controller';

/** A stock transfer as read always holds its line list; a sales order has none of that name. */
const isStockTransfer = (row: SalesOrder | StockTransfer): row is StockTransfer =>
  Array.isArray((row as StockTransfer).stockTransferDetails);

/**
 * Turns an empty text into undefined, so that a row spread on this condition is left out: a
 * customerPoNo of '' adds no row at all, not one with a blank value.
 */
const optional = (text: string | undefined) => (text ? text : undefined);

/**
 * The text is put in capitals before the colour is looked up, so "New" and "NEW" get the same
 * colour; a missing status gives an empty text.
 */
function status(text: string | undefined) {
  const upper = (text ?? '').toUpperCase();
  return (
    <Typography variant="headlineSmall" sx={{ color: getStatusColor(upper) }}>
      {upper}
    </Typography>
  );
}

/**
 * The currency comes in as a property because it belongs to the company's package, not to the
 * order.
 */
function SalesOrderCard(props: { order: SalesOrder; currency: string; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  // Both dates and the branch have a row in every case; customer, customer PO number and remarks
  // are added only when they hold text.
  const rows: ListCardRow[] = [
    { title: texts.so_date, value: order.createdDateText, keepTitleCase: true },
    { title: texts.delivery_date, value: order.deliveryDateText, isHighlighted: true },
    { title: texts.branch, value: order.branchName },
    ...(optional(order.debtorName) ? [{ title: texts.customer, value: order.debtorName }] : []),
    ...(optional(order.customerPoNo)
      ? [{ title: texts.customer_po_no, value: order.customerPoNo, keepTitleCase: true }]
      : []),
    ...(optional(order.description) ? [{ title: texts.remarks, value: order.description, isMuted: true }] : []),
  ];
  // Missing products count as 0 and a missing total as 0.00. The trim removes the space left in
  // front when there is no currency, so 1234.5 then shows as "1,234.50".
  return buildListCard({
    docNo: order.salesOrderNo,
    onTap: props.onTap,
    rightHeaderWidget: status(order.status),
    topWidget: (
      <Typography variant="bodyMedium" component="p" sx={{ mb: '8px' }}>
        {order.name ?? ''}
      </Typography>
    ),
    rows,
    bottomWidget: (
      <Box sx={{ width: '100%' }}>
        {buildDivider()}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
          <Typography variant="bodyMedium">{`${order.salesOrderProducts?.length ?? 0} ${texts.items_bracket}`}</Typography>
          <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
            {`${props.currency} ${moneyText(order.grandTotal ?? 0)}`.trim()}
          </Typography>
        </Box>
      </Box>
    ),
  });
}

/**
 * Unlike a sales order, a transfer gets no bottom part with item count and total.
 */
function StockTransferCard(props: { transfer: StockTransfer; onTap: () => void }) {
  const { transfer } = props;
  const texts = l10n();
  // The date arrives as text and is parsed first; if that yields nothing, the row gets undefined
  // instead of a formatted date.
  const created = parseDateTimeText(transfer.createdDate);
  const rows: ListCardRow[] = [
    { title: texts.source_branch, value: transfer.sourceBranchName },
    {
      title: texts.request_date,
      value: created ? DateTimeFormat.formatDisplay(created, 'dd-MMM-yyyy') : undefined,
      isHighlighted: true,
    },
    { title: texts.dest_branch, value: transfer.destBranchName },
    ...(optional(transfer.remarks) ? [{ title: texts.remarks, value: transfer.remarks, isMuted: true }] : []),
  ];
  return buildListCard({ docNo: transfer.docNo, onTap: props.onTap, rightHeaderWidget: status(transfer.status), rows });
}

/** The undelivered sales orders and stock transfers, page of "/doSelectDocument". */
export const DOSelectDocument = observer(function DOSelectDocument() {
  const c = useController(DOSelectDocumentController, () => new DOSelectDocumentController());
  const texts = l10n();
  // Read inside the observer, so the cards get the new code when the package object changes.
  const currency = c.appController.packageObject.value.currencyCode ?? '';
  // Only an explicit true shows the add button; a flag that is missing or not yet loaded hides it.
  // The icon takes 8 % of the display width up to 32: a width of 360 gives 28.8, while 500 would
  // give 40 and is held at 32.
  const actions =
    c.appController.packageObject.value.isOpenDO === true
      ? [
          <IconButton key="add" aria-label={texts.create} onClick={() => c.openBlankOrder()} sx={{ mr: '6px' }}>
            <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary }} />
          </IconButton>,
        ]
      : [];
  // minHeight 0 lets this flex box and the one around the tabs shrink below their content, so that
  // long lists do not stretch the page. The tab labels must keep the order of the controller's
  // tabs, where index 0 holds the sales orders. A row without an id falls back to its index as
  // key.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithTabsSearchDate({
        tabs: [texts.sales_orders, texts.stock_transfers].map((label) => (
          <Box key={label} component="span" sx={{ width: kDisplayWidth() / 2, textAlign: 'center' }}>
            {titleCase(label)}
          </Box>
        )),
        title: texts.delivery_orders,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        tabController: c.tabController,
        actions,
        dateText: c.list.dateFrom,
        // The arrow calls onDatePressed on c, so it keeps its this. The dateText above is the
        // observable itself, not its value, so the bar can follow a newly chosen date.
        onDate: () => c.onDatePressed(),
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {buildTabViews<SalesOrder | StockTransfer>(
          c,
          (row) =>
            !isStockTransfer(row) ? (
              <SalesOrderCard order={row} currency={currency} onTap={() => c.confirmPick(true, row.id ?? '')} />
            ) : (
              <StockTransferCard transfer={row} onTap={() => c.confirmPick(false, row.id ?? '')} />
            ),
          (row, index) => row.id ?? String(index),
        )}
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default DOSelectDocument;
