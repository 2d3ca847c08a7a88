/*
 * Fills the shared job list page with production jobs: the page calls back with a job and whether
 * it is on the open tab, and gets a card for it. A tap on a card goes to the controller, while the
 * create action opens the editor without arguments, which means a new job.
 */
import { observer } from 'mobx-react-lite';
import { buildItemList } from '@/components/job_item_list';
import { buildListCard } from '@/components/list_card';
import { l10n, navigator, useController } from '@/framework';
import type { ProductionJob } from '@/model/productions/production_job';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import { JobListPage } from '../components/job_list';
import { productionJobDetailRoute } from '../productions_routes';
import { JOB_LIST_FEATURE, ProductionJobsController } from './production_jobs_controller';

/**
 * Builds one job's card. The executor and remarks rows are left out when their value is empty,
 * while a missing job number or branch name shows as "-". The tab only changes the styling: on the
 * open tab the date row keeps its title's case and the executor isn't muted, on the closed tab it
 * is.
 */
function JobCard(props: { job: ProductionJob; isOpenTab: boolean; controller: ProductionJobsController }) {
  const { job, isOpenTab, controller } = props;
  const texts = l10n();
  return buildListCard({
    docNo: job.jobNo ?? '-',
    status: job.status,
    onTap: () => void controller.openCard(job),
    rows: [
      {
        title: texts.execution_date_time,
        value: displayDateTime(job.jobDate, DATE_TIME_PATTERN),
        keepTitleCase: isOpenTab,
        isHighlighted: true,
      },
      { title: texts.created_by, value: job.createdBy, isMuted: true },
      { title: texts.branch_name, value: job.branchName ?? '-' },
      ...(job.actionBy ? [{ title: texts.executed_by, value: job.actionBy, isMuted: !isOpenTab }] : []),
      ...(job.remarks ? [{ title: texts.remarks, value: job.remarks, isMuted: true }] : []),
    ],
    bottomWidget: buildItemList(job),
  });
}

/** The Open and Closed production jobs, page of "/production_jobs". */
export const ProductionJobs = observer(function ProductionJobs() {
  const controller = useController(ProductionJobsController, () => new ProductionJobsController());
  return (
    <JobListPage<ProductionJob>
      controller={controller}
      title={l10n().production_jobs}
      createFeature={JOB_LIST_FEATURE}
      onCreate={() => void navigator.to(productionJobDetailRoute)}
      renderCard={(job, isOpenTab) => <JobCard job={job} isOpenTab={isOpenTab} controller={controller} />}
    />
  );
});

export default ProductionJobs;
