import type { DocumentListRequest } from '@/controllers/document_list_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { l10n, navigator } from '@/framework';
import type { ProductionJob } from '@/model/productions/production_job';
import type { ProductionJobDetails } from '@/model/productions/production_job_details';
import { JobListController } from '../components/job_list';
import { getProductionJob, listProductionJobs } from '../productions_api';
import { productionJobDetailRoute, productionJobsRoute } from '../productions_routes';

/** The feature whose rights decide who creates, saves, cancels and prints production jobs. */
export const JOB_LIST_FEATURE = 'jobs.joblist';

/** The Open and Closed production jobs of "/production_jobs"; a job named by a push tap opens once Open has loaded. */
export class ProductionJobsController extends JobListController<ProductionJob, ProductionJobDetails> {
  protected override readonly openStatus = 'PENDING,CONFIRMED,IN PROGRESS';
  protected readonly closedStatus = 'COMPLETED,COMPLETED (VARIANCE),CANCELLED';

  protected override dateRangeTitle(): string {
    return l10n().execution_date;
  }

  /** The first load; the job a push tap named opens once the Open tab has loaded. */
  protected override startUp(docNo: string | undefined): Promise<unknown> {
    const { jobId } = this.argumentsOf(productionJobsRoute);
    if (typeof jobId !== 'string') return super.startUp(docNo);
    return openAfterRead(
      this.markScreen(),
      () => this.fetchOpenList({ isFetchSkip: false, docNo }),
      () => navigator.to(productionJobDetailRoute, { jobId }),
    );
  }

  protected fetchPage(request: DocumentListRequest): Promise<ProductionJob[] | null> {
    return listProductionJobs(this.appController.apiHelper, request);
  }

  protected fetchDocument(id: string): Promise<ProductionJobDetails | null> {
    return getProductionJob(this.appController.apiHelper, id);
  }

  protected openDocument(record: ProductionJobDetails): void {
    void navigator.to(productionJobDetailRoute, { productionJobObject: record });
  }

  /** A row's job read in full; null when the request failed. */
  fetchProductionJobDetail(job: ProductionJob): Promise<ProductionJobDetails | null> {
    return this.fetchDetail(job.id);
  }
}
