/*
 * Binds the shared case list to listReportedCases with two statuses, Open at index 0 and Closed at
 * index 1. A tapped row passes on its id alone, so the case detail does not take the case
 * management list as its opener.
 */
import type { CaseHistories } from '@/model/aftersales/service_cases/case_histories';
import { CaseListController } from '../components/case_list_controller';
import { listReportedCases } from '../service_cases_api';

/** The cases reported on the company's assets: Open and Closed. */
export class AssetReportedCasesController extends CaseListController {
  constructor() {
    super(['OPEN', 'CLOSED'], listReportedCases);
  }

  protected detailArguments(row: CaseHistories) {
    return { id: row.id ?? '' };
  }

  fetchOpenList = (isFetchSkip: boolean) => this.fetchList(0, isFetchSkip);
  fetchClosedList = (isFetchSkip: boolean) => this.fetchList(1, isFetchSkip);
}
