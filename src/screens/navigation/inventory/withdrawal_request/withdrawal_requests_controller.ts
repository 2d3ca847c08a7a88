import { DocumentListController, type DocumentListRequest } from '@/controllers/document_list_controller';
import { navigator } from '@/framework';
import type { WithdrawalRequest } from '@/model/inventory/withdrawal_request/withdrawal_request';
import { getWithdrawalRequest, listWithdrawalRequests } from './withdrawal_request_api';
import { withdrawalRequestDetailRoute } from './withdrawal_request_routes';

/** The feature whose rights decide who creates, changes, prints and approves withdrawal requests. */
export const WITHDRAWAL_REQUESTS_FEATURE = 'withdrawalrequests';

/** The Open and Closed withdrawal requests of "/withdrawal_requests". */
export class WithdrawalRequestsController extends DocumentListController<WithdrawalRequest> {
  protected readonly closedStatus = 'approved,cancelled,delivered,received';

  protected fetchPage(request: DocumentListRequest): Promise<WithdrawalRequest[] | null> {
    return listWithdrawalRequests(this.appController.apiHelper, request);
  }

  protected fetchDocument(id: string): Promise<WithdrawalRequest | null> {
    return getWithdrawalRequest(this.appController.apiHelper, id);
  }

  protected openDocument(record: WithdrawalRequest): void {
    void navigator.to(withdrawalRequestDetailRoute, { wrObject: record });
  }

  /** One request read in full; null when the request failed. */
  fetchWithdrawalRequestDetail(id: string | undefined): Promise<WithdrawalRequest | null> {
    return this.fetchDetail(id);
  }
}
