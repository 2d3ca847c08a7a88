/*
 * Draws the office view of one work order: an app bar with its actions, a collapsible header card
 * and eight tabs under it. All state lives in `WorkOrderDetailController`; the components are
 * observers that read its observables and hand edits back through its setters, text controllers or
 * date pickers. The header card and the tabs share one outer scroller, which is attached to the
 * controller so that it can scroll the page itself. Saving, refreshing and the checks run in the
 * controller, which then changes the tab, the card or the busy flag that this page shows.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Save from '@mui/icons-material/Save';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDetailCardHeader } from '@/components/detail_card';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboardOnOutsideTap, l10n, navigator, useController, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { DetailTabs } from '../components/detail_tabs';
import { workOrderSummaryRoute } from '../work_orders_routes';
import { buildInvoiceComponent } from './components/build_invoice_component';
import { CustomerTabView } from './components/customer_tab_view';
import { ChecklistTabView, LoanPartsTabView, ServiceTabView } from './components/detail_tab_views';
import { ChoiceField, FieldLabel, LabelledField } from './components/form_pieces';
import { MediaTabView, NotesTabView, PrintTabView } from './components/shared_tab_views';
import { WarrantyTabView } from './components/warranty_tab_view';
import { WorkOrderDetailController } from './work_order_detail_controller';

/** A date row: the date or the placeholder, and a calendar that picks or clears it. */
const DateRow = observer(function DateRow(props: {
  c: WorkOrderDetailController;
  title: string;
  /**
   * Holds a date even when none has been chosen, so it must not be read as the user's choice
   * without `isSet`.
   */
  date: Rx<Date>;
  /**
   * Decides whether the date counts. The picker receives both observables and writes to them
   * directly, so the row has no change handler; the save likewise leaves out a date whose flag is
   * false.
   */
  isSet: Rx<boolean>;
}) {
  const shown = props.isSet.value ? DateTimeFormat.formatDisplay(props.date.value, 'dd-MMM-yyyy') : 'DD-MMM-YYYY';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <FieldLabel text={props.title} />
      <ButtonBase
        aria-label={`${props.title} ${shown}`}
        onClick={() =>
          void props.c.appController.dialogHelper.showDatePicker({
            title: props.title,
            dateString: props.date,
            hasExpiryDate: props.isSet,
            hasClear: true,
          })
        }
        sx={{ justifyContent: 'space-between', gap: '8px', p: '10px 4px', borderRadius: '5px' }}
      >
        <Typography variant="bodyMedium">{shown}</Typography>
        <EditCalendarOutlined sx={{ color: appColors.primary }} />
      </ButtonBase>
    </Box>
  );
});

/**
 * Collapsing the card hides it with `display: none` and does not unmount it, so its fields stay in
 * place while a failed tab check has it closed.
 */
const HeaderBody = observer(function HeaderBody(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  // The choices for type and status come from the order itself. The controller's setters look the
  // chosen id up in these same lists, so an id that is not in them changes nothing.
  const work = c.workOrder.value;
  // Without a list of statuses there is nothing to choose from, and the order's own status is
  // shown as plain text instead of an empty picker.
  const statuses = work.workStatuses ?? [];
  return (
    <Box
      sx={{
        display: c.isGeneralExpanded.value ? 'flex' : 'none',
        flexDirection: 'column',
        gap: '8px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        p: '12px',
      }}
    >
      <DateRow c={c} title={texts.expected_date} date={c.workDate} isSet={c.hasWorkDate} />
      <ChoiceField
        title={`${texts.work_order} ${texts.type}`}
        required
        value={c.selectedWorkType.value.id ?? ''}
        choices={(work.workTypeList ?? []).map((t) => ({ value: t.id ?? '', label: t.description ?? t.type ?? '' }))}
        onChange={(id) => c.setSelectedWorkType(id)}
      />
      {statuses.length === 0 ? (
        <Box>
          <FieldLabel text={texts.status} />
          <Typography variant="bodyMedium">{work.status ?? ''}</Typography>
        </Box>
      ) : (
        <ChoiceField
          title={texts.status}
          required
          value={c.selectedStatus.value.id ?? ''}
          choices={statuses.map((s) => ({ value: s.id ?? '', label: s.name ?? '' }))}
          onChange={(id) => c.setSelectedStatus(id)}
        />
      )}
      <LabelledField title={texts.symptoms} controller={c.symptomsController} multiline />
      <LabelledField
        title={`${texts.remarks.charAt(0).toUpperCase()}${texts.remarks.slice(1)}`}
        controller={c.remarksController}
        multiline
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '40% 1fr', gap: '12px' }}>
        <LabelledField title={texts.quotation_no} controller={c.quotationNoController} />
        <DateRow c={c} title={texts.quotation_date} date={c.quotationDate} isSet={c.hasQuotationDate} />
      </Box>
      {buildInvoiceComponent(c)}
    </Box>
  );
});

/** The office view of one work order, page of "/workOrderDetail". */
export const WorkOrderDetail = observer(function WorkOrderDetail() {
  const c = useController(WorkOrderDetailController, () => new WorkOrderDetailController());
  const texts = l10n();
  // When the order could not be read this is an empty one; the header card then shows the
  // automatic number placeholder and the status NEW.
  const work = c.workOrder.value;
  // Starts a new fetch of the list, so that it can show what was saved here, and goes back without
  // waiting for the answer.
  const leave = () => {
    void c.workOrdersController.fetchWorkOrders(false);
    navigator.back();
  };
  const actions = [
    <IconButton key="refresh" aria-label={texts.refresh} onClick={() => void c.refreshWorkOrder()}>
      <Refresh sx={{ color: appColors.primary }} />
    </IconButton>,
    <IconButton key="summary" aria-label={texts.summary} onClick={() => void navigator.to(workOrderSummaryRoute)}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/icons/file-info-icon.svg`}
        alt=""
        sx={{ width: 24, height: 24 }}
      />
    </IconButton>,
  ];
  // Users without the update right get no save button at all, not a disabled one. Refresh and
  // summary remain for everyone.
  if (c.canUpdate)
    actions.push(
      <IconButton key="save" aria-label={texts.save} onClick={() => void c.saveWorkOrder()}>
        <Save sx={{ color: appColors.primary }} />
      </IconButton>,
    );
  // Positions matter here. The controller creates its `TabController` for eight tabs and picks
  // them by index: a failed customer check shows tab 0, a failed equipment or model check tab 1.
  // Adding, removing or moving an entry means changing the controller as well.
  const tabs = [
    { label: texts.customer, view: <CustomerTabView c={c} /> },
    { label: `${texts.warranty} / ${texts.equipment}`, view: <WarrantyTabView c={c} /> },
    { label: texts.service, view: <ServiceTabView c={c} /> },
    { label: texts.checklist, view: <ChecklistTabView c={c} /> },
    { label: texts.loan_parts, view: <LoanPartsTabView c={c} /> },
    { label: texts.media, view: <MediaTabView host={c.notes} /> },
    { label: texts.notes, view: <NotesTabView host={c.notes} /> },
    { label: texts.print, view: <PrintTabView host={c} /> },
  ];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {buildAppBar(texts.work_order, { actions, onBack: leave })}
      <Box
        ref={c.scrollController.attach}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={(event) => {
          dismissKeyboardOnOutsideTap(event);
          // Pointer down comes before click. If a press inside the result list cleared the
          // results, the row would be gone before its click could select it; presses in a text
          // field are spared so that the results stay while the user goes on typing.
          if (!(event.target as HTMLElement).closest('input, textarea, [role="listbox"]')) c.clearSearchResults();
        }}
      >
        <Box sx={{ px: '16px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {buildDetailCardHeader({
            docNo: work.workNo ?? '<AUTONUMBER>',
            status: work.status ?? 'NEW',
            isExpanded: c.isGeneralExpanded,
          })}
          <HeaderBody c={c} />
        </Box>
        <DetailTabs host={c} tabs={tabs} />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default WorkOrderDetail;
