/*
 * Draws one bulk break job as a collapsible card of fields, a table of expected yields, a table of
 * actual results when there are some, and a bottom bar with the next step. The controller holds
 * the job, the choices and the edit state; the components observe it and send changes back through
 * its setters. Two things decide what is offered: isEditable switches fields between input and
 * plain text, while the status together with the update right controls stock out, the bottom bar
 * and label printing. Stock out and the yield item choice continue on routes of their own.
 */
import ExitToApp from '@mui/icons-material/ExitToApp';
import LocalPrintshop from '@mui/icons-material/LocalPrintshop';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { DateField, LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { ErrorLine } from '@/components/field_marks';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import { BbjStatus } from '@/model/productions/bulk_break_job';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN } from '@/utils/date_formatter';
import { formatNumber } from '@/utils/number_format';
import { bbjSelectAnItemRoute, bbjStockOutRoute } from '../../productions_routes';
import { ContinueButton, getMainButton, showSelectionDialog } from './bbj_detail_components';
import { BBJDetailController, type Entry } from './bbj_detail_controller';

/**
 * A captioned choice that is a searchable dropdown while it can be edited and plain text
 * otherwise. The optional action stands beside the field in both forms, which keeps the stock-out
 * button reachable on a job that is locked for editing.
 */
function Choice(props: {
  label: string;
  isRequired: boolean;
  entries: readonly Entry[];
  /**
   * The value of the chosen entry. When no entry matches it, the dropdown shows the first entry if
   * showsFirst is set and stays empty if not. Showing the first entry does not call onChange, so
   * the controller has to hold that choice itself for it to be submitted.
   */
  selected: string | undefined;
  /**
   * Used by the plain text form alone, so a locked job can show a name that is not among the
   * entries; the dropdown takes its labels from the entries.
   */
  shown: string | undefined;
  isEditable: boolean;
  onChange: (value: string) => void;
  action?: React.ReactNode;
  /** The field shows the first entry while none is chosen. */
  showsFirst?: boolean;
}) {
  const { entries } = props;
  // An empty entry list falls back to plain text, since a dropdown would have nothing to offer.
  const editable = props.isEditable && entries.length > 0;
  return (
    <Box sx={{ width: '100%', mt: '12px' }}>
      <RequiredCaption text={props.label} isRequired={props.isRequired} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {editable ? (
            <SearchableDropdown<Entry>
              label={props.label}
              options={entries}
              labelOf={(entry) => entry.label}
              keyOf={(entry) => entry.value}
              value={
                entries.find((entry) => entry.value === props.selected) ??
                (props.showsFirst ? entries[0] : null) ??
                null
              }
              onChange={(entry) => props.onChange(entry.value)}
              listHeightShare={0.3}
            />
          ) : (
            <Typography variant="titleMedium">{orDash(props.shown)}</Typography>
          )}
        </Box>
        {props.action}
      </Box>
    </Box>
  );
}

/**
 * CONFIRMED counts as started here although the work has not begun, because stock out and the
 * scale choice are already needed then. NEW, COMPLETED and CANCELLED do not count.
 */
const isStarted = (status: string) => status === BbjStatus.confirmed || status === BbjStatus.inProgress;

/**
 * The upper card with the fields of the job. It is an observer of its own, so a changed choice or
 * quantity can redraw it without the whole page.
 */
const JobCard = observer(function JobCard({ controller }: { controller: BBJDetailController }) {
  const texts = l10n();
  const job = controller.bulkBreakJob.value;
  const isEditable = controller.isEditable.value;
  const status = controller.status;
  const source = controller.selectedSourceItem.value;
  const config = controller.selectedYieldConfig.value;
  // Offered from CONFIRMED to IN PROGRESS to users with the update right. Quick mode goes straight
  // to the stock-out page and tells it that there is hardware; an unset flag counts as off and
  // leads to the selection dialog instead.
  const stockOut =
    isStarted(status) && controller.canUpdate ? (
      <IconButton
        aria-label={texts.stock_out}
        onClick={() =>
          controller.appController.packageObject.value.isStockOutQuickMode === true
            ? void navigator.to(bbjStockOutRoute, { hasHardware: true })
            : showSelectionDialog(controller)
        }
        sx={{ bgcolor: appColors.primary, color: '#FFFFFF', '&:hover': { bgcolor: appColors.primary } }}
      >
        <ExitToApp />
      </IconButton>
    ) : undefined;
  // The scale row ignores isEditable on purpose of its own status check: a confirmed job is
  // locked, yet its scale can still be changed. It is left out when there are no scales. The
  // quantity field hides its own error text because the error line below the row shows it. When
  // locked, the quantity is joined with the unit of the configuration, or else of the job, so 10.0
  // and KG give "10.0 KG", and trim removes the gap when neither has a unit.
  const rows = [
    <Choice
      key="source"
      label={texts.source_item}
      isRequired={isEditable}
      entries={controller.sourceItemEntries}
      selected={source.sourceItemId}
      shown={source.sourceItemName}
      isEditable={isEditable}
      onChange={(id) => void controller.setSelectedSourceItem(id)}
      action={stockOut}
      showsFirst
    />,
    isStarted(status) && controller.digitalHardwareEntries.length > 0 ? (
      <Choice
        key="scale"
        label={texts.select_a_digital_hardware}
        isRequired
        entries={controller.digitalHardwareEntries}
        selected={controller.selectedHardware.value.id}
        shown={controller.selectedHardware.value.description}
        isEditable
        onChange={controller.setSelectedHardware}
      />
    ) : null,
    <Choice
      key="config"
      label={texts.yield_management_configuration}
      isRequired={isEditable}
      entries={controller.yieldConfigEntries}
      selected={config.id}
      shown={config.description}
      isEditable={isEditable}
      onChange={(id) => void controller.setSelectedYieldConfig(id)}
      showsFirst
    />,
    <Box key="dates" sx={{ display: 'flex', gap: 2, width: '100%', mt: '12px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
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
      <Box sx={{ width: '40%', flexShrink: 0 }}>
        <RequiredCaption text={titleCase(texts.quantity)} isRequired={isEditable} />
        {isEditable ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <FormTextField
              controller={controller.quantityController}
              decoration={buildOutlinedInputDecoration()}
              inputMode="decimal"
              label={titleCase(texts.quantity)}
              enterKeyHint="done"
              onSubmitted={dismissKeyboard}
              hidesErrorText
            />
            <Typography variant="bodyMedium" sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
              {orDash(config.uomName)}
            </Typography>
          </Box>
        ) : (
          <Typography variant="titleMedium" data-testid="quantity">
            {`${controller.quantityController.text} ${config.uomName ?? job.uomName ?? ''}`.trim()}
          </Typography>
        )}
        <ErrorLine error={controller.quantityController.error} />
      </Box>
    </Box>,
    <Choice
      key="group"
      label={texts.executed_by}
      isRequired={false}
      entries={controller.userEntries}
      selected={controller.selectedUser.value.id}
      shown={controller.selectedUser.value.name}
      isEditable={isEditable}
      onChange={controller.setSelectedUser}
    />,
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
  ];
  // The body slides 40 px up under the header, and the header's zIndex keeps it on top. Collapsing
  // hides the body with display none instead of removing it, so its fields stay mounted. Errors
  // are hidden along with it, which is why validation has to set isExpanded before the user can
  // see one.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: job.jobNo, status, isExpanded: controller.isExpanded })}
      </Box>
      <Box sx={{ mt: '-40px', display: controller.isExpanded.value ? 'block' : 'none' }}>
        {buildDetailCardBody(rows)}
      </Box>
    </Box>
  );
});

/**
 * A three-column table built from grid boxes, with ARIA roles supplying the table meaning that
 * plain boxes lack. Callers pass three cells per row to fit the column template.
 */
function Table(props: { title: string; head: string[]; rows: string[][]; testId: string }) {
  // The heading's id is derived from testId and names the table for screen readers, so two tables
  // on one page need different testIds. The head is put in front of the rows, which makes index 0
  // the header row.
  return (
    <Box sx={{ mt: '20px' }} data-testid={props.testId}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: '8px' }} id={`${props.testId}-title`}>
        {props.title}
      </Typography>
      <Box role="table" aria-labelledby={`${props.testId}-title`}>
        {[props.head, ...props.rows].map((row, index) => (
          <Box
            key={index}
            role="row"
            sx={{
              display: 'grid',
              gridTemplateColumns: '2fr 1fr 1.4fr',
              gap: '8px',
              py: '6px',
              borderBottom: '1px solid #E0E0E0',
            }}
          >
            {row.map((cell, column) => (
              <Typography
                key={column}
                role={index === 0 ? 'columnheader' : 'cell'}
                variant={index === 0 ? 'titleSmall' : 'bodyMedium'}
                sx={{ textAlign: column === 0 ? 'start' : 'end', overflowWrap: 'anywhere' }}
              >
                {cell}
              </Typography>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

const Breakdowns = observer(function Breakdowns({ controller }: { controller: BBJDetailController }) {
  const texts = l10n();
  // A job without results may have no summary at all; the empty list then leaves out the actual
  // table instead of showing one with just a head.
  const summary = controller.bulkBreakJob.value.bulkBreakJobItemSummary ?? [];
  // Expected amounts are asked from the controller at each draw rather than stored on the lines.
  // In the actual table, quantity is the weight and count is the number of pieces: a line with
  // quantity 4.25 and count 1 shows 4.25 under total weight and 1 under quantity.
  return (
    <>
      <Table
        testId="expected-breakdown"
        title={texts.expected_breakdown_items}
        head={[texts.item, `${texts.yield} %`, `${texts.total} ${texts.yield}`]}
        rows={controller.yieldDetails.map((line) => [
          orDash(line.itemName),
          `${formatNumber(line.yieldPercent ?? 0, '#,###.##')} %`,
          `${formatNumber(controller.expectedQuantity(line), '#,###.##')} ${orDash(line.uomName)}`,
        ])}
      />
      {summary.length > 0 ? (
        <Table
          testId="actual-breakdown"
          title={texts.actual_breakdown_items}
          head={[texts.item, titleCase(texts.total_weight), titleCase(texts.quantity)]}
          rows={summary.map((line) => [
            orDash(line.itemName),
            formatNumber(line.quantity ?? 0, '#,###.###'),
            String(line.count ?? 0),
          ])}
        />
      ) : null}
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: BBJDetailController }) {
  const status = controller.status;
  // Without the update right, or once the job is completed or cancelled, there is no next step, so
  // the whole bar disappears.
  if (!controller.canUpdate || status === BbjStatus.completed || status === BbjStatus.cancelled) return null;
  // A job in progress gets a second button that returns to the yield item choice, so that work
  // left halfway can go on; in other statuses the main button stands alone.
  const second =
    status === BbjStatus.inProgress ? (
      <ContinueButton onClick={() => void navigator.to(bbjSelectAnItemRoute)} />
    ) : undefined;
  return buildBottomAppBar(getMainButton(controller), { secondButton: second });
});

/**
 * A plain function and not a component: it runs inside the draw of BBJDetail, so the status it
 * reads is tracked there and the print button appears as soon as the job is completed.
 */
function actions(controller: BBJDetailController) {
  if (controller.status !== BbjStatus.completed || !controller.canUpdate) return [];
  const texts = l10n();
  return [
    <IconButton
      key="print"
      aria-label="print"
      onClick={() =>
        void controller.appController.dialogHelper.showDoubleActionButtonDialog({
          message: texts.do_you_want_print_label_now,
          // The dialog is closed before the print request starts, so the progress and the
          // resulting message show on the job page and not behind a question already answered.
          onPositiveTap: () => {
            navigator.back();
            void controller.printLabel();
          },
        })
      }
    >
      <LocalPrintshop sx={{ color: appColors.primary }} />
    </IconButton>,
  ];
}

/** One bulk break job, page of "/bbjDetail". */
export const BBJDetail = observer(function BBJDetail() {
  const controller = useController(BBJDetailController, () => new BBJDetailController());
  const texts = l10n();
  // A job without an id has not been saved yet, so the title speaks of creating one.
  const title = controller.hasId ? texts.bulk_break_job : `${titleCase(texts.create)} ${texts.bulk_break_job}`;
  // The middle box takes the remaining height and scrolls by itself, which needs minHeight 0 and
  // keeps the app bar and bottom bar in place. Touch scrolling also closes the keyboard, so it
  // does not cover the lower fields.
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
        <Breakdowns controller={controller} />
      </Box>
      <BottomBar controller={controller} />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default BBJDetail;
