import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildListCard, type ListCardRow } from '@/components/list_card';
import { buildItemList } from '@/components/job_item_list';
import { PagedTabView } from '@/components/paged_list_view';
import { buildDivider } from '@/components/constant_pieces';
import { consolidationRowKey, ConsolidationEntry } from '@/components/consolidation_rows';
import { l10n } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { ProductionJob } from '@/model/productions/production_job';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import {
  DELIVERY_ORDER_TAB,
  PRODUCTION_JOB_TAB,
  WITHDRAWAL_REQUEST_TAB,
  type StockOutListController,
} from '../stock_out_controller';

/** The three tab captions. */
export function buildTabs(): string[] {
  const texts = l10n();
  return [texts.production_jobs, texts.withdrawal_requests, texts.delivery_orders];
}

/** A row shown only when its text is not empty. */
const whenSet = (row: ListCardRow): ListCardRow[] => (row.value ? [row] : []);

function ProductionJobCard(props: { job: ProductionJob; onTap: () => void }) {
  const texts = l10n();
  const { job } = props;
  return buildListCard({
    docNo: job.jobNo ?? '-',
    status: job.status ?? '',
    onTap: props.onTap,
    rows: [
      {
        title: texts.execution_date_time,
        value: displayDateTime(job.jobDate, DATE_TIME_PATTERN),
        keepTitleCase: true,
        isHighlighted: true,
      },
      { title: texts.created_by, value: job.createdBy ?? '-', isMuted: true },
      { title: texts.branch_name, value: job.branchName || '-' },
      ...whenSet({ title: texts.executed_by, value: job.actionBy }),
      ...whenSet({ title: texts.remarks, value: job.remarks, isMuted: true }),
    ],
    bottomWidget: buildItemList(job),
  });
}

function WithdrawalRequestCard(props: { request: WithdrawalRequest; onTap: () => void }) {
  const texts = l10n();
  const { request } = props;
  return buildListCard({
    docNo: request.withdrawalNo ?? '-',
    status: request.status ?? '',
    onTap: props.onTap,
    rows: [
      { title: texts.approved_date, value: displayDateTime(request.approvedDate, 'dd-MMM-yyyy') },
      { title: texts.approved_by, value: request.approvedBy ?? '-', isMuted: true },
      { title: texts.created_by, value: request.createdBy || '-' },
      ...whenSet({ title: texts.remarks, value: request.remarks, isMuted: true }),
    ],
  });
}

function DeliveryOrderCard(props: { order: DeliveryOrder; onTap: () => void }) {
  const texts = l10n();
  const { order } = props;
  const title = order.title;
  return buildListCard({
    docNo: order.deliveryOrderNo ?? '-',
    status: order.status ?? '',
    onTap: props.onTap,
    topWidget:
      title && title !== '-' ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <InfoOutlined sx={{ color: appColors.primary, fontSize: 18 }} />
          <Typography variant="bodySmall">{title}</Typography>
        </Box>
      ) : undefined,
    rows: [
      {
        title: texts.delivery_date,
        value: displayDateTime(order.deliveryOrderDate, DATE_TIME_PATTERN),
        isHighlighted: true,
      },
      { title: texts.source_doc_no, value: order.sourceDocNo ?? '-' },
      { title: texts.customer, value: order.debtorName || '-' },
      { title: `${texts.customer} ${texts.branch}`, value: order.debtorBranchName || '-' },
    ],
  });
}

/** A delivery-order entry: one card per order, or one card for a consolidation. */
function DeliveryOrderEntry(props: { entry: ConsolidatedDeliveryOrder; c: StockOutListController }) {
  const { entry, c } = props;
  return (
    <ConsolidationEntry
      row={entry}
      consolidation={() => ({
        rows: [
          {
            title: l10n().customer,
            value: entry.deliveryOrderConsolidationList[0]?.debtorName || '-',
            isHighlighted: true,
          },
        ],
        heading: buildDivider(),
        docNoOf: (order) => order.deliveryOrderNo ?? '',
        onTap: () => void c.openConsolidatedDeliveryOrder(entry),
      })}
      orderCard={(order) => <DeliveryOrderCard order={order} onTap={() => void c.openDeliveryOrder(order.id)} />}
    />
  );
}

function rowOf(c: StockOutListController, tab: number, row: unknown) {
  if (tab === PRODUCTION_JOB_TAB) {
    const job = row as ProductionJob;
    return <ProductionJobCard job={job} onTap={() => void c.openProductionJob(job)} />;
  }
  if (tab === WITHDRAWAL_REQUEST_TAB) {
    const request = row as WithdrawalRequest;
    return <WithdrawalRequestCard request={request} onTap={() => void c.openWithdrawalRequest(request)} />;
  }
  return <DeliveryOrderEntry entry={row as ConsolidatedDeliveryOrder} c={c} />;
}

const rowKeyOf = (tab: number, row: unknown, index: number): string | number =>
  tab === DELIVERY_ORDER_TAB
    ? consolidationRowKey(row as ConsolidatedDeliveryOrder, index)
    : ((row as { id?: string }).id ?? index);

/** The selected tab's list: pull to refresh, the next page near its end, the empty view when it has none. */
export const TabList = observer(function TabList(props: { c: StockOutListController }) {
  const { c } = props;
  return (
    <PagedTabView
      host={c.list}
      index={c.selectedTab}
      rowKey={rowKeyOf}
      renderRow={(row, tab) => rowOf(c, tab, row)}
      estimateRowHeight={(tab) => (tab === PRODUCTION_JOB_TAB ? 200 : 150)}
      labels={buildTabs()}
      testId="stock-out-list"
    />
  );
});
