/*
 * Shows production jobs as cards in a virtual list, under a bar with search and filter, with a
 * sort menu and a loading view laid over it. One ProductionDashboardController is created by the
 * page and handed down; the components here keep no state of their own, so the list, menu, dates
 * and loading flag come from it and taps go back to it as calls. The controls in a card's header
 * stop their clicks from reaching the card, because a tap on the card opens the job.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithFilter } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { ProductionJobDashboard } from '@/model/productions/production_job_dashboard';
import { appColors } from '@/theme';
import { decimalText, formatNumber } from '@/utils/number_format';
import { session } from '@/utils/session';
import { ProductionDashboardController, READY_ORANGE } from './production_dashboard_controller';

/** The green of a job whose materials are all issued. */
const ISSUED_GREEN = '#64C08F';
/** The amber of a started job. */
const STARTED_AMBER = '#FBB000';

/**
 * Takes 6.5% of the display width up to 28 pixels: a width of 400 gives 26, while 600 would give
 * 39 and is held at 28.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.065, 0, 28);

const StatusControl = observer(function StatusControl(props: {
  job: ProductionJobDashboard;
  controller: ProductionDashboardController;
}) {
  const { job, controller } = props;
  const texts = l10n();
  // Compares with true, so a job whose flag is undefined still counts as ready to start. A started
  // job gets plain text with nothing to click.
  if (job.isStarted === true) {
    return (
      <Typography variant="headlineSmall" sx={{ color: STARTED_AMBER, textAlign: 'right' }}>
        {texts.in_progress.toUpperCase()}
      </Typography>
    );
  }
  const label = (
    <>
      <Typography variant="headlineSmall" component="span" sx={{ color: READY_ORANGE, textAlign: 'right' }}>
        {texts.ready_to_start.toUpperCase()}
      </Typography>
      <PlayArrowRounded sx={{ color: READY_ORANGE, fontSize: iconSize() }} />
    </>
  );
  // Caps the control at 18% of the display width plus the icon, 72 + 26 = 98 pixels at a width of
  // 400, to leave room for the other header icons.
  const box = { display: 'flex', alignItems: 'center', maxWidth: kDisplayWidth() * 0.18 + iconSize() };
  // Without the update right the same label is drawn outside a button, so the status stays
  // readable but opens no dialog.
  if (!controller.canUpdate) return <Box sx={box}>{label}</Box>;
  return (
    <ButtonBase
      onClick={(event) => {
        // Without this the click would go on to the card around the button and open the job as
        // well.
        event.stopPropagation();
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: texts.dialog_do_you_want_to_start_this_job,
          onPositiveTap: () => {
            // Closes the confirmation before starting. The start can open a dialog of its own,
            // about materials not stocked out, and a later back would close that one instead.
            navigator.back();
            void controller.startJob(job);
          },
        });
      }}
      sx={box}
    >
      {label}
    </ButtonBase>
  );
});

function HeaderControls(props: { job: ProductionJobDashboard; controller: ProductionDashboardController }) {
  const { job, controller } = props;
  const texts = l10n();
  // Icon and colour change together on this flag: a ticked green clipboard once stock out is
  // completed, else an open one in the primary colour.
  const StockIcon = job.isStockOutCompleted ? AssignmentTurnedInOutlined : AssignmentOutlined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      <IconButton
        aria-label={texts.job_item_list}
        onClick={(event) => {
          event.stopPropagation();
          void controller.openItemList(job);
        }}
      >
        <StockIcon sx={{ fontSize: iconSize(), color: job.isStockOutCompleted ? ISSUED_GREEN : appColors.primary }} />
      </IconButton>
      <IconButton
        aria-label={texts.recipe}
        onClick={(event) => {
          event.stopPropagation();
          controller.openRecipeCard(job);
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: iconSize(),
            height: iconSize(),
            bgcolor: appColors.primary,
            mask: `url(${import.meta.env.BASE_URL}assets/icons/chef-hat-icon.svg) center / contain no-repeat`,
          }}
        />
      </IconButton>
      <StatusControl job={job} controller={controller} />
    </Box>
  );
}

/**
 * Only a null or undefined text becomes a dash; an empty string is shown as it is.
 */
function Caption(props: { caption: string; text: string | undefined; testId?: string }) {
  return (
    <Box sx={{ width: '100%', mb: '8px' }}>
      <Typography variant="bodySmall" component="div">
        {props.caption}
      </Typography>
      <Typography variant="titleMedium" component="div" data-testid={props.testId}>
        {props.text ?? '-'}
      </Typography>
    </Box>
  );
}

function JobCard(props: { job: ProductionJobDashboard; controller: ProductionDashboardController }) {
  const { job, controller } = props;
  const texts = l10n();
  // Missing parts of the execution time are dropped before joining, so a job without a weekday
  // reads "01-Mar-2025 09:30AM" with no stray space. The output is trimmed for the same reason
  // when there is no unit, and missing quantities count as 0. An empty packing instruction leaves
  // out the whole bottom block.
  return buildListCard({
    docNo: job.jobNo,
    rightHeaderWidget: <HeaderControls job={job} controller={controller} />,
    topWidget: <Caption caption={texts.mise_en_place} text={job.productName} />,
    onTap: () => void controller.openJob(job),
    rows: [
      {
        title: texts.execution_date_time,
        value: [job.jobDate, job.jobTime, job.jobDay].filter(Boolean).join(' '),
        isHighlighted: true,
      },
      { title: texts.no_of_batch, value: `${formatNumber(job.quantity ?? 0, '#,###.##')} BATCH` },
      { title: texts.executed_by, value: job.userGroupName ?? '-' },
      {
        title: texts.expected_output,
        value: `${decimalText(job.packingQuantity ?? 0)} ${job.packingUom ?? ''}`.trim(),
      },
      { title: texts.branch_name, value: job.branchName ?? '-' },
    ],
    bottomWidget: job.packagingInstruction ? (
      <Box sx={{ mt: '10px', width: '100%' }}>
        <Caption caption={texts.packing_instructions} text={job.packagingInstruction} />
      </Box>
    ) : undefined,
  });
}

const SortMenu = observer(function SortMenu({ controller }: { controller: ProductionDashboardController }) {
  const texts = l10n();
  // Visibility is read here and not while the page renders, so opening or closing the menu redraws
  // the menu without the list.
  if (!controller.isSortMenuVisible.value) return null;
  // The label also serves as the React key, so the entries need different texts.
  const entry = (label: string, onTap: () => void) => (
    <ButtonBase
      key={label}
      role="menuitem"
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', px: '16px', py: '10px' }}
    >
      <Typography variant="bodyMedium">{label}</Typography>
    </ButtonBase>
  );
  // Presses inside the menu stop here. Otherwise the page's own pointer-down handler would hide
  // the menu before the click reached the entry. The absolute position refers to the box around
  // the list, which is set to relative for this.
  return (
    <Box
      role="menu"
      data-testid="sort-menu"
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        top: 4,
        right: kHorizontalPadding(),
        zIndex: 2,
        width: kDisplayWidth() / 3,
        minWidth: 120,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.25)',
        py: '4px',
      }}
    >
      {entry(texts.newest, () => controller.sortList({ sortNewest: true }))}
      {entry(texts.oldest, () => controller.sortList({ sortOldest: true }))}
      {entry(texts.select_date, controller.selectDateRange)}
    </Box>
  );
});

/** The shop-floor board, page of "/production_dashboard". */
export const ProductionDashboard = observer(function ProductionDashboard() {
  const controller = useController(ProductionDashboardController, () => new ProductionDashboardController());
  const texts = l10n();
  // Several controller methods are passed as bare references, such as fetchDashboardList for the
  // refresh, so they must not depend on being called on the controller. A job without an id is
  // keyed by its position in the list.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={(event) => {
        dismissKeyboardOnOutsideTap(event);
        // The filter icon opens and closes the menu itself.
        const target = event.target instanceof Element ? event.target : null;
        // A press comes before its click: closing the menu here on the filter icon would let the
        // click toggle it open again. The selector depends on the icon keeping the label "filter";
        // a press on anything else outside the menu closes it.
        if (!target?.closest('[aria-label="filter"]')) controller.isSortMenuVisible.value = false;
      }}
    >
      {buildAppBarWithFilter({
        title: texts.production_dashboard,
        searchController: controller.searchController,
        onSearch: controller.onSearchTextChanged,
        onFilter: controller.toggleSortMenu,
        hasIndicator: controller.startDate,
      })}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} onTouchMove={dismissKeyboard}>
        <VirtualList
          rows={controller.searchList}
          status={controller.load.status(controller.searchList.length > 0)}
          rowKey={(job, index) => job.id ?? String(index)}
          renderRow={(job) => <JobCard job={job} controller={controller} />}
          estimateRowHeight={260}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
          paddingBottom={10}
          onRefresh={controller.fetchDashboardList}
          testId="dashboard-list"
        />
        <SortMenu controller={controller} />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ProductionDashboard;
