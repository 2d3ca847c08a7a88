/*
 * Turns the stock-out controller's rows into document cards for three tabs: production jobs,
 * withdrawal requests and delivery orders. The shared tab list handles scrolling and asks back for
 * a card by row and tab. Jobs and requests go through one chooser, while delivery orders have a
 * card function of their own because they can also come grouped in a consolidation. Each tap leads
 * back to the controller, which opens the document.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildItemList } from '@/components/job_item_list';
import { buildDivider } from '@/components/constant_pieces';
import { ConsolidationTabList, DocumentCard, whenSet } from '@/components/consolidation_rows';
import { l10n } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import type { ConsolidatedDeliveryOrder } from '@/model/logistics/consolidated_delivery_order';
import type { DeliveryOrder } from '@/model/logistics/delivery_order';
import type { ProductionJob } from '@/model/productions/production_job';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import { DELIVERY_ORDER_TAB, PRODUCTION_JOB_TAB, type StockOutListController } from '../stock_out_controller';

/** The three tab captions. */
export function buildTabs(): string[] {
  const texts = l10n();
  // The order is the tabs' order, so it has to agree with the tab constants that the controller
  // and the cards compare against.
  return [texts.production_jobs, texts.withdrawal_requests, texts.delivery_orders];
}

function productionJobCard(job: ProductionJob, onTap: () => void) {
  const texts = l10n();
  // Rows built by whenSet are spread in, so an optional value can add no row at all, while the
  // fixed rows show a dash instead. With || an empty string also becomes a dash; with ?? only null
  // or undefined does.
  const rows = [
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
  ];
  // Jobs alone carry their item list at the bottom of the card, which is why their estimated row
  // height is 200 against 150 for the rest.
  return (
    <DocumentCard docNo={job.jobNo} status={job.status} onTap={onTap} rows={rows} bottomWidget={buildItemList(job)} />
  );
}

function withdrawalRequestCard(request: WithdrawalRequest, onTap: () => void) {
  const texts = l10n();
  // The pattern gives the approval day without a time, unlike the date and time shown for jobs and
  // orders.
  const rows = [
    { title: texts.approved_date, value: displayDateTime(request.approvedDate, 'dd-MMM-yyyy') },
    { title: texts.approved_by, value: request.approvedBy ?? '-', isMuted: true },
    { title: texts.created_by, value: request.createdBy || '-' },
    ...whenSet({ title: texts.remarks, value: request.remarks, isMuted: true }),
  ];
  return <DocumentCard docNo={request.withdrawalNo} status={request.status} onTap={onTap} rows={rows} />;
}

/**
 * Passed to the tab list as it is, which supplies both the order and its tap action.
 */
function deliveryOrderCard(order: DeliveryOrder, onTap: () => void) {
  const texts = l10n();
  const title = order.title;
  const rows = [
    {
      title: texts.delivery_date,
      value: displayDateTime(order.deliveryOrderDate, DATE_TIME_PATTERN),
      isHighlighted: true,
    },
    { title: texts.source_doc_no, value: order.sourceDocNo ?? '-' },
    { title: texts.customer, value: order.debtorName || '-' },
    { title: `${texts.customer} ${texts.branch}`, value: order.debtorBranchName || '-' },
  ];
  // A title of "-" counts as none, just like an empty one, so the heading with its icon appears
  // only for real text.
  const heading =
    title && title !== '-' ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <InfoOutlined sx={{ color: appColors.primary, fontSize: 18 }} />
        <Typography variant="bodySmall">{title}</Typography>
      </Box>
    ) : undefined;
  return (
    <DocumentCard docNo={order.deliveryOrderNo} status={order.status} onTap={onTap} topWidget={heading} rows={rows} />
  );
}

/** The production-job and withdrawal-request tabs' card of a row. */
function cardOf(c: StockOutListController, row: unknown, tab: number) {
  // The rows arrive untyped, and the tab alone says what they are. The casts check nothing, so a
  // row must be passed with the tab it was loaded for.
  if (tab === PRODUCTION_JOB_TAB) {
    const job = row as ProductionJob;
    return productionJobCard(job, () => void c.openProductionJob(job));
  }
  // Any tab other than production jobs ends here; delivery orders are drawn through the order card
  // instead.
  const request = row as WithdrawalRequest;
  return withdrawalRequestCard(request, () => void c.openWithdrawalRequest(request));
}

/** The selected tab's list: pull to refresh, the next page near its end, the empty view when it has none. */
export const TabList = observer(function TabList(props: { c: StockOutListController }) {
  const { c } = props;
  // A consolidation takes its customer from the first order in it, with a dash when it holds no
  // order or that order has no customer name. The captions double as the lists' labels.
  return (
    <ConsolidationTabList<DeliveryOrder, ConsolidatedDeliveryOrder>
      c={c}
      consolidationTab={DELIVERY_ORDER_TAB}
      consolidation={(entry: ConsolidatedDeliveryOrder) => ({
        rows: [
          {
            title: l10n().customer,
            value: entry.deliveryOrderConsolidationList[0]?.debtorName || '-',
            isHighlighted: true,
          },
        ],
        heading: buildDivider(),
        // Falls back to an empty string, so the list gets text even for an order without a number.
        docNoOf: (order) => order.deliveryOrderNo ?? '',
        // Opens the consolidation as a whole, not one of the orders inside it.
        onTap: () => void c.openConsolidatedDeliveryOrder(entry),
      })}
      orderCard={deliveryOrderCard}
      card={(row, tab) => cardOf(c, row, tab)}
      estimateRowHeight={(tab) => (tab === PRODUCTION_JOB_TAB ? 200 : 150)}
      labels={buildTabs()}
      testId="stock-out-list"
    />
  );
});
