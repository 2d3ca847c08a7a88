/*
 * Holds the state of the schedule form and runs its save and delete. onInit takes the schedule
 * from the route arguments, fills the fields from it and only then marks the form as saved, so
 * later edits count as changes. Whether the schedule has an id decides between creating and
 * saving, and between leaving and deleting. A successful call goes through the same steps either
 * way: mark saved, refresh the caller, close the page with a message.
 */
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  TextEditingController,
  type ScreenMark,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { MaintenanceSchedules } from '@/model/asset_management/assets/maintenance_schedules';
import { DateTimeFormat, parseDateTimeText } from '@/utils/date_formatter';
import { createSchedule, deleteSchedule, saveSchedule, type ScheduleBody } from '../asset_management_api';
import { scheduleDetailRoute } from '../asset_management_routes';
import { AssetDetailController } from '../asset_detail/asset_detail_controller';
import { AssetManagementController } from '../asset_management/asset_management_controller';
import { ScheduledRemindersController } from '../schedule_reminder/scheduled_reminders_controller';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/**
 * One maintenance schedule: a new one for the asset of the asset detail, or a stored one to change or
 * delete. A save or delete refreshes the screen that opened it (the asset's schedules, or the schedule
 * reminder's tab shown) and closes.
 */
export class ScheduleDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly isFromAssetDetail = obs(false);
  readonly formKey = new FormKey();
  readonly scheduleObject = obs<MaintenanceSchedules>(MaintenanceSchedules.create());
  readonly isEditable = obs(true);
  /**
   * A new schedule starts at this time tomorrow; a stored one replaces it in initializeControllers
   * when its date can be parsed.
   */
  readonly selectedDate = obs(new Date(Date.now() + DAY_MS));
  readonly selectedStatus = obs('ACTIVE');
  readonly descriptionController = new TextEditingController();
  readonly statusOptions = obsList<string>(['ACTIVE']);
  /**
   * The values whose change counts as unsaved work. The date is compared as the text a save would
   * send, not as a Date object.
   */
  private readonly form = new SavedForm(() => [
    DateTimeFormat.formatApiDate(this.selectedDate.value),
    this.selectedStatus.value,
    this.descriptionController.text,
  ]);

  override onInit(): void {
    const args = this.argumentsOf(scheduleDetailRoute);
    this.scheduleObject.value = (args.scheduleObject as MaintenanceSchedules | null) ?? MaintenanceSchedules.create();
    this.isFromAssetDetail.value = args.isFromAssetDetail === true;
    // Upper case matches the entries of statusOptions: "overdue" becomes OVERDUE, while a missing
    // or empty status becomes ACTIVE.
    this.selectedStatus.value = (this.scheduleObject.value.status ?? '').toUpperCase() || 'ACTIVE';
    this.initializeControllers();
    // Must follow initializeControllers, or the values just loaded would themselves count as
    // changes.
    this.form.markSaved();
    this.holdUnsavedWork(() => this.isEditable.value && this.form.isChanged);
  }

  initializeControllers(): void {
    const schedule = this.scheduleObject.value;
    this.descriptionController.setText(schedule.description ?? '');
    // Looks at the stored status, not the selected one. A missing status is not COMPLETED, so a
    // new schedule is editable.
    this.isEditable.value = (schedule.status ?? '').toUpperCase() !== 'COMPLETED';
    const date = parseDateTimeText(schedule.scheduleDate);
    if (date) this.selectedDate.value = date;
    if (this.isStored) this.statusOptions.replace(['ACTIVE', 'OVERDUE', 'COMPLETED']);
  }

  get isStored(): boolean {
    return (this.scheduleObject.value.id ?? '') !== '';
  }

  /** The body of a save, in wire order. */
  get body(): ScheduleBody {
    const body: ScheduleBody = {
      scheduleDate: DateTimeFormat.formatApiDate(this.selectedDate.value),
      description: this.descriptionController.text.trim(),
      status: this.selectedStatus.value,
    };
    // A new schedule has no id to send, so the key is left out of its body altogether.
    if (this.isStored) body.id = this.scheduleObject.value.id!;
    return body;
  }

  /** SUBMIT or SAVE: a description is required (blanks are none); then the caller refreshed and closed. */
  submitSchedule(): Promise<void | undefined> {
    return this.guard('save', async (screen) => {
      dismissKeyboard();
      if (!this.formKey.validate()) return;
      const api = this.appController.apiHelper;
      // Read once before the call, so the request sent and the closing message (saved or
      // submitted) rest on the same answer.
      const stored = this.isStored;
      const done = await this.withLoading(this.isLoading, () =>
        stored
          ? saveSchedule(api, this.scheduleObject.value.id!, this.body)
          : createSchedule(api, this.assetDetail()?.assetObject.value.id ?? '', this.body),
      );
      // On failure the page stays open with the typed values, and the form still counts as
      // changed.
      if (!done) return;
      // Comes before closing, so that the check set up in onInit no longer sees unsaved work when
      // the page goes back.
      this.form.markSaved();
      await this.refreshCaller();
      const texts = l10n();
      const word = stored ? texts.saved : texts.submitted;
      this.closeWith(screen, `${texts.schedule} ${word}`, word);
    });
  }

  /**
   * CANCEL: a stored schedule is deleted after its confirmation; one not stored yet is closed (asking first
   * when it holds typed work), since there is nothing to delete.
   */
  cancel(): void {
    if (!this.isStored) {
      void navigator.leave();
      return;
    }
    void this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().dialog_do_you_want_to_delete_this_schedule,
      onPositiveTap: () => {
        // Takes the confirmation away before the delete starts, leaving the schedule page to show
        // the loading state.
        navigator.back();
        void this.deleteSchedule();
      },
    });
  }

  deleteSchedule(): Promise<void | undefined> {
    // Shares the key 'save' with submitSchedule, as both act on the same record.
    return this.guard('save', async (screen) => {
      const id = this.scheduleObject.value.id ?? '';
      if (id === '') return;
      const done = await this.withLoading(this.isLoading, () => deleteSchedule(this.appController.apiHelper, id));
      if (!done) return;
      this.form.markSaved();
      await this.refreshCaller();
      const texts = l10n();
      this.closeWith(screen, `${texts.schedule} ${texts.deleted}`, texts.delete_successful);
    });
  }

  private closeWith(screen: ScreenMark, message: string, title: string): void {
    // Popups go first, so that back() leaves the schedule page and not something lying over it.
    screen.navigate(() => {
      navigator.closePopups();
      navigator.back();
    });
    infoSnackbar(message, title);
  }

  private assetDetail(): AssetDetailController | null {
    return registry.isRegistered(AssetDetailController) ? registry.find(AssetDetailController) : null;
  }

  /** The asset's schedules read again (all shown), or the schedule reminder's tab shown reloaded. */
  private async refreshCaller(): Promise<void> {
    if (this.isFromAssetDetail.value) {
      const detail = this.assetDetail();
      // The refresh needs both controllers: one fetches the schedules, the other shows them. If
      // either is not registered it is skipped, and the page still closes.
      if (!detail || !registry.isRegistered(AssetManagementController)) return;
      const schedules = await registry
        .find(AssetManagementController)
        .fetchMaintenanceSchedule(detail.assetObject.value.id ?? '');
      detail.setMaintenanceSchedules(schedules);
      return;
    }
    if (!registry.isRegistered(ScheduledRemindersController)) return;
    const lists = registry.find(ScheduledRemindersController);
    // Not awaited, so the page closes while the list reloads, unlike the asset's schedules above.
    // Passing false asks for the list afresh instead of a next page; index 1 is the overdue tab.
    void (lists.tabIndex === 1 ? lists.fetchOverdueList(false) : lists.fetchActiveList(false));
  }
}
