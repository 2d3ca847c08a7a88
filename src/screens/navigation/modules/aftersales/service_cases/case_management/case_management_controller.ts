/*
 * Sets up the shared case list for the office with listManagedCases and three statuses. Its row
 * arguments carry isFromCaseManagement, by which the case detail finds this controller again and
 * reloads its shown tab after a close.
 */
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { CaseListController } from '../components/case_list_controller';
import { listManagedCases } from '../service_cases_api';

/**
 * These are positions in the status list given to super, so both must change together:
 * UNASSIGNED_TAB, 2, requests "UNASSIGNED".
 */
export const OPEN_TAB = 0;
export const CLOSED_TAB = 1;
export const UNASSIGNED_TAB = 2;

/** The office's cases: Open, Closed and Unassigned. It stays registered while the list is open. */
export class CaseManagementController extends CaseListController {
  constructor() {
    super(['OPEN', 'CLOSED', 'UNASSIGNED'], listManagedCases);
  }

  protected detailArguments(row: CaseHistories) {
    return { id: row.id ?? '', isFromCaseManagement: true };
  }

  fetchOpenList = (isFetchSkip: boolean) => this.fetchList(OPEN_TAB, isFetchSkip);
  fetchClosedList = (isFetchSkip: boolean) => this.fetchList(CLOSED_TAB, isFetchSkip);
  fetchUnassignedList = (isFetchSkip: boolean) => this.fetchList(UNASSIGNED_TAB, isFetchSkip);
}
