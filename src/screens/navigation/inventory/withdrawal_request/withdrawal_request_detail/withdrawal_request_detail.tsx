/*
 * Draws the page of one withdrawal request from the observable state of a single controller, which
 * is passed down to the header rows, the list lines and the bottom bar. A draft gets inputs bound
 * to the controller's selections, while a stored request past the draft stage gets plain text.
 * Taps call back into the controller, and the observer components redraw when the values they read
 * change. The bottom bar picks its buttons from the request's status and the user's rights, so the
 * page itself keeps no state.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Search from '@mui/icons-material/Search';
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import {
  actionQuestion,
  APPROVE_GREEN,
  CancelButton,
  ConfirmButton,
  SubmitButton,
} from '@/components/document_actions';
import {
  CaptionLink,
  DateField,
  LabelValue,
  orDash,
  remarksCaption,
  RequiredCaption,
} from '@/components/document_fields';
import { DocumentLines, lineKind, type DocumentLine } from '@/components/document_lines';
import { buildPdfAction, DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildOutlinedDropdownInputStyle } from '@/components/dropdown_menu_style';
import { buildItemListHeader } from '@/components/item_list_view';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboard, l10n, mergeSx, navigator, useController } from '@/framework';
import { appColors } from '@/theme';
import { RemarksEditor } from '@/components/order_header_fields';
import { decimalText } from '@/utils/number_format';
import { withdrawalRequestItemDetailRoute } from '../withdrawal_request_routes';
import { WithdrawalRequestDetailController } from './withdrawal_request_detail_controller';
import type { Department } from '@/model/procurement/department';
import type { WithdrawalRequestItems } from '@/model/inventory/withdrawal_request/withdrawal_request_items';
import { withdrawalTypes } from './withdrawal_request_item_detail/withdrawal_request_lines';

type Props = { controller: WithdrawalRequestDetailController };

/**
 * The two modes read different sources: a draft's selector shows `selectedType`, while the
 * read-only text comes from the request's own `withdrawalType`. The selector is controlled, so
 * when a new type is picked while the draft has lines, it stays on the old type until the user
 * agrees in the controller's dialog to empty them.
 */
const DateAndType = observer(function DateAndType({ controller }: Props) {
  const texts = l10n();
  const isNew = controller.isNew.value;
  return (
    <Box sx={{ display: 'flex', gap: 2, width: '100%' }}>
      <DateField
        caption={texts.withdrawal_date}
        date={controller.requestDate}
        isEditable={isNew}
        pickerTitle={texts.report_date}
        testId="withdrawal-date"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RequiredCaption text={texts.type} isRequired={isNew} />
        {isNew ? (
          <TextField
            select
            size="small"
            fullWidth
            value={controller.selectedType.value}
            onChange={(event) => controller.onTypeSelected(event.target.value)}
            sx={mergeSx(buildOutlinedDropdownInputStyle().sx, { '& .MuiOutlinedInput-root': { px: 0 } })}
            slotProps={{ htmlInput: { 'aria-label': texts.type } }}
          >
            {withdrawalTypes.map((type) => (
              <MenuItem key={type.code} value={type.code}>
                {texts[type.textKey]}
              </MenuItem>
            ))}
          </TextField>
        ) : (
          <Typography variant="titleMedium" component="div" data-testid="withdrawal-type">
            {controller.getWithdrawalType().toUpperCase()}
          </Typography>
        )}
      </Box>
    </Box>
  );
});

const DepartmentRow = observer(function DepartmentRow({ controller }: Props) {
  const texts = l10n();
  const isNew = controller.isNew.value;
  const selected = controller.selectedDepartment.value;
  // A request that is no longer a draft must take its department name from the request itself,
  // because the controller loads the department list only for drafts. A name that is not a string
  // counts as empty here.
  if (!isNew) {
    const name = controller.withdrawalRequest.value.departmentName;
    return <LabelValue label={texts.department} value={orDash(typeof name === 'string' ? name : '')} />;
  }
  // The dropdown is left out until the departments have arrived, so a failed or empty load shows
  // the caption alone. Its value is looked up by id in the loaded list, and becomes null when
  // nothing matches, as after a clear.
  return (
    <Box sx={{ width: '100%' }}>
      <RequiredCaption
        text={texts.department}
        action={
          selected.id ? <CaptionLink label={texts.clear} onTap={() => controller.clearDepartment()} /> : undefined
        }
      />
      {controller.departments.length > 0 ? (
        <SearchableDropdown<Department>
          label={texts.department}
          options={controller.departments}
          labelOf={(d) => orDash(d.name)}
          keyOf={(d) => d.id ?? ''}
          value={controller.departments.find((d) => d.id === selected.id) ?? null}
          onChange={(d) => controller.setSelectedDepartment(d.id ?? '')}
          inOwnTask
        />
      ) : null}
    </Box>
  );
});

/**
 * Both modes read `selectedJob`, which the controller fills from the request on opening. Only a
 * draft gets the actions, and the clear link also needs a job number to be present. The search
 * icon does not navigate directly: the controller loads the jobs first and opens the search only
 * if that succeeds.
 */
const JobRow = observer(function JobRow({ controller }: Props) {
  const texts = l10n();
  const isNew = controller.isNew.value;
  const jobNo = controller.selectedJob.value.jobNo;
  return (
    <LabelValue
      label={
        <RequiredCaption
          text={texts.ref_production_job}
          action={
            isNew ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                {jobNo ? <CaptionLink label={texts.clear} onTap={() => controller.clearJob()} /> : null}
                <IconButton
                  aria-label={texts.production_job}
                  size="small"
                  onClick={() => void controller.openJobSearch()}
                >
                  <Search sx={{ color: appColors.primary }} />
                </IconButton>
              </Box>
            ) : undefined
          }
        />
      }
      value={orDash(jobNo)}
      testId="job-no"
    />
  );
});

/**
 * While the request is a draft, the editor writes to `remarksController`, whose trimmed text goes
 * into the save body. Otherwise the text comes from the request.
 */
const RemarksRow = observer(function RemarksRow({ controller }: Props) {
  if (!controller.isNew.value) {
    return <LabelValue label={remarksCaption()} value={orDash(controller.withdrawalRequest.value.remarks)} />;
  }
  return (
    <Box sx={{ width: '100%' }}>
      <RemarksEditor controller={controller.remarksController} />
    </Box>
  );
});

/** A line of the document as the list draws it, which opens for editing while the document is a draft. */
function documentLine(
  controller: WithdrawalRequestDetailController,
  line: WithdrawalRequestItems,
  index: number,
  isNew: boolean,
): DocumentLine {
  // A missing quantity is shown as zero and a missing unit as nothing, so the chip is always
  // built. Without `onTap` the line of a non-draft request cannot open the entry page.
  return {
    key: lineKey(line, index),
    title: orDash(line.description),
    subtitle: `${lineKind(line)} • ${line.code ?? ''}`,
    remarks: line.remarks,
    chips: [`${decimalText(line.quantity ?? 0)} ${line.uomName ?? ''}`],
    onTap: isNew
      ? () => {
          // The route call carries no line, so the controller must be given the line before the
          // entry page opens.
          controller.setItemFields({ line });
          void navigator.to(withdrawalRequestItemDetailRoute);
        }
      : undefined,
  };
}

/**
 * A line without an id is keyed by its position, for example "2" for the third line, so that key
 * moves to another line when an earlier one is removed. The list's `keyOf` and the line's own
 * `key` both use this function and must agree.
 */
const lineKey = (line: WithdrawalRequestItems, index: number) => line.id ?? `${index}`;

/** The status button of the request: submit a draft, or the next step of a stored request. */
function getMainButton(controller: WithdrawalRequestDetailController) {
  const texts = l10n();
  // The label serves both as the button text and inside the question, and `run` is called only
  // once the user confirms.
  const step = (label: string, color: string, run: () => Promise<void>) => (
    <ConfirmButton
      label={label}
      color={color}
      question={actionQuestion(label, texts.withdrawal_request)}
      onConfirm={() => void run()}
    />
  );
  if (controller.isNew.value) {
    return (
      <SubmitButton
        documentName={texts.withdrawal_request}
        onSubmit={(isConfirm) => void controller.submitRequest(isConfirm)}
      />
    );
  }
  // The controller upper-cases the status, so a stored "confirmed" matches here too. A status
  // outside these cases gets no main button.
  switch (controller.status) {
    case 'CONFIRMED':
      // Approval hangs on a user flag separate from the update right, so a user with only the
      // latter sees no main button here but can still cancel.
      return controller.canApprove ? step(texts.approve, APPROVE_GREEN, () => controller.approveRequest()) : undefined;
    case 'APPROVED':
      return step(texts.deliver, appColors.primary, () => controller.deliverRequest());
    case 'DELIVERED':
      return step(texts.receive, appColors.primary, () => controller.receiveRequest());
    default:
      return undefined;
  }
}

const BottomBar = observer(function BottomBar({ controller }: Props) {
  const texts = l10n();
  // Without the update right there is no bar at all, whereas a cancelled or received request keeps
  // an empty one.
  if (!controller.canUpdate) return null;
  const status = controller.status;
  if (status === 'CANCELLED' || status === 'RECEIVED') return buildBottomAppBar();
  // A draft never saved also has the status NEW, so the id check keeps it from offering a cancel
  // with nothing stored to cancel. From APPROVED on, cancelling is no longer offered.
  const cancel =
    controller.hasId && (status === 'NEW' || status === 'CONFIRMED') ? (
      <CancelButton
        question={texts.dialog_do_you_want_to_cancel_withdrawal_request}
        onConfirm={() => void controller.cancelReport()}
      />
    ) : undefined;
  return buildBottomAppBar(getMainButton(controller), { secondButton: cancel });
});

/** One withdrawal request with its lines, page of "/withdrawalRequestDetail". */
export const WithdrawalRequestDetail = observer(function WithdrawalRequestDetail() {
  const controller = useController(WithdrawalRequestDetailController, () => new WithdrawalRequestDetailController());
  const texts = l10n();
  const request = controller.withdrawalRequest.value;
  const isNew = controller.isNew.value;
  // The PDF needs a stored request, the export right and a status from approval onwards; a
  // CONFIRMED request therefore has no PDF action.
  const hasPdf =
    controller.hasId && controller.canExport && ['APPROVED', 'DELIVERED', 'RECEIVED'].includes(controller.status);
  // The icon takes 7% of the display width, up to 30: a width of 360 gives about 25, while 500
  // would give 35 and is held at 30.
  const iconSize = clamp(kDisplayWidth() * 0.07, 0, 30);
  return (
    <DocumentScreen
      title={titleCase(controller.hasId ? texts.withdrawal_request : `${texts.create} ${texts.withdrawal_request}`)}
      actions={hasPdf ? [buildPdfAction(() => void controller.downloadPDF())] : []}
      isLoading={controller.isLoading}
      bottomBar={<BottomBar controller={controller} />}
      scrolls={false}
    >
      <DocumentLines
        lines={controller.requestItems.slice()}
        lineOf={(line, index) => documentLine(controller, line, index, isNew)}
        keyOf={lineKey}
        header={
          <>
            <DocumentHeaderCard
              docNo={request.withdrawalNo}
              status={request.status}
              isExpanded={controller.isExpanded}
              rows={[
                <DateAndType key="date" controller={controller} />,
                <Box key="department" sx={{ width: '100%', mt: 1.5 }}>
                  <DepartmentRow controller={controller} />
                </Box>,
                <Box key="job" sx={{ width: '100%', mt: 1.5 }}>
                  <JobRow controller={controller} />
                </Box>,
                <Box key="remarks" sx={{ width: '100%', mt: 1.5 }}>
                  <RemarksRow controller={controller} />
                </Box>,
              ]}
            />
            {buildItemListHeader({
              count: controller.requestItems.length,
              iconWidget: isNew ? (
                <Box aria-label={texts.add_to_list} sx={{ display: 'flex' }}>
                  <AddRounded sx={{ fontSize: iconSize, color: appColors.primary }} />
                </Box>
              ) : undefined,
              // Adding and editing share one route, so the fields are cleared before navigating; a
              // tapped line fills them instead.
              onIconTap: () => {
                dismissKeyboard();
                controller.clearFields();
                void navigator.to(withdrawalRequestItemDetailRoute);
              },
            })}
          </>
        }
      />
    </DocumentScreen>
  );
});

export default WithdrawalRequestDetail;
