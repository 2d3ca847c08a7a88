/** The office view's own tabs: the service steps, the checklist and the loan lines. */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import Notes from '@mui/icons-material/Notes';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Search from '@mui/icons-material/Search';
import Stop from '@mui/icons-material/Stop';
import { Box, ButtonBase, Divider, IconButton, Link, Typography } from '@mui/material';
import { ListCard } from '@/components/list_card';
import { mediaFullViewKey } from '@/components/shared_routes';
import { kDisplayWidth } from '@/constants';
import type { AsServiceWorkTimeLogs } from '@/model/aftersales/as_service_work_time_logs';
import { getImageBox } from '@/components/media_helper';
import { observer } from 'mobx-react-lite';
import { EmptyView } from '@/components/static_views';
import type { ReactNode } from 'react';
import { l10n, navigator } from '@/framework';
import type { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { getStatusColor } from '@/status_colors';
import { buildSOPWidget } from '../../components/sop_button';
import { equipmentSparePartDetailRoute } from '../../work_orders_routes';
import { manageProcessDialog } from './dialogs';
import { ActionLink, ChoiceField, FieldLabel, LabelledField, SearchResults, SectionHead } from './form_pieces';
import { appColors } from '@/theme';
import type { WorkOrderDetailController } from '../work_order_detail_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * The white box of a service step; StepCard spreads it and adds its own flex layout.
 */
const card = { bgcolor: '#FFFFFF', borderRadius: '10px', p: '12px' } as const;

/**
 * The outer layout shared by the three tabs, so that they keep the same padding and gaps.
 */
const column = { display: 'flex', flexDirection: 'column', gap: '8px', p: '12px 16px' } as const;

/** "dd-MMM-yyyy   hh:mmaa" (three blanks) of an ISO date-time; "-" when none. */
export function appointmentShown(text: string | null | undefined): string {
  // Absent text and text that yields no date end alike: the result is falsy and the next line
  // answers "-".
  const date = parseDateTimeText(text);
  // HTML folds a run of blanks into one, so whoever shows this text has to preserve white space,
  // as the technician cells do with whiteSpace 'pre'.
  return date ? DateTimeFormat.formatDisplay(date, 'dd-MMM-yyyy   hh:mmaa') : '-';
}

/**
 * The header line of a step is drawn in both states; StepBody is mounted only while the card is
 * expanded. The expanded flag comes from the controller for the given step, so the card keeps no
 * state of its own and the arrow button merely toggles that flag.
 */
const StepCard = observer(function StepCard(props: {
  c: WorkOrderDetailController;
  step: AsServiceWorkProcesses;
  index: number;
}) {
  const { c, step, index } = props;
  const texts = l10n();
  // Upper-casing lets the comparison below ignore case: a stored "Completed" becomes "COMPLETED"
  // and counts as complete. A missing status is shown and coloured as NEW.
  const status = (step.status ?? 'NEW').toUpperCase();
  // A complete step loses its edit button here and, through the prop handed to StepBody, the
  // manage link for its technicians. It can still be expanded and read.
  const complete = status === 'COMPLETED';
  const expanded = c.steps.expandedOf(step);
  // Opens the technicians of this step, and is passed down for the body's manage link.
  const manage = () => {
    // Technicians are opened by the step's id, so a step without one has nothing to open and the
    // tap does nothing. While a service change is pending the body shows a notice in place of the
    // link; this check keeps the same rule for the handler itself.
    if (c.isServiceChanged.value || !step.id) return;
    void c.steps.openTechnicians(step.id);
  };
  // The number in the title is the position in the list plus one, so the step at index 0 reads
  // "#1". The edit button depends only on the status: unlike the technicians link, it stays
  // available while a service change is pending.
  return (
    <Box data-testid="process-step" sx={{ ...card, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {`#${index + 1}: ${step.name ?? '-'}`}
        </Typography>
        <Typography variant="titleSmall" sx={{ color: getStatusColor(status) }}>
          {status}
        </Typography>
        {complete ? null : (
          <IconButton
            size="small"
            aria-label={`${texts.manage} ${texts.process} ${step.name ?? ''}`}
            onClick={() => void manageProcessDialog(c, step)}
          >
            <Edit fontSize="small" sx={{ color: appColors.primary }} />
          </IconButton>
        )}
        <IconButton
          size="small"
          aria-label={step.name ?? texts.process}
          aria-expanded={expanded.value}
          onClick={() => expanded.toggle()}
        >
          {expanded.value ? <KeyboardArrowUp fontSize="small" /> : <KeyboardArrowDown fontSize="small" />}
        </IconButton>
      </Box>
      {expanded.value ? <StepBody c={c} step={step} complete={complete} manage={manage} /> : null}
    </Box>
  );
});

/**
 * The expanded part of a step: its SOPs if there are some, then technicians, time logs and
 * signature. The technicians heading has three cases, tested in this order: no action for a
 * complete step, the save-first notice while the service is changed, and otherwise the manage
 * link. Because completeness is tested first, a complete step never shows the notice.
 */
const StepBody = observer(function StepBody(props: {
  c: WorkOrderDetailController;
  step: AsServiceWorkProcesses;
  complete: boolean;
  manage: () => void;
}) {
  const { c, step, complete, manage } = props;
  const texts = l10n();
  // An absent list is treated as empty, which leads to the small empty view instead of column
  // titles with nothing below.
  const technicians = step.asServiceWorkTechnicians ?? [];
  // Each technician yields two sibling cells without a row element around them, and the two-column
  // grid places them side by side. Adding or dropping a cell for one technician would shift the
  // cells after it. The "-n" and "-d" suffixes keep the keys within a pair distinct.
  return (
    <>
      {(step.sops ?? []).length > 0 ? buildSOPWidget(step.sops ?? []) : null}
      <SectionHead
        title={texts.technicians}
        action={
          complete ? undefined : c.isServiceChanged.value ? (
            <Typography variant="bodySmall" sx={{ color: appColors.error }}>
              {texts.save_changes_first}
            </Typography>
          ) : (
            <ActionLink text={texts.manage} onTap={manage} />
          )
        }
      />
      {technicians.length === 0 ? (
        <EmptyView height={30} />
      ) : (
        <Box sx={twoColumns}>
          <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
            {texts.technician}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
            {texts.appointment_date_time}
          </Typography>
          {technicians.map((t) => [
            <Typography key={`${t.id ?? t.userId}-n`} variant="bodyMedium">
              {t.technicianName ?? '-'}
            </Typography>,
            <Typography key={`${t.id ?? t.userId}-d`} variant="bodySmall" sx={{ whiteSpace: 'pre' }}>
              {appointmentShown(t.appointmentDate)}
            </Typography>,
          ])}
        </Box>
      )}
      <Divider />
      <TimeLogs step={step} />
      <Divider />
      <Signature step={step} />
    </>
  );
});

/**
 * Used for both the technicians and the time logs. It is read when a component renders, by which
 * time the module has finished loading, so StepBody can refer to it although it is declared
 * further up.
 */
const twoColumns = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '4px 8px', alignItems: 'start' } as const;

/** A log's duration: "2 H 5 M", a missing part "-", or "-" when both are missing. */
export function durationText(log: AsServiceWorkTimeLogs): string {
  // Numbers and text are both accepted and turned into text; other types count as missing. Zero is
  // a value and not a gap, so 0 hours and 5 minutes read "0 H 5 M".
  const part = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);
  const [hours, minutes] = [part(log.totalHour), part(log.totalMinute)];
  // Compared with null and not by truthiness, so that a log of 0 and 0 gives "0 H 0 M". With 2
  // hours and no minutes this line is passed and the result is "2 H - M".
  if (hours === null && minutes === null) return '-';
  return `${hours ?? '-'} H ${minutes ?? '-'} M`;
}

/**
 * One icon with its text, used for the start, end, duration and remarks of a log. The blanks are
 * kept because log times carry three in a row, and long remarks may break at any point so that
 * they stay inside the half-width column.
 */
function LogLine(props: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      {props.icon}
      <Typography variant="bodySmall" sx={{ ...keepBlanks, overflowWrap: 'anywhere' }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/**
 * Absent or empty text is answered here without going through the parser. A log that has no end
 * time therefore shows "-" beside the stop icon.
 */
const logTime = (text: string | null | undefined) => (text ? appointmentShown(text) : '-');
const small = { fontSize: 16 } as const;

/**
 * This is not an observer, so what it reads from the step is not tracked here; it is drawn again
 * when StepBody renders. If a change to the logs alone has to show, something must observe that
 * change.
 */
const TimeLogs = function TimeLogs(props: { step: AsServiceWorkProcesses }) {
  const texts = l10n();
  const logs = props.step.asServiceWorkTimeLogs ?? [];
  // As with the technicians, a log gives exactly two cells, here the name and a stacked box of
  // lines, so the grid stays in step. The remarks line is the only optional one and sits inside
  // that box, where leaving it out does not move other cells.
  return (
    <>
      <Typography variant="titleSmall">{texts.time_logs}</Typography>
      {logs.length === 0 ? (
        <EmptyView height={30} />
      ) : (
        <Box data-testid="time-logs" sx={twoColumns}>
          <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
            {texts.technician}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
            {`${texts.time_log} / ${capital(texts.remarks)}`}
          </Typography>
          {logs.map((log, i) => [
            <Typography key={`${log.id ?? i}-n`} variant="bodyMedium">
              {log.technicianName ?? '-'}
            </Typography>,
            <Box key={`${log.id ?? i}-l`} sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
              <LogLine icon={<PlayArrow sx={{ ...small, color: '#64C08F' }} />} text={logTime(log.startTime)} />
              <LogLine icon={<Stop sx={{ ...small, color: appColors.error }} />} text={logTime(log.endTime)} />
              <LogLine icon={<HourglassBottom sx={small} />} text={durationText(log)} />
              {log.remarks ? <LogLine icon={<Notes sx={small} />} text={log.remarks} /> : null}
            </Box>,
          ])}
        </Box>
      )}
    </>
  );
};

/**
 * Without an image location only a short notice is shown. Otherwise a thumbnail is drawn, and
 * tapping it opens the full media view with the same location, flagged as a network image and with
 * no video controller.
 */
function Signature(props: { step: AsServiceWorkProcesses }) {
  const texts = l10n();
  const image = props.step.imageLocation;
  if (!image) return <Typography variant="bodySmall">{texts.customer_signature_not_available}</Typography>;
  // The thumbnail scales with the display: at a width of 400 it is 120 by 40.
  const width = kDisplayWidth();
  return (
    <>
      <Typography variant="titleSmall">{texts.customer_signature}</Typography>
      <ButtonBase
        aria-label={texts.customer_signature}
        onClick={() =>
          void navigator.to(mediaFullViewKey, { isNetworkImage: true, media: image, videoController: null })
        }
        sx={{ alignSelf: 'flex-start' }}
      >
        {getImageBox(image, { width: width * 0.3, height: width * 0.1 })}
      </ButtonBase>
    </>
  );
}

/**
 * Changes the first character only and leaves the rest alone, so "remarks" becomes "Remarks"; an
 * empty text comes back empty.
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Shows the service and its steps. With no services to choose from, the name of the selected one
 * appears as plain text; otherwise it becomes a choice field that hands the picked id to
 * setSelectedService. The steps are numbered by their order in workOrderProcessList.
 */
export const ServiceTabView = observer(function ServiceTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  // The promises of the handlers are dropped with void, so nothing here waits for them or catches
  // a rejection; results reach the view through the controller's observables.
  return (
    <Box sx={column}>
      {c.serviceList.length === 0 ? (
        <>
          <FieldLabel text={texts.select_a_service} required />
          <Typography variant="titleMedium">{c.selectedService.value.name ?? '-'}</Typography>
        </>
      ) : (
        <ChoiceField
          required
          title={texts.select_a_service}
          value={c.selectedService.value.id ?? ''}
          choices={c.serviceList.map((s) => ({ value: s.id ?? '', label: `${s.code ?? '-'} | ${s.name ?? '-'}` }))}
          onChange={(id) => void c.setSelectedService(id)}
          listHeightShare={0.4}
        />
      )}
      {c.steps.workOrderProcessList.length === 0 ? <EmptyView /> : null}
      {c.steps.workOrderProcessList.map((step, i) => (
        <StepCard key={step.processId ?? i} c={c} step={step} index={i} />
      ))}
    </Box>
  );
});

/** The checklist: a search for a template, Clear, and the chosen template's entries (read-only). */
export const ChecklistTabView = observer(function ChecklistTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  // Before a template is chosen, or when it has no entries, this is an empty list and the empty
  // view replaces the table.
  const entries = c.checklist.selectedChecklist.value.asChecklistEntries ?? [];
  const width = kDisplayWidth();
  // Built once and used by the header row and each entry row, since every row is its own grid and
  // would otherwise size its columns separately. At a display width of 400 this is 32px, 80px and
  // the remaining space.
  const columns = `${width * 0.08}px ${width * 0.2}px 1fr`;
  // Typing goes to the controller's search handler, the matches are read back from checklistList,
  // and picking one sets the template whose entries fill the table. The sequence column is the
  // position plus one, not a stored number. The column titles double as React keys, so they have
  // to differ from one another.
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleSmall" sx={{ flex: 1 }}>
          {texts.select_a_checklist}
        </Typography>
        <ActionLink text={texts.clear} color={appColors.error} onTap={() => void c.checklist.clearChecklist()} />
      </Box>
      <LabelledField
        title={texts.checklist}
        controller={c.checklist.checklistSearchController}
        onChanged={c.checklist.onChecklistSearchTextChanged}
        hint={texts.search}
        suffixIcon={<Search />}
      />
      <SearchResults
        rows={c.checklist.checklistList}
        label={(row) => `${row.code ?? '-'} - ${row.name ?? '-'}`}
        onPick={(row) => void c.checklist.setSelectedCheckList(row)}
        maxHeight="20vh"
      />
      {entries.length === 0 ? (
        <EmptyView />
      ) : (
        <Box
          role="table"
          aria-label={texts.checklist}
          sx={{
            bgcolor: '#FFFFFF',
            borderRadius: '15px',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          <Box role="row" sx={{ display: 'grid', gridTemplateColumns: columns, gap: '6px' }}>
            {[texts.seq, texts.group, texts.description].map((title) => (
              <Typography key={title} role="columnheader" variant="bodySmall" sx={{ color: appColors.secondary }}>
                {title}
              </Typography>
            ))}
          </Box>
          {entries.map((entry, i) => (
            <Box role="row" key={entry.entryId ?? i} sx={{ display: 'grid', gridTemplateColumns: columns, gap: '6px' }}>
              <Typography role="cell" variant="bodyMedium">{`${i + 1}.`}</Typography>
              <Typography role="cell" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                {entry.group ?? '-'}
              </Typography>
              <Typography role="cell" variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
                {entry.description ?? '-'}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** A text or number as held; "-" when absent or empty. */
const dash = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '-';

/** The loan request's lines, each editable on the loan part editor or removed at once. */
export const LoanPartsTabView = observer(function LoanPartsTabView(props: { c: WorkOrderDetailController }) {
  // Add and edit open the same route: add passes empty arguments, while edit passes the line
  // together with its index.
  const { c } = props;
  const texts = l10n();
  const loan = c.loanParts.loanRequest.value;
  // Both removal and editing identify a line by its index in this array, so the cards must be
  // drawn in its order, without sorting or filtering.
  const lines = loan.asLoanRequestItems ?? [];
  // Used to size the delete button at 6% of the display but not below 28px: a width of 400 gives
  // 24, raised to 28, while 600 gives 36.
  const width = kDisplayWidth();
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Link
          component="button"
          type="button"
          underline="none"
          variant="titleSmall"
          onClick={() => void navigator.to(equipmentSparePartDetailRoute, {})}
          sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
        >
          <Add fontSize="small" />
          {texts.add_equipment_spare_part}
        </Link>
      </Box>
      {lines.length === 0 ? (
        <EmptyView />
      ) : (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Typography variant="titleSmall">{texts.loan_request}</Typography>
            <Typography variant="titleSmall" sx={{ color: appColors.primary }}>
              {loan.requestNo ?? '-'}
            </Typography>
          </Box>
          {lines.map((line, index) => {
            // The values are typed unknown because text and numbers are mixed; dash turns them
            // into text below. It tests the type and not truthiness, so a returned quantity of 0
            // shows as "0" and only an absent or empty value becomes "-".
            const rows: [string, unknown][] = [
              [texts.warehouse, line.storageName],
              [texts.status, line.status],
              [texts.serial_no, line.serialNo],
              [texts.price, line.price],
              [texts.qty, line.quantity],
              [texts.qty_returned, line.quantityReturn],
              [texts.remarks, line.remarks],
            ];
            // The key falls back to the index for a line without an id. Removal calls the
            // controller directly, with no confirmation dialog opened from here.
            return (
              <Box key={line.id ?? index} data-testid="loan-line">
                <ListCard
                  removeShadow
                  rows={rows.map(([title, value]) => ({ title, value: dash(value) }))}
                  leftHeaderWidget={
                    <Typography variant="titleSmall" component="h3" sx={{ overflowWrap: 'anywhere' }}>
                      {line.itemDescription ?? '-'}
                    </Typography>
                  }
                  rightHeaderWidget={
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                      <IconButton
                        aria-label={`${texts.delete} ${line.itemDescription ?? ''}`}
                        onClick={() => c.loanParts.removeLoanLine(index)}
                        sx={{
                          width: Math.max(width * 0.06, 28),
                          height: Math.max(width * 0.06, 28),
                          bgcolor: appColors.error,
                          '&:hover': { bgcolor: appColors.error },
                        }}
                      >
                        <Delete sx={{ color: '#FFFFFF', fontSize: 16 }} />
                      </IconButton>
                      <IconButton
                        aria-label={`${texts.edit} ${line.itemDescription ?? ''}`}
                        onClick={() =>
                          void navigator.to(equipmentSparePartDetailRoute, { currentItem: line, currentIndex: index })
                        }
                      >
                        <Edit fontSize="small" sx={{ color: appColors.primary }} />
                      </IconButton>
                    </Box>
                  }
                />
              </Box>
            );
          })}
        </>
      )}
    </Box>
  );
});
