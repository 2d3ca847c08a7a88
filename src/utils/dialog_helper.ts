import { l10n, navigator, type Rx } from '../framework';
import type { ImageSource } from '../platform/media_picker';

/*
 * The dialogs live in src/components/dialogs and load when first opened; the types of their arguments
 * come with them.
 */
type DateDialogs = typeof import('../components/dialogs/date_dialogs');
type DatePickerOptions = import('../components/dialogs/date_dialogs').DatePickerOptions;
type DateRangeStateType = import('../components/dialogs/date_dialogs').DateRangeStateType;
type OnRangeSelected = import('../components/dialogs/date_dialogs').OnRangeSelected;
type EmailDocument = import('../components/dialogs/email_dialog').EmailDocument;
type EmailHost = import('../components/dialogs/email_dialog').EmailHost;
type LabelDownloadOptionsHost = import('../components/dialogs/label_download_options_dialog').LabelDownloadOptionsHost;
type SignatureHost<P> = import('../components/dialogs/signature_pad_dialog').SignatureHost<P>;
type BehaviourDetailFields = import('../components/dialogs/message_dialogs').BehaviourDetailFields;
type AlertDialogs = typeof import('../components/dialogs/alert_dialogs');

/** A dialog module loaded on first use (or `preload`); once it has loaded, its dialogs open at once. */
function lazily<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  const ready = (): Promise<M> => (loaded ? Promise.resolve(loaded) : load().then((module) => (loaded = module)));
  const open = <T>(show: (module: M) => Promise<T>): Promise<T> => (loaded ? show(loaded) : ready().then(show));
  return Object.assign(open, { preload: () => void ready().catch(() => undefined) });
}

const alertDialogs = lazily((): Promise<AlertDialogs> => import('../components/dialogs/alert_dialogs'));
const dateDialogs = lazily((): Promise<DateDialogs> => import('../components/dialogs/date_dialogs'));

/**
 * The catalogue of shared dialogs; each resolves when its dialog closes. It is given the type of the
 * date-range dialog's state, which the session controller's layer defines.
 */
export class DialogHelper {
  constructor(private readonly dateRangeState: DateRangeStateType) {
    // The confirmations answer a way back: they open as the key is pressed once their module is in.
    alertDialogs.preload();
  }

  /** A message (its line breaks kept) with one "OK"; only "OK" (or the back key) closes it. */
  showInfoDialog(...args: Parameters<AlertDialogs['showInfoDialog']>): Promise<void> {
    return alertDialogs((m) => m.showInfoDialog(...args));
  }

  /**
   * The confirmation: a negative button (default "Back", closes) and a positive one that runs `onPositiveTap`;
   * when that gives a promise (a request), the dialog closes once it settles, whatever the answer.
   */
  showDoubleActionButtonDialog(...args: Parameters<AlertDialogs['showDoubleActionButtonDialog']>): Promise<void> {
    return alertDialogs((m) => m.showDoubleActionButtonDialog(...args));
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
  showTripleActionButtonDialog(...args: Parameters<AlertDialogs['showTripleActionButtonDialog']>): Promise<void> {
    return alertDialogs((m) => m.showTripleActionButtonDialog(...args));
  }

  /** The hint for terminals that scan with their side keys. */
  showScanInfoDialog(): Promise<void> {
    return alertDialogs((m) => m.showScanInfoDialog());
  }

  /** The approval request for a customer over the credit limit: Reject closes, Approve runs `onApprove`. */
  showCreditApprovalRequestDialog(...args: Parameters<AlertDialogs['showCreditApprovalRequestDialog']>): Promise<void> {
    return alertDialogs((m) => m.showCreditApprovalRequestDialog(...args));
  }

  /**
   * One date, written straight into the caller's observables: a pick (then, with `hasTimePicker`, a 12-hour
   * time), a preset chip (days from today) or the clear link. Resolves when the calendar closes, before
   * the time step.
   */
  showDatePicker(options: DatePickerOptions): Promise<void> {
    return dateDialogs((m) => m.showDatePicker(options));
  }

  /** A date and then a 12-hour time, for landscape screens; only a pick or the back key closes it. */
  showLandscapeDatePicker(value: Rx<Date>, title: string): Promise<void> {
    return dateDialogs((m) => m.showLandscapeDatePicker(value, title));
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
    await dateDialogs(({ openDateRangePicker }) =>
      openDateRangePicker(this.dateRangeState, {
        startDate,
        title,
        endDate,
        presets,
        selectedPreset,
        ...options,
        isRequired: options.isRequired ?? true,
      }),
    );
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
    await dateDialogs(({ openDateRangePicker }) =>
      openDateRangePicker(this.dateRangeState, {
        startDate,
        title,
        endDate,
        presets,
        selectedPreset,
        onSelected,
        isRequired: false,
        landscape: true,
      }),
    );
  }

  /** Confirms the generation of a batch of jobs and sets their execution date and time. */
  showAnalysisBatchCreationDialog(executionDate: Rx<Date>, onConfirm: () => void): Promise<void> {
    const edit = () => void this.showLandscapeDatePicker(executionDate, l10n().execution_date);
    return alertDialogs((m) => m.showAnalysisBatchCreationDialog(executionDate, onConfirm, edit));
  }

  /** One behaviour detected by an AI camera; only "Back" (or the back key) closes it. */
  showBehaviourDetailDialog(behaviourDetail: BehaviourDetailFields, caption: string): Promise<void> {
    return alertDialogs((m) => m.showBehaviourDetailDialog(behaviourDetail, caption));
  }

  /**
   * The company and branch the user works in; OK applies the choice and opens a new shell. `onSignOut` adds a
   * button that signs out instead (where no branch is in force, choosing one or signing out are the ways on).
   */
  showCompanyBranchSelectionDialog(
    options: { hasCancelButton?: boolean; isLoading?: Rx<boolean>; onSignOut?: () => void } = {},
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

  /** The notification settings of a module type, from a push message's action. */
  showManageNotificationDialog(moduleType: string): Promise<void> {
    return import('../components/dialogs/manage_notification_dialog').then((m) =>
      m.showManageNotificationDialog(moduleType),
    );
  }

  showDateStringPicker(dateText: Rx<string>, title: string): Promise<void> {
    return import('../components/dialogs/date_string_picker').then((m) => m.showDateStringPicker(dateText, title));
  }
}
