/*
 * Renders one production job, either as an editable form or as a read-only record with its
 * completion details. JobDetail obtains a JobDetailController and passes it to the card, the
 * product section and the bottom bar, which share no other state. Each section is an observer that
 * reads the controller directly, so a change to the job, the group or the batch count redraws the
 * sections that use it. Edits go back through the controller, which also does the submitting,
 * cancelling and downloading. The job's status, together with isEditable, canUpdate, canExport and
 * hasId, decides which fields and buttons appear.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { ConfirmButton, SubmitButton } from '@/components/document_actions';
import { DateField, LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { buildPdfAction } from '@/components/document_screen';
import { ErrorLine } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth, kHorizontalPadding, longStatusPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { JobStatus } from '@/model/productions/production_job_details';
import type { UserObject } from '@/model/user_object';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN } from '@/utils/date_formatter';
import { formatNumber } from '@/utils/number_format';
import { buildCompletionDetails } from './components/completion_details';
import { JobDetailController } from './job_detail_controller';

/**
 * Takes 7% of the display width, capped at 30: a width of 390 gives 27.3, and 430 would give 30.1
 * and so becomes 30. Being a function, it is worked out at each use and not once at load.
 */
const iconSize = () => clamp(kDisplayWidth() * 0.07, 0, 30);

/**
 * Shows the group that carries out the job. The dropdown works with ids: the selected group is
 * looked up again in userList by id, and null is passed when it is not there.
 */
const ExecutedBy = observer(function ExecutedBy({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  // An editable job still shows plain text while the group list is empty, as there would be
  // nothing to choose from. The caption keeps its required mark in that case, since it depends on
  // isEditable alone.
  const editable = controller.isEditable.value && controller.userList.length > 0;
  return (
    <Box sx={{ width: '100%', mt: '12px' }}>
      <RequiredCaption text={texts.executed_by} isRequired={controller.isEditable.value} />
      {editable ? (
        <SearchableDropdown<UserObject>
          label={texts.executed_by}
          options={controller.userList}
          labelOf={(group) => group.name ?? ''}
          keyOf={(group) => group.id ?? ''}
          value={controller.userList.find((group) => group.id === controller.selectedUser.value.id) ?? null}
          onChange={(group) => controller.setSelectedUser(group.id ?? '')}
          listHeightShare={0.2}
        />
      ) : (
        <Typography variant="titleMedium" data-testid="executed-by">
          {orDash(controller.selectedUser.value.name)}
        </Typography>
      )}
      <ErrorLine error={controller.userError} />
    </Box>
  );
});

/**
 * The card always has the date, batch number, group and remarks; completion details are added just
 * for a job that cannot be edited. The header stays visible when the card is collapsed, and it
 * receives the isExpanded observable itself, not its current value.
 */
const JobCard = observer(function JobCard({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  const job = controller.productionJob.value;
  const isEditable = controller.isEditable.value;
  // A job without a status is treated as pending, and a status without a text of its own falls
  // back to the first entry.
  const status = controller.statusTexts[job.status ?? JobStatus.pending] ?? controller.statusTexts[0]!;
  const rows = [
    <Box key="dates" sx={{ display: 'flex', gap: 2, width: '100%' }}>
      <Box sx={{ width: `${kDisplayWidth() * 0.4}px`, flexShrink: 0 }}>
        <DateField
          caption={texts.execution_date_time}
          date={controller.executionDate}
          isEditable={isEditable}
          pickerTitle={texts.execution_date}
          pattern={DATE_TIME_PATTERN}
          hasTimePicker
          testId="execution-date"
        />
      </Box>
      <LabelValue label={texts.batch_no} value={job.batchNo ?? '<AUTONUMBER>'} testId="batch-no" />
    </Box>,
    <ExecutedBy key="group" controller={controller} />,
    <Box key="remarks" sx={{ width: '100%', mt: '12px' }}>
      {isEditable ? (
        <>
          <RequiredCaption text={remarksCaption()} />
          <MultilineTextField
            controller={controller.remarksController}
            decoration={buildOutlinedInputDecoration()}
            label={remarksCaption()}
            minRows={2}
          />
        </>
      ) : (
        <LabelValue label={remarksCaption()} value={orDash(job.remarks)} testId="remarks" />
      )}
    </Box>,
    isEditable ? null : (
      <Box key="completion" sx={{ width: '100%' }}>
        {buildCompletionDetails(job, controller.photoList)}
      </Box>
    ),
  ];
  // The body is pulled up by 40px so that it starts beneath the header, and the header's zIndex
  // keeps it painted above that overlap. A job completed with variance passes its own top padding
  // to the body.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: job.jobNo, status, isExpanded: controller.isExpanded })}
      </Box>
      {controller.isExpanded.value ? (
        <Box sx={{ mt: '-40px' }}>
          {buildDetailCardBody(
            rows,
            job.status === JobStatus.completedVariance ? { customTopPadding: longStatusPadding() } : {},
          )}
        </Box>
      ) : null}
    </Box>
  );
});

const BatchCount = observer(function BatchCount({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  const batch = texts.batch.toUpperCase();
  // The read-only count prints the controller's text as it stands, without number formatting, so a
  // stored count can read "4.0 BATCH".
  if (!controller.isEditable.value) {
    return (
      <Typography variant="titleMedium" data-testid="batch-count">
        {`${controller.quantityController.text.trim()} ${batch}`}
      </Typography>
    );
  }
  // The field is just 80px wide, so its own error text is hidden and the same error is shown by
  // ErrorLine below the whole row.
  return (
    <Box sx={{ textAlign: 'right' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 80 }}>
          <FormTextField
            controller={controller.quantityController}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={texts.batch}
            enterKeyHint="done"
            onSubmitted={dismissKeyboard}
            sx={{ '& input': { textAlign: 'center' } }}
            hidesErrorText
          />
        </Box>
        <Typography variant="titleMedium">{batch}</Typography>
      </Box>
      <ErrorLine error={controller.quantityController.error} />
    </Box>
  );
});

const Product = observer(function Product({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  const job = controller.productionJob.value;
  // Nothing below makes sense without a product, so the empty view is returned before the name,
  // unit and quantity are read.
  if (!controller.hasProduct) return emptyView({ isSingleItem: true, height: 80 });
  // A job is for either a finished good or a semi-finished one: the name falls back to semiFgName,
  // and the presence of productId picks the caption. The expected quantity is for all batches, so
  // 2 batches of 48 PCS show "96 PCS".
  return (
    <Box data-testid="job-product">
      {buildDivider()}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleMedium">{job.productName ?? job.semiFgName}</Typography>
          <Typography variant="bodySmall">
            {(job.productId ? texts.finished_goods : texts.semi_fg).toUpperCase()}
          </Typography>
        </Box>
        <BatchCount controller={controller} />
      </Box>
      {buildDivider()}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="bodyMedium">{texts.expected_production_quantity}</Typography>
        <Typography variant="titleMedium" data-testid="expected-quantity">
          {`${formatNumber(controller.getEstimatedQuantity(), '#,###.##')} ${job.uomName ?? ''}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
});

/**
 * The section holds at most one product, so the same icon adds it or, once it is set, replaces it.
 * A read-only job passes no icon at all. The aria-label names an icon that has no text.
 */
const ProductSection = observer(function ProductSection({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  const Icon = controller.hasProduct ? EditOutlined : AddRounded;
  return buildItemListHeader({
    count: 0,
    title: `${texts.semi_fg} / ${texts.finished_goods}`,
    listView: <Product controller={controller} />,
    iconWidget: controller.isEditable.value ? (
      <Box aria-label={controller.hasProduct ? texts.edit : texts.add} sx={{ display: 'flex' }}>
        <Icon sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </Box>
    ) : undefined,
    onIconTap: () => void controller.openItemSelector(),
  });
});

/**
 * Which buttons appear follows from the job: a new one with a product has just SUBMIT, a stored
 * pending one with a product has SUBMIT and CANCEL, and a confirmed read-only one has just CANCEL
 * PRODUCTION.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: JobDetailController }) {
  const texts = l10n();
  const status = controller.productionJob.value.status;
  if (!controller.canUpdate || (status !== JobStatus.pending && status !== JobStatus.confirmed)) return null;
  const submit =
    controller.isEditable.value && controller.hasProduct ? (
      <SubmitButton
        documentName={texts.production_job}
        onValidate={() => {
          // The batch check runs first and its result is kept, so both checks always run and both
          // errors show after a single tap. Returning early on a bad batch would hide a missing
          // group.
          const hasBatch = controller.checkBatch();
          if (controller.validateUser()) return hasBatch;
          // The group's error line sits inside the card and would stay unseen if the card were
          // collapsed. The batch error needs no such step, because its field is in the product
          // section outside the card.
          controller.isExpanded.value = true;
          return false;
        }}
        onSubmit={(isConfirm) => void controller.submitDocument(isConfirm)}
      />
    ) : undefined;
  // Only a job that already has an id can be cancelled; an unsaved one is simply left.
  const cancel = controller.hasId ? (
    <ConfirmButton
      label={status === JobStatus.pending ? texts.cancel : texts.cancel_production}
      color={appColors.error}
      isOutlined
      question={texts.dialog_do_you_want_to_cancel_production_job}
      onConfirm={() => void controller.cancelDocument()}
    />
  ) : undefined;
  // A new job without a product has neither button, so no empty bar is drawn.
  if (!submit && !cancel) return null;
  // Cancel takes the main place when it stands alone and becomes the second button beside submit.
  return buildBottomAppBar(submit ?? cancel, { secondButton: submit ? cancel : undefined });
});

/** The actions of the bar: the traceability report of a completed job and the job sheet. */
function actions(controller: JobDetailController) {
  const status = controller.productionJob.value.status;
  // Both documents are requested for a stored job, so without an id, a status or the export
  // permission the bar has no actions.
  if (!controller.canExport || !controller.hasId || status === undefined) return [];
  const report =
    status === JobStatus.completed || status === JobStatus.completedVariance ? (
      <IconButton
        key="trace"
        aria-label="traceability report"
        onClick={() => void controller.downloadTraceabilityReport()}
      >
        <StickyNote2Outlined sx={{ fontSize: iconSize(), color: appColors.primary }} />
      </IconButton>
    ) : null;
  // The job sheet is offered for every status except pending and cancelled. A confirmed job
  // therefore has the sheet alone, while a completed one has the report and the sheet.
  const sheet =
    status !== JobStatus.pending && status !== JobStatus.cancelled
      ? buildPdfAction(() => void controller.downloadPDF())
      : null;
  // Drops the null left by an action that does not apply, so the app bar receives only real
  // elements.
  return [report, sheet].filter((action) => action !== null);
}

/** One production job, page of "/productionJobDetail". */
export const JobDetail = observer(function JobDetail() {
  const controller = useController(JobDetailController, () => new JobDetailController());
  const texts = l10n();
  // The id alone tells a stored job from a new one, whose title reads "Create Production Job".
  const title = controller.hasId ? texts.production_job : `${titleCase(texts.create)} ${texts.production_job}`;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(title, { actions: actions(controller) })}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}
      >
        <JobCard controller={controller} />
        <ProductSection controller={controller} />
      </Box>
      <BottomBar controller={controller} />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default JobDetail;
