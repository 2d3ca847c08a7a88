/*
 * Draws the content of the label printing tabs: a header for picking a document and, once one is
 * picked, the form for its kind. A goods received note gets a list of lines with a label option
 * and unit for each, while both job kinds share one form component fed by separate JobForm
 * objects. The components hold no state of their own. They read observables from the controller
 * and the job form, and send changes back through controller calls or, for the date and the serial
 * switch, through the form's own observables.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, ButtonBase, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildItemListHeader } from '@/components/item_list_view';
import { tabbedKinds } from '@/components/kind_tabs';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { buildDivider } from '@/components/constant_pieces';
import { capitalizeFirst, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, lineClamp, registry } from '@/framework';
import type { GRNItemList } from '@/model/procurement/grn_item_list';
import type { GRNUomList } from '@/model/procurement/grn_uom_list';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { decimalText, roundHalfAwayFromZero } from '@/utils/number_format';
import { AppController } from '@/controllers/app_controller';
import type { JobForm } from './job_form';
import { OptionBar, StepHeading } from './form_parts';
import { buildStep45Widget } from './label_preview';
import type { LabelPrintingController } from './label_printing_controller';

/** The Clear link of a form. */
function ClearLink(props: { onTap: () => void }) {
  return (
    <ButtonBase onClick={props.onTap} sx={{ px: '4px' }}>
      <Typography variant="titleMedium" sx={{ color: appColors.error }}>
        {titleCase(l10n().clear)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Leaving out onClear hides the Clear link. The forms do so when the controller says the document
 * came from a note or job, so it cannot be cleared from here.
 */
function FormHeader(props: { number: string; onClear?: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: '10px' }}>
      <Typography variant="titleLarge" sx={{ color: appColors.primary }}>
        {props.number}
      </Typography>
      {props.onClear ? <ClearLink onTap={props.onClear} /> : null}
    </Box>
  );
}

/**
 * Text of one choice in a line's unit dropdown. Only a missing name becomes a dash; an empty one
 * stays empty.
 */
const unitLabel = (unit: GRNUomList) => `${decimalText(unit.quantity)} ${unit.uomName ?? '-'}`;

/** One accepted line of the note: received quantity, SINGLE or MULTIPLE, labels and unit. */
const GrnLine = observer(function GrnLine(props: { c: LabelPrintingController; line: GRNItemList; index: number }) {
  const { c, line, index } = props;
  const texts = l10n();
  // The same id looks up both the text field and the option of the line, so the controller must
  // fill the two maps under this key. A line without an id looks under the empty string.
  const key = line.receivingItemId ?? '';
  // While the controller has no text field for this line, the unit dropdown below is left out.
  // When there is one, its text is what the dropdown shows as chosen, rather than the label built
  // by unitLabel.
  const field = c.lineQuantityControllers.get(key);
  // Only an exact 1 selects MULTIPLE. An entry that is missing or holds another number falls back
  // to 0, SINGLE, which also narrows the value to what OptionBar accepts.
  const option = c.lineOptions.get(key) === 1 ? 1 : 0;
  // The label count is rounded to three decimals for display only, so 2.34567 is shown from 2.346,
  // and a missing count from 0. Option and unit changes are reported by index, not by id.
  return (
    <Box data-testid="grn-line" sx={{ py: '6px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
        <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0 }}>
          {line.description}
        </Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography variant="bodySmall" component="p">
            {`${texts.received} ${texts.qty.toUpperCase()}`}
          </Typography>
          <Typography variant="titleMedium" component="p">
            {`${line.receivingQuantity ?? '-'} ${line.receivingUomName ?? ''}`}
          </Typography>
        </Box>
      </Box>
      <OptionBar selected={option} onTap={(next) => c.onLineOptionTap(index, next)} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '10px' }}>
        <Typography variant="titleMedium" data-testid="line-labels" sx={{ color: appColors.primary }}>
          {`${decimalText(roundHalfAwayFromZero(line.noOfLabel ?? 0, 3))}  ${texts.label.toUpperCase()}`}
        </Typography>
        {field ? (
          <Box sx={{ width: kDisplayWidth() / 2 }}>
            <SearchableDropdown<GRNUomList>
              label={`${line.description ?? ''} UOM`}
              options={line.uomList ?? []}
              labelOf={unitLabel}
              keyOf={(unit) => unit.uomId ?? ''}
              value={line.selectedUom ?? null}
              shownText={field.text}
              listHeightShare={0.2}
              onChange={(unit) => c.onLineUnitChosen(index, unit)}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});

/** The note's accepted lines, or the empty view. */
const GRNItemListView = observer(function GRNItemListView(props: { c: LabelPrintingController }) {
  const lines = props.c.grn.value.itemList ?? [];
  if (lines.length === 0) return emptyView();
  // Lines are drawn unfiltered and in their stored order, because the index handed to GrnLine goes
  // back to the controller to identify the line. Sorting or filtering here would make a tap change
  // a different line.
  return (
    <Box>
      {buildDivider('0')}
      {lines.map((line, index) => (
        <Box key={line.receivingItemId ?? index}>
          <GrnLine c={props.c} line={line} index={index} />
          {buildDivider('0')}
        </Box>
      ))}
    </Box>
  );
});

/** The goods-received-note form. */
export const GrnWidget = observer(function GrnWidget(props: { c: LabelPrintingController }) {
  const { c } = props;
  // The count and the list both read the note's itemList, so a note without one shows 0 and the
  // empty view.
  return (
    <Box>
      <FormHeader number={c.source('grnNo')} onClear={c.isFromGRN ? undefined : () => c.clearFields()} />
      {buildItemListHeader({
        title: `GRN ${l10n().items.toUpperCase()}`,
        count: c.grn.value.itemList?.length ?? 0,
        listView: <GRNItemListView c={c} />,
      })}
    </Box>
  );
});

/** A step's caption, with its "Optional • ..." note in small type. */
function OptionalCaption(props: { title: string; note: string }) {
  // The zero minWidth lets long captions wrap instead of pushing the control beside them out of
  // the row.
  return (
    <Box sx={{ minWidth: 0, flex: 1 }}>
      <Typography variant="titleMedium">{props.title}</Typography>
      <Typography variant="bodySmall">{`${titleCase(l10n().optional)} • ${capitalizeFirst(props.note)}`}</Typography>
    </Box>
  );
}

/** The job form of a kind: product, manufacture date, omitting the serial, packaging and print option. */
export const JobWidget = observer(function JobWidget(props: { c: LabelPrintingController; form: JobForm }) {
  const { c, form } = props;
  const texts = l10n();
  const dialogs = registry.find(AppController).dialogHelper;
  // hasMfgDate, not mfgDate, tells whether a date was chosen, since mfgDate starts out as the
  // current day. Until then the placeholder is shown, and JobForm.body likewise sends null for the
  // date.
  const shownDate = form.hasMfgDate.value
    ? DateTimeFormat.formatDisplay(form.mfgDate.value, 'dd-MMM-yyyy')
    : 'YYYY-MM-DD';
  // The date picker is given the two observables themselves, not their values, so that it can
  // write the choice back into the form. The switch sets isHideSerialNo directly, and body later
  // copies that flag into the label request. The steps after 3 come from buildStep45Widget, which
  // works on the same form.
  return (
    <Box data-testid={form.isSFG ? 'sfg-form' : 'fg-form'}>
      <FormHeader
        number={c.source(form.isSFG ? 'semiFGJobNo' : 'fgJobNo')}
        onClear={c.isFromJob ? undefined : () => c.clearFields()}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <Box
          component="img"
          alt=""
          src={`${import.meta.env.BASE_URL}assets/icons/chef-hat-icon.svg`}
          sx={{ width: 26, height: 26 }}
        />
        <Typography variant="titleLarge" sx={lineClamp(2)}>
          {form.productName.value.toUpperCase()}
        </Typography>
      </Box>
      <StepHeading step={2} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <OptionalCaption title={texts.manufacture_date} note={texts.for_back_dated_manufacture_date} />
        <ButtonBase
          aria-label={`${texts.manufacture_date}: ${shownDate}`}
          onClick={() =>
            void dialogs.showDatePicker({
              title: texts.manufacture_date,
              dateString: form.mfgDate,
              hasExpiryDate: form.hasMfgDate,
              hasClear: true,
            })
          }
          sx={{ width: kDisplayWidth() * 0.4, justifyContent: 'flex-end', gap: '6px' }}
        >
          <Typography variant="titleMedium">{shownDate}</Typography>
          <EditCalendarOutlined sx={{ color: appColors.primary }} />
        </ButtonBase>
      </Box>
      <StepHeading step={3} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <OptionalCaption title={texts.omit_serial_no_qr_code} note={texts.for_normal_info_purpose} />
        <Switch
          checked={form.isHideSerialNo.value}
          onChange={(_event, checked) => (form.isHideSerialNo.value = checked)}
          slotProps={{ input: { 'aria-label': texts.omit_serial_no_qr_code } }}
          sx={{ transform: 'scale(0.8)' }}
        />
      </Box>
      {buildStep45Widget(c, form)}
    </Box>
  );
});

/** A kind's tab: its picker header, and its form once a document is picked. */
const KindTabView = observer(function KindTabView(props: { c: LabelPrintingController; kind: string }) {
  const { c, kind } = props;
  const texts = l10n();
  const isRM = kind === 'hasRM';
  // The number of the picked document, kept under a separate name for each kind. Kinds other than
  // hasRM and hasSFG use the finished goods job number.
  const source = c.source(isRM ? 'grnNo' : kind === 'hasSFG' ? 'semiFGJobNo' : 'fgJobNo');
  // An empty source means nothing is picked, so only the header shows. JobWidget chooses its own
  // source name from form.isSFG, so the form passed here must agree with the kind: c.sfg for
  // hasSFG, c.fg otherwise. The picker gets no kind, which leaves the controller to work out which
  // document to offer.
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, pt: '16px', pb: `${kDisplayWidth() * 0.3}px` }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleLarge">{isRM ? texts.select_a_grn : texts.select_job_no}</Typography>
        <ButtonBase
          onClick={() => void c.openPicker()}
          sx={{ bgcolor: appColors.primary, borderRadius: '20px', px: '14px', py: '6px' }}
        >
          <Typography variant="titleSmall" sx={{ color: '#FFFFFF' }}>
            {texts.select_from_list}
          </Typography>
        </ButtonBase>
      </Box>
      {source === '' ? null : isRM ? <GrnWidget c={c} /> : <JobWidget c={c} form={kind === 'hasSFG' ? c.sfg : c.fg} />}
    </Box>
  );
});

/** One view per kind tab, in the order of the tabs. */
export function buildTabViews(c: LabelPrintingController): ReactNode[] {
  // The controller's tabKeys are wrapped as "kinds" to fit what tabbedKinds takes. Keying by kind
  // rather than position keeps each view tied to its kind if the set of tabs changes. This is a
  // plain function, so tabKeys is read during the caller's render, and the caller must be an
  // observer to follow changes to it.
  return tabbedKinds({ kinds: c.tabKeys }).map((kind) => <KindTabView key={kind} c={c} kind={kind} />);
}
