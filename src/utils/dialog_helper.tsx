import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DatePickerBody, datePickerPaperSx, DateRangePickerBody } from '../components/date_picker_dialogs';
import { buildDialogDropdownButton } from '../components/dropdown_menu_style';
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
} from '../components/message_dialogs';
import { showTimePicker, withTime } from '../components/time_picker';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '../constants';
import type { AppController } from '../controllers/app_controller';
import { DateRangePickerDialogController } from '../controllers/date_range_picker_dialog_controller';
import { l10n, mergeSx, navigator, registry, showDialog, type Rx } from '../framework';
import type { EmailController, EmailDocument } from '../controllers/email_controller';
import type { ImageSource } from '../platform/media_picker';
import type { LabelDownloadOptionsHost } from './dialogs/label_download_options_dialog';
import type { SignatureHost } from './dialogs/signature_pad_dialog';
import { appColors } from '../theme';

async function appController(): Promise<AppController> {
  const { AppController: Type } = await import('../controllers/app_controller');
  return registry.find(Type);
}

const CompanyBranchSelection = observer(function CompanyBranchSelection(props: {
  app: AppController;
  hasCancelButton: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { app, hasCancelButton } = props;
  const texts = l10n();
  const buttonWidth = kDisplayWidth() * 0.3;
  const box = { bgcolor: '#F2F2F2', borderRadius: '12px', px: 2, py: 0.5, mt: 1, mb: 2 } as const;
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{texts.switch_company_branch}</DialogTitle>
      <DialogContent>
        <Typography variant="titleLarge">{texts.company}</Typography>
        <Box sx={box}>
          {buildDialogDropdownButton(
            app.companyEntries.map((e) => ({ ...e, maxLines: 2 })),
            (value) => {
              app.selectedCompanyId.value = value;
              app.buildBranchEntries({ isRebuild: true });
            },
            app.selectedCompanyId.value || null,
            undefined,
            { label: texts.company },
          )}
        </Box>
        <Typography variant="titleLarge">{texts.branch}</Typography>
        <Box sx={box}>
          {buildDialogDropdownButton(
            app.branchEntries,
            (value) => (app.selectedBranchId.value = value),
            app.selectedBranchId.value || null,
            undefined,
            { label: texts.branch },
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: hasCancelButton ? 'space-between' : 'center', px: 3, pb: 2.5 }}>
        {hasCancelButton ? (
          <Button
            variant="outlined"
            sx={[{ width: buttonWidth }, outlinedElevatedButton(appColors.secondary)]}
            onClick={props.onCancel}
          >
            {texts.cancel.toUpperCase()}
          </Button>
        ) : null}
        <Button
          variant="contained"
          sx={[{ width: buttonWidth }, filledElevatedButton(appColors.primary)]}
          onClick={props.onConfirm}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
});

/** The 12-hour time step after a pick: a chosen time sets the hour and minute, a dismissed one leaves midnight. */
async function askTime(value: Rx<Date>): Promise<void> {
  const time = await showTimePicker(value.value);
  if (time) value.value = withTime(value.value, time);
}

interface DateRangePickerOptions {
  startDate: Rx<string>;
  title: string;
  endDate: Rx<string>;
  presets: readonly number[];
  selectedPreset: Rx<number>;
  isRequired: boolean;
  landscape?: boolean;
  onSelected?: OnRangeSelected;
  onSortList?: (options: { sortByDateRange: boolean }) => void;
}

async function openDateRangePicker(options: DateRangePickerOptions): Promise<void> {
  const controller = registry.put(DateRangePickerDialogController, new DateRangePickerDialogController());
  controller.selectedPreset.value = options.selectedPreset.value;
  controller.startDate.value = options.startDate.value;
  controller.endDate.value = options.endDate.value;
  // The state goes with the dialog: at once on CANCEL, after the callback on APPLY, and however else it
  // closed (the back key included) once it has closed.
  const remove = () => {
    if (registry.maybeFind(DateRangePickerDialogController) === controller)
      registry.delete(DateRangePickerDialogController);
  };
  let callback: Promise<unknown> | null = null;
  const apply = (close: () => void) => {
    controller.errorText.value = options.isRequired && controller.endDate.value === '' ? l10n().required : '';
    if (controller.errorText.value !== '') return;
    options.startDate.value = controller.startDate.value;
    options.endDate.value = controller.endDate.value;
    options.selectedPreset.value = controller.selectedPreset.value;
    close();
    if (options.onSelected) callback = options.onSelected({ isFetchSkip: false });
    else options.onSortList?.({ sortByDateRange: true });
  };
  await showDialog(
    (route) => (
      <DateRangePickerBody
        controller={controller}
        title={options.title}
        presets={options.presets}
        landscape={options.landscape}
        onCancel={() => {
          navigator.removeRoute(route);
          remove();
        }}
        onApply={() => apply(() => navigator.removeRoute(route))}
      />
    ),
    {
      barrierDismissible: false,
      paperSx: datePickerPaperSx(options.landscape ? 0.02 : 0.07),
    },
  );
  if (callback) void (callback as Promise<unknown>).finally(remove);
  else remove();
}

/** The dismissible two-button confirmation: a negative button (closes unless given an action) and a positive one. */
async function showConfirmation(options: {
  title?: string | null;
  content: ReactNode;
  negativeText: string;
  onNegative?: () => void;
  positiveText: string;
  onPositive: () => void;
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
            onPositive={options.onPositive}
          />
        }
      >
        {options.content}
      </MessageDialogFrame>
    ),
    { paperSx: alertPaperSx() },
  );
}

/** A callback of the date-range dialog that refetches the list; `isFetchSkip` is false after APPLY. */
export type OnRangeSelected = (options: { isFetchSkip: boolean }) => Promise<unknown>;

/** The catalogue of shared dialogs; each resolves when its dialog closes. */
export class DialogHelper {
  /** A message with one "OK"; only "OK" (or the back key) closes it. */
  async showInfoDialog(message: string, options: { onTap?: () => void; title?: string | null } = {}): Promise<void> {
    await showDialog(
      (route) => (
        <MessageDialogFrame
          title={options.title}
          actions={<OkButton onClick={options.onTap ?? (() => navigator.removeRoute(route))} />}
        >
          <Box sx={{ textAlign: 'center' }}>{message}</Box>
        </MessageDialogFrame>
      ),
      { barrierDismissible: false, paperSx: alertPaperSx() },
    );
  }

  /** The confirmation: a negative button (default "Back", closes) and a positive one that runs `onPositiveTap`. */
  async showDoubleActionButtonDialog(options: {
    message: string;
    onPositiveTap: () => void;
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
  async showDatePicker(options: {
    title: string;
    dateString?: Rx<Date>;
    selectedDates?: ReadonlyMap<string, Rx<Date>>;
    presetRanges?: readonly Record<string, number>[];
    hasTimePicker?: boolean;
    hasExpiryDate?: Rx<boolean>;
    hasClear?: boolean;
  }): Promise<void> {
    const { dateString, selectedDates, hasExpiryDate } = options;
    await showDialog(
      (route) => (
        <DatePickerBody
          title={options.title}
          dateString={dateString}
          presetRanges={options.presetRanges}
          hasClear={options.hasClear}
          onPick={(date) => {
            if (selectedDates) for (const value of selectedDates.values()) value.value = date;
            else if (dateString) dateString.value = date;
            if (hasExpiryDate) hasExpiryDate.value = true;
            navigator.removeRoute(route);
            if (options.hasTimePicker && dateString) void askTime(dateString);
          }}
          onPreset={(date) => {
            if (dateString) dateString.value = date;
            if (hasExpiryDate) hasExpiryDate.value = true;
            navigator.removeRoute(route);
          }}
          onClear={() => {
            if (hasExpiryDate) hasExpiryDate.value = false;
            if (dateString) dateString.value = new Date();
            navigator.removeRoute(route);
          }}
        />
      ),
      {
        paperSx: datePickerPaperSx(0.2),
      },
    );
  }

  /** A date and then a 12-hour time, for landscape screens; only a pick or the back key closes it. */
  async showLandscapeDatePicker(value: Rx<Date>, title: string): Promise<void> {
    await showDialog(
      (route) => (
        <DatePickerBody
          title={title}
          landscape
          onPick={(date) => {
            value.value = date;
            navigator.removeRoute(route);
            void askTime(value);
          }}
          onPreset={() => {}}
          onClear={() => {}}
        />
      ),
      {
        barrierDismissible: false,
        paperSx: datePickerPaperSx(0.02),
      },
    );
  }

  /**
   * The date-range filter: presets of the last so many days or a range in the calendar, edited in a
   * `DateRangePickerDialogController` and written to the caller's values only on APPLY, which then calls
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
    await openDateRangePicker({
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
    await openDateRangePicker({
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
  async showCompanyBranchSelectionDialog(
    options: { hasCancelButton?: boolean; isLoading?: Rx<boolean> } = {},
  ): Promise<void> {
    const app = await appController();
    app.buildCompanyEntries();
    let confirmed = false;
    await showDialog(
      (route) => (
        <CompanyBranchSelection
          app={app}
          hasCancelButton={options.hasCancelButton !== undefined}
          onCancel={() => navigator.removeRoute(route)}
          onConfirm={() => {
            confirmed = true;
            navigator.removeRoute(route);
          }}
        />
      ),
      { barrierDismissible: false, paperSx: { borderRadius: '20px', width: '100%', mx: 2 } },
    );
    if (!confirmed) return;
    await app.setBranch({ isReroute: true });
    if (options.isLoading) options.isLoading.value = false;
  }

  showEmailDialog(document: EmailDocument, controller: EmailController, isLoading: Rx<boolean>): Promise<void> {
    return import('./dialogs/email_dialog').then((m) => m.showEmailDialog(document, controller, isLoading));
  }

  showShareOptionsDialog(hasEmail: boolean, message: string, onEmail: () => void, phone: string | null): Promise<void> {
    return import('./dialogs/share_options_dialog').then((m) =>
      m.showShareOptionsDialog(hasEmail, message, onEmail, phone),
    );
  }

  showQRSelection(callback: (code: string) => Promise<unknown>, fromGallery: () => Promise<unknown>): Promise<void> {
    return import('./dialogs/qr_selection_dialog').then((m) => m.showQRSelection(callback, fromGallery));
  }

  showSignaturePad<P>(host: SignatureHost<P>, processStep: P): Promise<void> {
    return import('./dialogs/signature_pad_dialog').then((m) => m.showSignaturePad(host, processStep));
  }

  showUploadImageDialog(startImagePicker: (source: ImageSource) => Promise<unknown>): Promise<void> {
    return import('./dialogs/upload_image_dialog').then((m) => m.showUploadImageDialog(startImagePicker));
  }

  showLabelDownloadOptionsDialog(host: LabelDownloadOptionsHost): Promise<void> {
    return import('./dialogs/label_download_options_dialog').then((m) => m.showLabelDownloadOptionsDialog(host));
  }

  showDateStringPicker(dateText: Rx<string>, title: string): Promise<void> {
    return import('./dialogs/date_string_picker').then((m) => m.showDateStringPicker(dateText, title));
  }
}
