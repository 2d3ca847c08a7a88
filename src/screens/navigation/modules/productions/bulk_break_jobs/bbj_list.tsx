/*
 * Shows bulk break jobs as cards on the shared job list page. The list controller supplies the
 * jobs and opens a tapped card, while the create action goes to the detail route without
 * arguments, which makes the editor start on a new job.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildListCard } from '@/components/list_card';
import { l10n, navigator, useController } from '@/framework';
import type { BulkBreakJob } from '@/model/productions/bulk_break_job';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import { formatNumber } from '@/utils/number_format';
import { JobListPage } from '../components/job_list';
import { bbjDetailRoute } from '../productions_routes';
import { BBJ_FEATURE, BulkBreakJobsListController } from './bbj_controller';

/**
 * The dash stands in for an undefined value only; an empty string is shown as it is.
 */
function Labelled(props: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ mb: '6px' }}>
      <Typography variant="bodySmall" component="p">
        {props.label}
      </Typography>
      <Typography variant="titleMedium" component="p">
        {props.value ?? '-'}
      </Typography>
    </Box>
  );
}

function JobCard(props: { job: BulkBreakJob; controller: BulkBreakJobsListController }) {
  const { job, controller } = props;
  const texts = l10n();
  // The rows for the executing user and the remarks are spread in only when they hold text, so an
  // empty string drops the row, whereas the branch row stays and falls back to a dash. Quantity
  // and unit are joined with a space, and the trim removes that space when the unit is missing.
  return buildListCard({
    docNo: job.jobNo ?? '-',
    status: job.status,
    onTap: () => void controller.openCard(job),
    topWidget: (
      <Box>
        <Labelled label={texts.source_item} value={job.itemName} />
        <Labelled label={texts.yield_management_configuration} value={job.ymDesc} />
      </Box>
    ),
    rows: [
      {
        title: texts.execution_date_time,
        value: displayDateTime(job.jobDate, DATE_TIME_PATTERN),
        keepTitleCase: true,
        isHighlighted: true,
      },
      {
        title: texts.quantity,
        value: `${formatNumber(job.quantity ?? 0, '#,###.##')} ${job.uomName ?? ''}`.trim(),
      },
      { title: texts.branch_name, value: job.branchName ?? '-' },
      ...(job.actionBy ? [{ title: texts.executed_by, value: job.actionBy }] : []),
      ...(job.remarks ? [{ title: texts.remarks, value: job.remarks, isMuted: true }] : []),
    ],
  });
}

/** The Open and Closed bulk break jobs, page of "/bulk_break_jobs". */
export const BulkBreakJobsList = observer(function BulkBreakJobsList() {
  // The controller is handed to the page and to each card, so a tap on a card acts on the same
  // list state that the page displays.
  const controller = useController(BulkBreakJobsListController, () => new BulkBreakJobsListController());
  return (
    <JobListPage<BulkBreakJob>
      controller={controller}
      title={l10n().bulk_break_jobs}
      createFeature={BBJ_FEATURE}
      onCreate={() => void navigator.to(bbjDetailRoute)}
      renderCard={(job) => <JobCard job={job} controller={controller} />}
    />
  );
});

export default BulkBreakJobsList;
