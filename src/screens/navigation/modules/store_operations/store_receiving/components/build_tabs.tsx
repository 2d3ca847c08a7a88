import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import { consolidationRowKey, ConsolidationEntry } from '@/components/consolidation_rows';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { PagedTabView } from '@/components/paged_list_view';
import { l10n } from '@/framework';
import type { PurchaseOrderDetail } from '@/model/procurement/purchase_order_details';
import type { ConsolidatedStoreReceiving } from '@/model/store_operations/consolidated_store_receiving';
import type { StoreReceivingDO } from '@/model/store_operations/store_receiving_do';
import { displayDateTime } from '@/utils/date_formatter';
import { DO_TAB, type StoreReceivingController } from '../store_receiving/store_receiving_controller';

/** The two tab captions. */
export function buildTabs(): string[] {
  const texts = l10n();
  return [texts.do_listing, texts.po_listing];
}

const remarksRow = (remarks: string | undefined): ListCardRow[] =>
  remarks ? [{ title: l10n().remarks, value: remarks, isMuted: true }] : [];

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

function PurchaseOrderCard(props: { order: PurchaseOrderDetail; onTap: () => void }) {
  const texts = l10n();
  const { order } = props;
  return buildListCard({
    docNo: order.purchaseOrderNo ?? '-',
    status: order.status ?? '',
    onTap: props.onTap,
    rows: [
      { title: texts.po_date, value: order.purchaseOrderDate ?? '-', keepTitleCase: true },
      { title: texts.delivery_date, value: order.deliveryDate ?? '-', isHighlighted: true },
      { title: texts.supplier, value: order.supplierName ?? '-' },
      { title: texts.branch, value: order.branchName ?? '-' },
      ...remarksRow(order.remarks),
    ],
    bottomWidget: <ItemCount count={order.purchaseOrderItems.length} />,
  });
}

function DeliveryOrderCard(props: { order: StoreReceivingDO; onTap: () => void }) {
  const texts = l10n();
  const { order } = props;
  return buildListCard({
    docNo: order.jobNo ?? '-',
    status: order.status ?? '',
    onTap: props.onTap,
    rows: [
      { title: texts.delivery_date, value: displayDateTime(order.jobDate, 'dd-MMM-yyyy'), isHighlighted: true },
      { title: texts.source_doc_no, value: order.sourceDoc ?? '-' },
      { title: texts.source_branch, value: order.sourceBranchName ?? '-' },
      ...remarksRow(order.remarks),
    ],
    bottomWidget: <ItemCount count={order.deliveryOrderProducts.length} />,
  });
}

/** A delivery-order row: one card for a consolidation, else one card per delivery order. */
function DeliveryOrderRow(props: { row: ConsolidatedStoreReceiving; c: StoreReceivingController }) {
  const { row, c } = props;
  return (
    <ConsolidationEntry
      row={row}
      consolidation={() => ({
        rows: [],
        heading: (
          <Typography variant="titleSmall" component="p">
            {l10n().delivery_orders}
          </Typography>
        ),
        docNoOf: (order) => order.jobNo ?? '',
        onTap: () => void c.openConsolidation(row),
      })}
      orderCard={(order) => <DeliveryOrderCard order={order} onTap={() => void c.openDeliveryOrder(order.id)} />}
    />
  );
}

const rowKeyOf = (tab: number, row: unknown, index: number): string | number =>
  tab === DO_TAB
    ? consolidationRowKey(row as ConsolidatedStoreReceiving, index)
    : ((row as PurchaseOrderDetail).id ?? index);

/** The tab on show: pull to refresh, the next page near its end, the empty view when it has no rows. */
export const TabList = observer(function TabList(props: { c: StoreReceivingController }) {
  const { c } = props;
  return (
    <PagedTabView
      host={c.list}
      index={c.selectedTab}
      rowKey={rowKeyOf}
      renderRow={(row, tab) =>
        tab === DO_TAB ? (
          <DeliveryOrderRow row={row as ConsolidatedStoreReceiving} c={c} />
        ) : (
          <PurchaseOrderCard
            order={row as PurchaseOrderDetail}
            onTap={() => c.openPurchaseOrder(row as PurchaseOrderDetail)}
          />
        )
      }
      estimateRowHeight={() => 170}
      labels={buildTabs()}
      testId="store-receiving-list"
    />
  );
});
