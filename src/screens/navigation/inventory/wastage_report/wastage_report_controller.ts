import { DocumentListController, type DocumentListRequest } from '@/controllers/document_list_controller';
import { navigator } from '@/framework';
import type { WastageReport } from '@/model/inventory/wastage_report/wastage_report';
import { getWastageReport, listWastageReports } from './wastage_report_api';
import { wastageReportDetailRoute } from './wastage_report_routes';

/** The feature whose rights decide who creates, approves and cancels wastage reports. */
export const WASTAGE_REPORTS_FEATURE = 'wastagereports';

/** The Open and Closed wastage reports of "/wastage_reports". */
export class WastageReportController extends DocumentListController<WastageReport> {
  protected readonly closedStatus = 'approved,cancelled';

  protected fetchPage(request: DocumentListRequest): Promise<WastageReport[] | null> {
    return listWastageReports(this.appController.apiHelper, request);
  }

  protected fetchDocument(id: string): Promise<WastageReport | null> {
    return getWastageReport(this.appController.apiHelper, id);
  }

  protected openDocument(record: WastageReport): void {
    void navigator.to(wastageReportDetailRoute, { wrObject: record });
  }

  /** One report read in full; null when the request failed. */
  fetchWastageReportDetail(id: string | undefined): Promise<WastageReport | null> {
    return this.fetchDetail(id);
  }
}
