import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import {
  alertPaperSx,
  BackConfirmRow,
  BatchExecutionDate,
  BehaviourDetailContent,
  CreditApprovalContent,
  DialogButton,
  MessageDialogFrame,
  OkButton,
  ScanInfoContent,
  TwoButtonRow,
  type BehaviourDetailFields,
} from '../components/dialogs/message_dialogs';
import { kDisplayWidth } from '../constants';
import { l10n, mergeSx, navigator, showDialog, type RouteInstance, type Rx } from '../framework';
import type { ImageSource } from '../platform/media_picker';
import type { DatePickerOptions, DateRangeStateType, OnRangeSelected } from '../components/dialogs/date_dialogs';
import type { EmailDocument, EmailHost } from '../components/dialogs/email_dialog';
import type { LabelDownloadOptionsHost } from '../components/dialogs/label_download_options_dialog';
import type { SignatureHost } from '../components/dialogs/signature_pad_dialog';
import { appColors } from '../theme';
import { keepBlanks } from '@/components/text_styles';

/**
 * The positive action of a confirmation: one that gives a promise (it sends a request) closes the dialog once
 * it settles, whatever the answer, and further taps meanwhile are ignored.
 */
function confirming(route: RouteInstance, onPositive: () => unknown): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    const answer = onPositive();
    if (!(answer instanceof Promise)) return;
    pending = true;
    void answer.finally(() => navigator.removeRoute(route));
  };
}

/** The dismissible two-button confirmation: a negative button (closes unless given an action) and a positive one. */
async function showConfirmation(options: {
  title?: string | null;
  content: ReactNode;
  negativeText: string;
  onNegative?: () => void;
  positiveText: string;
  onPositive: () => unknown;
  positiveTextSx?: SxProps<Theme>;
}): Promise<void> {
  await showDialog(
    (route) => (
      <MessageDialogFrame
        title={options.title}
        actions={
          <BackConfirmRow
            negativeText={options.negativeText}
            onNegative={options.onNegative ?? (() => navigator.removeRoute(route))}
            positiveText={options.positiveText}
            positiveTextSx={options.positiveTextSx}
            onPositive={confirming(route, options.onPositive)}
          />
        }
      >
        {options.content}
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx() },
  );
}

/**
 * The catalogue of shared dialogs; each resolves when its dialog closes. It is given the type of the
 * date-range dialog's state, which the session controller's layer defines.
 */
export class DialogHelper {
  constructor(private readonly dateRangeState: DateRangeStateType) {}

  /** A message (its line breaks kept) with one "OK"; only "OK" (or the back key) closes it. */
  async showInfoDialog(message: string, options: { onTap?: () => void; title?: string | null } = {}): Promise<void> {
    await showDialog(
      (route) => (
        <MessageDialogFrame
          title={options.title}
          actions={<OkButton onClick={options.onTap ?? (() => navigator.removeRoute(route))} />}
        >
          <Box sx={{ textAlign: 'center', ...keepBlanks }}>{message}</Box>
        </MessageDialogFrame>
      ),
      { barrierDismissible: false, paperSx: alertPaperSx() },
    );
  }

  /**
   * The confirmation: a negative button (default "Back", closes) and a positive one that runs `onPositiveTap`;
   * when that gives a promise (a request), the dialog closes once it settles, whatever the answer.
   */
  async showDoubleActionButtonDialog(options: {
    message: string;
    onPositiveTap: () => unknown;
    title?: string | null;
    messageAlign?: 'left' | 'center' | 'right' | 'justify' | 'start' | 'end';
    messageTextStyle?: SxProps<Theme>;
    negativeText?: string | null;
    onNegativeTap?: () => void;
    positiveText?: string | null;
    positiveTextStyle?: SxProps<Theme>;
  }): Promise<void> {
    const texts = l10n();
    await showConfirmation({
      title: options.title,
      negativeText: options.negativeText ?? texts.back,
      onNegative: options.onNegativeTap,
      positiveText: options.positiveText ?? texts.confirm,
      positiveTextSx: options.positiveTextStyle,
      onPositive: options.onPositiveTap,
      content: (
        <Box sx={mergeSx({ textAlign: options.messageAlign ?? 'center' }, options.messageTextStyle)}>
          {options.message}
        </Box>
      ),
    });
  }

  /** Before a page's unsaved work is discarded: "Back" stays (false), "Confirm" discards it (true). */
  askToDiscard(): Promise<boolean> {
    let discard = false;
    return this.showDoubleActionButtonDialog({
      message: l10n().any_unsaved_changes_will_be_lost,
      onPositiveTap: () => {
        discard = true;
        navigator.back();
      },
    }).then(() => discard);
  }

  /** Save, confirm-and-save (callbacks that close the dialog themselves) and a "Back" link. */
  async showTripleActionButtonDialog(
    message: string,
    onConfirmSave: () => void,
    onSave: () => void,
    options: {
      title?: string | null;
      saveText?: string | null;
      confirmSaveText?: string | null;
      confirmSaveColor?: string;
    } = {},
  ): Promise<void> {
    const texts = l10n();
    await showDialog(
      (route) => (
        <MessageDialogFrame
          title={options.title}
          actions={
            <>
              <TwoButtonRow
                rightShare={0.33}
                left={
                  <DialogButton
                    kind="outlined"
                    color={appColors.primary}
                    role="titleMedium"
                    label={options.saveText ?? texts.save}
                    onClick={onSave}
                  />
                }
                right={
                  <DialogButton
                    kind="filled"
                    color={options.confirmSaveColor ?? appColors.primary}
                    role="titleMedium"
                    labelSx={{ lineHeight: 1 }}
                    label={options.confirmSaveText ?? texts.confirm_save}
                    onClick={onConfirmSave}
                  />
                }
              />
              <Box
                role="button"
                tabIndex={0}
                onClick={() => navigator.removeRoute(route)}
                sx={{ mt: '15px', display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
              >
                <Typography variant="titleLarge" component="span" sx={{ color: 'secondary.main' }}>
                  {texts.back}
                </Typography>
              </Box>
            </>
          }
        >
          <Box sx={{ textAlign: 'center' }}>{message}</Box>
        </MessageDialogFrame>
      ),
      { paperSx: alertPaperSx(25, 0) },
    );
  }

  /** The hint for terminals that scan with their side keys. */
  async showScanInfoDialog(): Promise<void> {
    await showDialog(
      (route) => (
        <MessageDialogFrame actions={<OkButton onClick={() => navigator.removeRoute(route)} />}>
          <ScanInfoContent />
        </MessageDialogFrame>
      ),
      { paperSx: alertPaperSx() },
    );
  }

  /** The approval request for a customer over the credit limit: Reject closes, Approve runs `onApprove`. */
  async showCreditApprovalRequestDialog(options: {
    debtorCode: string | null;
    debtorName: string | null;
    documentNo: string | null;
    documentLabel: string;
    question: string;
    onApprove: () => void;
  }): Promise<void> {
    const texts = l10n();
    await showConfirmation({
      title: texts.approval_request,
      negativeText: texts.reject,
      positiveText: texts.approve,
      onPositive: options.onApprove,
      content: <CreditApprovalContent {...options} />,
    });
  }

  /**
   * One date, written straight into the caller's observables: a pick (then, with `hasTimePicker`, a 12-hour
   * time), a preset chip (days from today) or the clear link. Resolves when the calendar closes, before
   * the time step.
   */
  showDatePicker(options: DatePickerOptions): Promise<void> {
    return import('../components/dialogs/date_dialogs').then((m) => m.showDatePicker(options));
  }

  /** A date and then a 12-hour time, for landscape screens; only a pick or the back key closes it. */
  showLandscapeDatePicker(value: Rx<Date>, title: string): Promise<void> {
    return import('../components/dialogs/date_dialogs').then((m) => m.showLandscapeDatePicker(value, title));
  }

  /**
   * The date-range filter: presets of the last so many days or a range in the calendar, edited in a
   * date-range state object and written to the caller's values only on APPLY, which then calls
   * `onSelected` (or else `onSortList`). APPLY refuses an empty end date while `isRequired` (default true).
   */
  async showDateRangePicker(
    startDate: Rx<string>,
    title: string,
    endDate: Rx<string>,
    presets: readonly number[],
    selectedPreset: Rx<number>,
    options: {
      isRequired?: boolean;
      onSelected?: OnRangeSelected;
      onSortList?: (options: { sortByDateRange: boolean }) => void;
    } = {},
  ): Promise<void> {
    const { openDateRangePicker } = await import('../components/dialogs/date_dialogs');
    await openDateRangePicker(this.dateRangeState, {
      startDate,
      title,
      endDate,
      presets,
      selectedPreset,
      ...options,
      isRequired: options.isRequired ?? true,
    });
  }

  /** The date-range filter of the landscape screens: APPLY never refuses and always calls `onSelected`. */
  async showLandscapeDateRangePicker(
    startDate: Rx<string>,
    title: string,
    endDate: Rx<string>,
    onSelected: OnRangeSelected,
    presets: readonly number[],
    selectedPreset: Rx<number>,
  ): Promise<void> {
    const { openDateRangePicker } = await import('../components/dialogs/date_dialogs');
    await openDateRangePicker(this.dateRangeState, {
      startDate,
      title,
      endDate,
      presets,
      selectedPreset,
      onSelected,
      isRequired: false,
      landscape: true,
    });
  }

  /** Confirms the generation of a batch of jobs and sets their execution date and time. */
  async showAnalysisBatchCreationDialog(executionDate: Rx<Date>, onConfirm: () => void): Promise<void> {
    const texts = l10n();
    await showConfirmation({
      title: texts.dialog_confirm_proceed_to_generate_job,
      negativeText: texts.back,
      positiveText: texts.confirm,
      onPositive: onConfirm,
      content: (
        <BatchExecutionDate
          executionDate={executionDate}
          onEdit={() => void this.showLandscapeDatePicker(executionDate, texts.execution_date)}
        />
      ),
    });
  }

  /** One behaviour detected by an AI camera; only "Back" (or the back key) closes it. */
  async showBehaviourDetailDialog(behaviourDetail: BehaviourDetailFields, caption: string): Promise<void> {
    await showDialog(
      (route) => (
        <MessageDialogFrame
          actions={
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <DialogButton
                kind="outlined"
                color={appColors.secondary}
                label={l10n().back}
                onClick={() => navigator.removeRoute(route)}
                sx={{ px: `${kDisplayWidth() * 0.1}px`, py: '10px' }}
              />
            </Box>
          }
        >
          <BehaviourDetailContent behaviourDetail={behaviourDetail} caption={caption} />
        </MessageDialogFrame>
      ),
      { barrierDismissible: false, paperSx: alertPaperSx(10, 0) },
    );
  }

  /** The company and branch the user works in; OK applies the choice and opens a new shell. */
  showCompanyBranchSelectionDialog(
    options: { hasCancelButton?: boolean; isLoading?: Rx<boolean> } = {},
  ): Promise<void> {
    return import('../components/dialogs/company_branch_dialog').then((m) =>
      m.showCompanyBranchSelectionDialog(options),
    );
  }

  showEmailDialog(document: EmailDocument, controller: EmailHost, isLoading: Rx<boolean>): Promise<void> {
    return import('../components/dialogs/email_dialog').then((m) => m.showEmailDialog(document, controller, isLoading));
  }

  showShareOptionsDialog(hasEmail: boolean, message: string, onEmail: () => void, phone: string | null): Promise<void> {
    return import('../components/dialogs/share_options_dialog').then((m) =>
      m.showShareOptionsDialog(hasEmail, message, onEmail, phone),
    );
  }

  showQRSelection(callback: (code: string) => Promise<unknown>, fromGallery: () => Promise<unknown>): Promise<void> {
    return import('../components/dialogs/qr_selection_dialog').then((m) => m.showQRSelection(callback, fromGallery));
  }

  showSignaturePad<P>(host: SignatureHost<P>, processStep: P): Promise<void> {
    return import('../components/dialogs/signature_pad_dialog').then((m) => m.showSignaturePad(host, processStep));
  }

  showUploadImageDialog(startImagePicker: (source: ImageSource) => Promise<unknown>): Promise<void> {
    return import('../components/dialogs/upload_image_dialog').then((m) => m.showUploadImageDialog(startImagePicker));
  }

  showLabelDownloadOptionsDialog(host: LabelDownloadOptionsHost): Promise<void> {
    return import('../components/dialogs/label_download_options_dialog').then((m) =>
      m.showLabelDownloadOptionsDialog(host),
    );
  }

  showDateStringPicker(dateText: Rx<string>, title: string): Promise<void> {
    return import('../components/dialogs/date_string_picker').then((m) => m.showDateStringPicker(dateText, title));
  }
}
