/*
 * Draws the stock request page by handing the controller's paged list to a shared open/closed list
 * page and turning each row into a card. The page reads the selected tab and passes it down,
 * because the same request fields show differently on the active and completed tabs. A tap goes
 * back to the controller, which reads the request again by id before it opens the document screen.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import { buildListCard } from '@/components/list_card';
import { OpenClosedListPage } from '@/components/open_closed_lists';
import { l10n, useController } from '@/framework';
import type { StockRequest } from '@/model/store_operations/stock_request';
import { appColors } from '@/theme';
import { moneyText } from '@/utils/money';
import { session } from '@/utils/session';
import { holdsStockRequestRight } from '../stock_request_detail/stock_request_detail_controller';
import { ACTIVE_TAB, StockRequestsController } from './stock_requests_controller';

/** The number of lines at the left, the currency and the total at the right, under a divider. */
function LinesAndTotal(props: { request: StockRequest }) {
  // Without a currency code the text would begin with a space, which the trim below removes, so
  // the amount stands alone.
  const currency = session().packageObject.value.currencyCode ?? '';
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="bodyMedium">{`${props.request.stockRequestDetails.length} ${l10n().items_bracket}`}</Typography>
        <Typography variant="titleMedium" sx={{ color: appColors.primary }}>
          {`${currency} ${moneyText(props.request.grandTotal ?? 0)}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

function RequestCard(props: { request: StockRequest; tab: number; c: StockRequestsController }) {
  // The card is not an observer itself: the tab arrives as a prop from the observing page, and
  // isShowPrice is a plain field set once in the controller's onInit.
  const { request, tab, c } = props;
  const texts = l10n();
  // A missing fulfilment branch becomes "-" on the active tab but undefined on the completed one,
  // which drops the row. The total also needs the active tab, so a completed request worth 120
  // shows none; a null total counts as 0 and hides it too.
  const isOpen = tab === ACTIVE_TAB;
  return buildListCard({
    // A request the back end sent without its number still shows a header.
    docNo: request.stockRequestNo || '-',
    status: request.status ?? '',
    onTap: () => void c.openRow(request),
    rows: [
      { title: texts.request_date, value: request.createdDateText },
      { title: texts.requestor_branch, value: request.branchName, keepTitleCase: true },
      { title: texts.delivery_date, value: request.deliveryDateText, isHighlighted: true },
      {
        title: texts.fulfillment_branch,
        value: request.destBranchName ?? (isOpen ? '-' : undefined),
        keepTitleCase: true,
      },
      { title: texts.linked_doc_no, value: request.documentNo, keepTitleCase: true },
    ],
    bottomWidget:
      isOpen && c.isShowPrice && (request.grandTotal ?? 0) !== 0 ? <LinesAndTotal request={request} /> : undefined,
  });
}

/** "/stock_requests": the outlet's open and closed stock requests. */
export const StockRequests = observer(function StockRequests() {
  const c = useController(StockRequestsController, () => new StockRequestsController());
  // Only the selected tab's cards show.
  const tab = c.tabController.index.value;
  // Without the create right onCreate is undefined rather than a handler that refuses. A request
  // without an id falls back to its index as row key.
  return (
    <OpenClosedListPage<StockRequest>
      host={c}
      list={c.list}
      title={l10n().stock_requests}
      onCreate={holdsStockRequestRight('canCreate') ? () => void c.openNew() : undefined}
      renderRow={(request) => <RequestCard request={request} tab={tab} c={c} />}
      rowKey={(request, index) => request.id ?? String(index)}
    />
  );
});

export default StockRequests;
