/*
 * Supplies the body of a stock count's document card and the main button that goes with it, both
 * chosen by the status the document carries. A document ready to count gets fixed rows and a
 * button that opens counting; a new one gets a form and a button that creates or saves it. The
 * form writes to the controller's selection fields and leaves the document itself alone, so card
 * and button do not change while the user is still choosing. The create or save path runs from the
 * button through the assignee check and a dialog to the controller.
 */
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { getStatusColor } from '@/status_colors';
import { l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import { ActionButton } from '../components/buttons';
import { FieldLabel, LabelledValue, PairRow, YesNo } from '../components/document_rows';
import { SearchableDropdown } from '../components/searchable_dropdown';
import { NEW_STATUS, READY_TO_COUNT, type StockCountDetailController } from './stock_count_detail_controller';

/** The two states a document is created or saved in, each drawn in its status colour. */
export const statusEntries = [NEW_STATUS, READY_TO_COUNT].map((status) => ({ value: status, label: status }));

/**
 * Compares without regard to case. A document with no status counts as an empty text and so stays
 * editable.
 */
const isReadOnly = (controller: StockCountDetailController) =>
  (controller.stockCountDetail.value.status ?? '').toUpperCase() === READY_TO_COUNT;

/**
 * Shows the values of the document itself, not the form's selections. A partial-count flag that is
 * absent reads as NO.
 */
const ReadOnlyRows = observer(function ReadOnlyRows(props: { controller: StockCountDetailController }) {
  const texts = l10n();
  const doc = props.controller.stockCountDetail.value;
  return (
    <>
      <PairRow>
        <LabelledValue label={texts.storage} value={doc.storageName} />
        <LabelledValue label={texts.branch} value={doc.branchName} />
      </PairRow>
      <PairRow>
        <LabelledValue label={texts.assignee} value={doc.assigneeName} />
        <LabelledValue
          label={texts.selective_count}
          value={<YesNo value={doc.isPartialCount === true} noColor={appColors.onSurface} />}
        />
      </PairRow>
      <PairRow>
        <LabelledValue label={texts.remarks} value={doc.remarks} />
      </PairRow>
    </>
  );
});

/**
 * Edits go to the controller's own observables. Picking READY_TO_COUNT in the status drop-down
 * therefore does not turn the card read-only, because isReadOnly looks at the document's status.
 */
const EditorRows = observer(function EditorRows(props: { controller: StockCountDetailController }) {
  const texts = l10n();
  const { controller } = props;
  // Read here for the branch name; a document without one shows the user's selected branch
  // instead.
  const doc = controller.stockCountDetail.value;
  const status = controller.selectedStatus.value;
  // Controls the assignee field: while the storage has no id, a prompt to select one stands in
  // place of the drop-down. In the storage list an entry with code "W1" and description "Main"
  // reads "W1 - Main", and one without a code shows its description alone.
  const storage = controller.selectedStorage.value;
  return (
    <>
      <PairRow>
        <LabelledValue
          label={texts.branch}
          value={doc.branchName ?? controller.appController.user.value.selectedBranch?.name}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldLabel text={texts.status} isRequired />
          <SearchableDropdown
            label={texts.status}
            items={statusEntries}
            value={status}
            textColor={getStatusColor(status)}
            onChanged={(value) => (controller.selectedStatus.value = value)}
          />
        </Box>
      </PairRow>
      <Box sx={{ width: '100%', mb: '16px' }}>
        <FieldLabel text={texts.select_storage} isRequired keepCase />
        <SearchableDropdown
          label={texts.select_storage}
          items={controller.storageChoices.map((s) => ({
            value: s.id ?? '',
            label: s.code !== undefined ? `${s.code} - ${s.description ?? ''}` : (s.description ?? ''),
          }))}
          value={storage.id}
          onChanged={(id) => void controller.setSelectedStorage(id)}
        />
      </Box>
      <Box sx={{ width: '100%', mb: '16px' }}>
        <FieldLabel text={texts.assignee} isRequired />
        {storage.id === undefined ? (
          <Typography variant="bodyMedium">{texts.please_select_a_storage}</Typography>
        ) : (
          <SearchableDropdown
            label={texts.assignee}
            items={controller.userList.map((u) => ({
              value: u.id ?? '',
              label: `${u.firstName ?? ''} ${u.lastName ?? ''}`,
            }))}
            value={controller.selectedUser.value.id}
            onChanged={(id) => controller.setSelectedUser(id)}
          />
        )}
        {controller.assigneeError.value !== '' ? (
          <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
            {controller.assigneeError.value}
          </Typography>
        ) : null}
      </Box>
      <Box sx={{ width: '100%', mb: '16px' }}>
        <FieldLabel text={texts.remarks} />
        <FormTextField
          controller={controller.remarksController}
          decoration={buildOutlinedInputDecoration()}
          multiline
          minRows={2}
          maxRows={5}
          label={texts.remarks}
        />
      </Box>
      <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box>
          <FieldLabel text={texts.selective_count} />
          <YesNo value={controller.isPartialCount.value} noColor={appColors.secondary} />
        </Box>
        <Switch
          checked={controller.isPartialCount.value}
          onChange={(_event, checked) => (controller.isPartialCount.value = checked)}
          slotProps={{ input: { 'aria-label': texts.selective_count } }}
        />
      </Box>
    </>
  );
});

/** The rows of the document card: read-only while the document is ready to count, else the form. */
export function getBodyContent(controller: StockCountDetailController): ReactNode[] {
  // This is a plain function, so the status is tracked by whichever component calls it; that
  // caller must be an observer for the card to switch. The two row sets are different components,
  // so React builds the new one afresh on a switch.
  return isReadOnly(controller)
    ? [<ReadOnlyRows key="rows" controller={controller} />]
    : [<EditorRows key="rows" controller={controller} />];
}

/** SUBMIT or SAVE asks first, then creates or saves. */
function confirmSubmit(controller: StockCountDetailController): void {
  // Checked before the dialog opens, so the user is not asked to confirm a document that fails the
  // assignee check. The form shows assigneeError under the assignee field.
  if (!controller.validateAssignee()) return;
  const texts = l10n();
  // A document without an id has not been created yet, so the question says submit; with an id it
  // says save. The status in brackets is the one chosen in the form, which may differ from the
  // document's current one.
  const verb = controller.stockCountDetail.value.id === undefined ? texts.submit : texts.save;
  void controller.appController.dialogHelper.showDoubleActionButtonDialog({
    message: `${verb} ${texts.stock_count} (${controller.selectedStatus.value.toUpperCase()})?`,
    onPositiveTap: () => {
      // The dialog is closed before the work starts, so any navigation that follows does not act
      // on the dialog.
      navigator.back();
      void controller.submitDocument();
    },
  });
}

/**
 * An observer of its own, so the label and the action follow the document's status and id even
 * when the caller does not redraw.
 */
const MainButton = observer(function MainButton(props: { controller: StockCountDetailController }) {
  const texts = l10n();
  const { controller } = props;
  const doc = controller.stockCountDetail.value;
  // Switches on the document's status, not the form's. After READY_TO_COUNT is chosen, the button
  // still submits or saves until the document itself carries that status.
  switch ((doc.status ?? '').toUpperCase()) {
    case NEW_STATUS:
      return (
        <ActionButton
          color={appColors.primary}
          label={(doc.id === undefined ? texts.submit : texts.save).toUpperCase()}
          onClick={() => confirmSubmit(controller)}
        />
      );
    case READY_TO_COUNT:
      return (
        <ActionButton
          color={appColors.primary}
          label={texts.stock_count.toUpperCase()}
          icon={<SearchRounded sx={{ color: '#FFFFFF' }} />}
          onClick={() => void controller.openCounting()}
        />
      );
    // getMainButton already filters other statuses, but the status can change while this component
    // is mounted, and then nothing is drawn.
    default:
      return null;
  }
});

/** The main button by the document's status: SUBMIT or SAVE (with the create right), STOCK COUNT, or none. */
export function getMainButton(controller: StockCountDetailController): ReactNode {
  // The tests are made here as well as in MainButton because a MainButton element is never null,
  // even when it draws nothing. Returning null lets the caller see that there is no button.
  const status = (controller.stockCountDetail.value.status ?? '').toUpperCase();
  if (status !== NEW_STATUS && status !== READY_TO_COUNT) return null;
  // The create right matters for a new document alone; a user without it still gets the counting
  // button once the document is ready to count.
  if (status === NEW_STATUS && !controller.canCreate()) return null;
  return <MainButton controller={controller} />;
}
