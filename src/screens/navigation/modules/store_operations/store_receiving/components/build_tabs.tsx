/*
 * Supplies the list of store receiving with its captions and cards. TabList gives the shared
 * consolidation list two ways to draw: delivery orders go through deliveryOrderCard under a
 * consolidation's heading, and other rows through purchaseOrderCard. Both builders turn a document
 * into titled rows plus a line count, while taps go back to the controller, which opens the
 * document.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import { ConsolidationTabList, DocumentCard, whenSet } from '@/components/consolidation_rows';
import { l10n } from '@/framework';
import type { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import type { ConsolidatedStoreReceiving } from '@/model/store_operations/consolidated_store_receiving';
import type { StoreReceivingDO } from '@/model/store_operations/store_receiving_do';
import { displayDateTime } from '@/utils/date_formatter';
import { DO_TAB, type StoreReceivingController } from '../store_receiving/store_receiving_controller';

/** The two tab captions. */
export function buildTabs(): string[] {
  // Texts are looked up on each call rather than once at module load, so the captions are not tied
  // to the language at start-up.
  const texts = l10n();
  return [texts.do_listing, texts.po_listing];
}

/**
 * The result is spread into a card's rows, so it has to stay iterable, not become a single row
 * object.
 */
const remarksRow = (remarks: string | undefined) => whenSet({ title: l10n().remarks, value: remarks, isMuted: true });

/** The line count under a divider, right-aligned: "3 item(s)". */
function ItemCount(props: { count: number }) {
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider('8px 0')}
      <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'right' }}>
        {`${props.count} ${l10n().items_bracket}`}
      </Typography>
    </Box>
  );
}

/**
 * Both dates are shown as the text the order carries, with no formatting here. The "-" replaces
 * only null or undefined; an empty string would show as blank.
 */
function purchaseOrderCard(order: PurchaseOrderDetail, onTap: () => void) {
  const texts = l10n();
  const rows = [
    { title: texts.po_date, value: order.purchaseOrderDate ?? '-', keepTitleCase: true },
    { title: texts.delivery_date, value: order.deliveryDate ?? '-', isHighlighted: true },
    { title: texts.supplier, value: order.supplierName ?? '-' },
    { title: texts.branch, value: order.branchName ?? '-' },
    ...remarksRow(order.remarks),
  ];
  // The count is of lines, not of quantities: an order with 2 lines of 50 pieces each shows 2.
  return (
    <DocumentCard
      docNo={order.purchaseOrderNo}
      status={order.status}
      onTap={onTap}
      rows={rows}
      bottomWidget={<ItemCount count={order.purchaseOrderItems.length} />}
    />
  );
}

/**
 * Passed to the list as its orderCard, so the parameters must keep this order. Unlike a purchase
 * order's dates, jobDate is formatted here, as in 05-Mar-2024.
 */
function deliveryOrderCard(order: StoreReceivingDO, onTap: () => void) {
  const texts = l10n();
  const rows = [
    { title: texts.delivery_date, value: displayDateTime(order.jobDate, 'dd-MMM-yyyy'), isHighlighted: true },
    { title: texts.source_doc_no, value: order.sourceDoc ?? '-' },
    { title: texts.source_branch, value: order.sourceBranchName ?? '-' },
    ...remarksRow(order.remarks),
  ];
  return (
    <DocumentCard
      docNo={order.jobNo}
      status={order.status}
      onTap={onTap}
      rows={rows}
      bottomWidget={<ItemCount count={order.deliveryOrderProducts.length} />}
    />
  );
}

/** The tab on show: pull to refresh, the next page near its end, the empty view when it has no rows. */
export const TabList = observer(function TabList(props: { c: StoreReceivingController }) {
  // The card callback casts its row to PurchaseOrderDetail without a check at run time, so it
  // relies on the list sending only purchase orders there; another kind of row without
  // purchaseOrderItems would throw when its lines are counted.
  const { c } = props;
  return (
    <ConsolidationTabList<StoreReceivingDO, ConsolidatedStoreReceiving>
      c={c}
      consolidationTab={DO_TAB}
      consolidation={(row) => ({
        rows: [],
        heading: (
          <Typography variant="titleSmall" component="p">
            {l10n().delivery_orders}
          </Typography>
        ),
        docNoOf: (order) => order.jobNo ?? '',
        // Opens the whole consolidation row, not one order of it; the promise is not awaited.
        onTap: () => void c.openConsolidation(row),
      })}
      orderCard={deliveryOrderCard}
      card={(row) =>
        purchaseOrderCard(row as PurchaseOrderDetail, () => c.openPurchaseOrder(row as PurchaseOrderDetail))
      }
      estimateRowHeight={() => 170}
      labels={buildTabs()}
      testId="store-receiving-list"
    />
  );
});
