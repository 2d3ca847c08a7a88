import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { l10n, navigator } from '@/framework';
import type { BulkBreakJob } from '@/model/productions/bulk_break_job';
import { JobListController } from '../components/job_list';
import { getBulkBreakJob, listBulkBreakJobs } from '../productions_api';
import { bbjDetailRoute } from '../productions_routes';

/** The feature whose create right offers a new bulk break job. */
export const BBJ_FEATURE = 'bulkbreakjobs';
/** The feature whose update right moves, stocks out and prints bulk break jobs. */
export const BBJ_LIST_FEATURE = 'bulkbreakjobs.bblist';

/** The Open and Closed bulk break jobs of "/bulk_break_jobs". */
export class BulkBreakJobsListController extends JobListController<BulkBreakJob, BulkBreakJob> {
  protected override readonly openStatus = 'NEW,CONFIRMED,IN PROGRESS';
  protected readonly closedStatus = 'COMPLETED,CANCELLED';

  protected override dateRangeTitle(): string {
    return l10n().job_date;
  }

  protected fetchPage(request: DocumentListRequest): Promise<BulkBreakJob[] | null> {
    return listBulkBreakJobs(this.appController.apiHelper, request);
  }

  protected fetchDocument(id: string): Promise<BulkBreakJob | null> {
    return getBulkBreakJob(this.appController.apiHelper, id);
  }

  protected openDocument(record: BulkBreakJob): void {
    void navigator.to(bbjDetailRoute, { bbjObject: record });
  }

  /** A row's job read afresh; null when the request failed. */
  fetchBulkBreakJobDetail(job: BulkBreakJob): Promise<BulkBreakJob | null> {
    return this.fetchDetail(job.id);
  }
}
