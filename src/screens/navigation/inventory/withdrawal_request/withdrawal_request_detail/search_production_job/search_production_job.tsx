/*
 * Shows the production jobs a withdrawal request can name and lets the user pick one. The page
 * keeps no data of its own: jobs, search text, matches, selection and row refs belong to the
 * request's controller, so a pick is at once the request's job. Once the scrolling box is mounted,
 * the page hands it to the controller and scrolls to the job chosen before, measuring the rows
 * through the refs they were rendered with. List and rows are observers of their own and follow
 * the search and the selection.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type RefObject } from 'react';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, registry, type Rx } from '@/framework';
import type { ProductionJobSearch } from '@/model/inventory/withdrawal_request/production_job_search';
import { appColors } from '@/theme';
import { formatDateTimeText } from '@/utils/date_formatter';
import { checkEmptyView, getList } from '@/utils/item_helper';
import { WithdrawalRequestDetailController } from '../withdrawal_request_detail_controller';

/** How long the scroll to the chosen job takes. */
export const JUMP_DURATION_MS = 400;

/**
 * Maps elapsed time to distance, both from 0 to 1. The halves meet at 0.5: a quarter of the time
 * gives 0.125 of the way, three quarters give 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls the job list to the chosen job: by the rendered heights of the rows of the jobs before it (a row
 * not on screen counts 0), in 400 ms, easing in and out. Nothing happens without a chosen job on the list.
 */
export function jumpToJob(
  jobs: readonly ProductionJobSearch[],
  scroller: HTMLElement | null,
  selectedJob: Rx<ProductionJobSearch>,
  rowKeys: ReadonlyMap<string, RefObject<HTMLDivElement | null>>,
): void {
  // A job kept from a stored request can have a number and no id; it cannot be found on the list,
  // so the scroll position is left as it is.
  const id = selectedJob.value.id;
  if (!id || !scroller) return;
  const position = jobs.findIndex((job) => job.id === id);
  if (position < 0) return;
  // Adds up the rows above the chosen one, leaving out its own height, so its top edge is the
  // goal: with rows of 100 and 101 pixels before it, the target is 201.
  const target = jobs
    .slice(0, position)
    .reduce((sum, job) => sum + (rowKeys.get(job.id ?? '')?.current?.offsetHeight ?? 0), 0);
  // Start position and time are read once, and each frame is worked out from them rather than from
  // the frame before, so late or dropped frames change neither the duration nor the end.
  const from = scroller.scrollTop;
  const started = performance.now();
  const frame = (now: number) => {
    // Capped at 1, so a frame that comes late, say after 410 ms, lands exactly on the target and
    // is the last one.
    const t = Math.min(1, (now - started) / JUMP_DURATION_MS);
    scroller.scrollTop = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const JobRow = observer(function JobRow(props: {
  job: ProductionJobSearch;
  controller: WithdrawalRequestDetailController;
}) {
  const { job, controller } = props;
  const texts = l10n();
  const width = kDisplayWidth();
  // The id must be there before it is compared: a job without an id and a selection without one
  // would otherwise be equal as undefined and mark the row.
  const isChosen = Boolean(job.id) && job.id === controller.selectedJob.value.id;
  // Grows with the display up to a limit: 300 wide gives 21, while 500 would give 35 and is held
  // at 30.
  const check = clamp(width * 0.07, 0, 30);
  // The outer box takes the ref stored under the job's id in `rowKeys`. `jumpToJob` reads its
  // height there, so a row without an entry adds nothing to the distance.
  return (
    <Box ref={controller.rowKeys.get(job.id ?? '')} data-testid="job-row">
      {buildListCard({
        docNo: job.jobNo,
        status: job.status,
        removeShadow: true,
        color: 'transparent',
        border: isChosen ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
        rows: [],
        onTap: () => controller.selectJob(job),
        topWidget: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%' }}>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box
                  component="img"
                  alt=""
                  src={`${import.meta.env.BASE_URL}assets/icons/chef-hat-icon.svg`}
                  sx={{ width: width * 0.05, height: width * 0.05 }}
                />
                <Box sx={{ minWidth: 0 }}>
                  <Typography
                    variant="titleMedium"
                    sx={{
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      // The line clamp needs the old box model's orientation.
                      // eslint-disable-next-line @typescript-eslint/no-deprecated
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {job.productName || '-'}
                  </Typography>
                  <Typography variant="bodySmall">{job.productType || '-'}</Typography>
                </Box>
              </Box>
              <Box>
                <Typography variant="bodySmall">{texts.execution_date_time}</Typography>
                <Typography variant="titleMedium" sx={{ whiteSpace: 'pre' }}>
                  {formatDateTimeText(job.jobDate, 'dd-MMM-yyyy   hh:mmaa')}
                </Typography>
              </Box>
            </Box>
            {isChosen ? (
              <CheckCircle aria-label="chosen" sx={{ fontSize: check, color: appColors.primary }} />
            ) : (
              <RadioButtonUnchecked sx={{ fontSize: check, color: appColors.secondary }} />
            )}
          </Box>
        ),
      })}
    </Box>
  );
});

const JobList = observer(function JobList(props: {
  controller: WithdrawalRequestDetailController;
  jobs: IObservableArray<ProductionJobSearch>;
}) {
  const { controller } = props;
  // The controller's lists are read here, inside this observer, so a search redraws the rows
  // without rendering the page and its scrolling box again.
  if (checkEmptyView(controller.productionJobs, controller.searchController, controller.filteredJobs)) {
    return emptyView();
  }
  // A job without an id falls back to its index as the key.
  return (
    <>
      {getList(controller.productionJobs, controller.filteredJobs).map((job, index) => (
        <JobRow key={job.id ?? index} job={job} controller={controller} />
      ))}
    </>
  );
});

/** The production jobs a withdrawal request can name, page of "/searchProductionJob". */
export const SearchProductionJob = observer(function SearchProductionJob(props: {
  controller: WithdrawalRequestDetailController;
}) {
  const { controller } = props;
  const texts = l10n();
  // Held as state rather than in a ref, so that mounting the box renders again and the effect
  // below runs with the element. By then the rows of the same commit have filled their refs and
  // can be measured.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    controller.scrollController = scroller;
    if (scroller) {
      // Runs when the box or the controller changes, not when another job is chosen, so a tap on a
      // row does not start a scroll.
      jumpToJob(controller.productionJobs, scroller, controller.selectedJob, controller.rowKeys);
    }
    return () => {
      // Cleared only while it is still this page's box; one set by another page in the meantime
      // stays.
      if (controller.scrollController === scroller) controller.scrollController = null;
    };
  }, [controller, scroller]);
  const space = kDisplayWidth() * 0.032;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBarWithSearch({
        title: titleCase(`${texts.search} ${texts.production_job}`),
        onSearch: controller.onSearchTextChanged,
        searchController: controller.searchController,
      })}
      <Box
        ref={setScroller}
        data-testid="job-list"
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: `${space}px` }}
      >
        <JobList controller={controller} jobs={controller.productionJobs} />
      </Box>
    </Box>
  );
});

/** The page of "/searchProductionJob", working on the open request's registered controller. */
export default function SearchProductionJobPage() {
  // The same instance serves the request's page, which is how the chosen job shows there after
  // going back.
  return <SearchProductionJob controller={registry.find(WithdrawalRequestDetailController)} />;
}
