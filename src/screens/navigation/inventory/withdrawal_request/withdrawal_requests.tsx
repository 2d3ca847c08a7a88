/*
 * Shows the withdrawal requests as cards in an open and closed list, with paging and reading left
 * to the controller. A tapped card is handed back to that controller, while the create action goes
 * directly to the detail route. Both ways lead to the same detail page.
 */
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { OpenClosedListPage } from '@/components/open_closed_lists';
import { l10n, navigator, useController } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { formatDateTimeText } from '@/utils/date_formatter';
import { WITHDRAWAL_REQUESTS_FEATURE, WithdrawalRequestsController } from './withdrawal_requests_controller';
import { withdrawalRequestDetailRoute } from './withdrawal_request_routes';

function RequestCard(props: { request: WithdrawalRequest; controller: WithdrawalRequestsController }) {
  const { request, controller } = props;
  const texts = l10n();
  return buildListCard({
    docNo: request.withdrawalNo,
    status: request.status,
    onTap: () => void controller.openCard(request),
    rows: [
      { title: texts.withdrawal_date, value: formatDateTimeText(request.withdrawalDate, 'dd-MMM-yyyy') },
      { title: texts.type, value: request.withdrawalType },
      { title: texts.branch, value: request.branchName },
      { title: texts.created_by, value: request.createdBy },
    ],
  });
}

/** The Open and Closed withdrawal requests, page of "/withdrawal_requests". */
export const WithdrawalRequests = observer(function WithdrawalRequests() {
  const controller = useController(WithdrawalRequestsController, () => new WithdrawalRequestsController());
  // Without the create right `onCreate` is undefined. With it, the detail route opens without
  // arguments, which stands for a new request. Rows are keyed by request id, and by position where
  // a request has none.
  return (
    <OpenClosedListPage<WithdrawalRequest>
      host={controller}
      list={controller.list}
      title={l10n().withdrawal_requests}
      onCreate={
        controller.canCreate(WITHDRAWAL_REQUESTS_FEATURE)
          ? () => void navigator.to(withdrawalRequestDetailRoute)
          : undefined
      }
      renderRow={(request) => <RequestCard request={request} controller={controller} />}
      rowKey={(request, index) => request.id ?? String(index)}
    />
  );
});

/**
 * The route loads this module lazily and takes its page from the default export.
 */
export default WithdrawalRequests;
