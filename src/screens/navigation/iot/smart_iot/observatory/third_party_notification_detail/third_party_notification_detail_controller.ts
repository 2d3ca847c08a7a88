import { runInAction } from 'mobx';
import { AppController } from '@/controllers/app_controller';
import {
  Controller,
  FormKey,
  l10n,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { JsonObject } from '@/model/codec';
import { SmartIOTDeviceList } from '@/model/iot/smart_iot/smart_iot_device_list';
import { SmartIotNotificationSetting } from '@/model/iot/smart_iot/smart_iot_notification_setting';
import { UserObject } from '@/model/user_object';
import { DataHelper } from '@/utils/data_helper';
import {
  deleteNotificationSetting,
  getNotificationSetting,
  listCompanySensors,
  listUsersWithSuperAdmins,
  saveNotificationSetting,
} from '../../smart_iot_api';
import { thirdPartyNotificationDetailRoute } from '../../smart_iot_routes';
import { ThirdPartyNotificationController } from '../third_party_notification/third_party_notification_controller';

/** An address list of blanks only says nothing: it is refused as an empty one is. */
export function emailValidator(text: string): string | null {
  return text.trim() === '' ? l10n().required : null;
}

/** One alert recipient of the list's customer, new or stored, of "/thirdPartyNotificationDetail". */
export class ThirdPartyNotificationDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(ThirdPartyNotificationController);
  readonly dataHelper = new DataHelper();
  readonly isLoading = obs(false);
  readonly currentNotification = obs<SmartIotNotificationSetting>(SmartIotNotificationSetting.create());
  readonly sensorList = obsList<SmartIOTDeviceList>();
  readonly selectedSensor = obs<SmartIOTDeviceList>(SmartIOTDeviceList.create());
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly userList = obsList<UserObject>();
  readonly selectedUser = obs<UserObject>(UserObject.create());
  readonly isEditMode = obs(false);
  readonly isEnabled = obs(false);
  readonly isEmailAlert = obs(false);
  readonly isPushNotification = obs(false);
  readonly userError = obs('');
  started: Promise<void> = Promise.resolve();
  /** The recipient's choices and address against those it opened with. */
  private readonly typed = new SavedForm(() => [
    this.selectedSensor.value.id,
    this.selectedUser.value.id,
    this.isEnabled.value,
    this.isEmailAlert.value,
    this.isPushNotification.value,
    this.emailController.text,
  ]);

  override onInit(): void {
    const { currentNotification } = this.argumentsOf(thirdPartyNotificationDetailRoute);
    if (typeof currentNotification === 'object' && currentNotification !== null) {
      this.currentNotification.value = currentNotification;
    }
    this.isEditMode.value = Boolean(this.currentNotification.value.id);
    // One loading view over the whole start, so that nothing is chosen before the form is taken as opened.
    this.started = this.loading(async () => {
      await this.fetchSensorList();
      await this.fetchUserList();
      if (this.isEditMode.value) await this.initializeComponent();
      this.typed.markSaved();
    });
    this.holdUnsavedWork(() => this.typed.isChanged);
  }

  private get api() {
    return this.appController.apiHelper;
  }

  private get companyId(): string {
    return this.listController.currentCustomer.value.clientCompanyId ?? '';
  }

  async fetchSensorList(): Promise<void> {
    await this.loading(async () => {
      const answer = await listCompanySensors(this.api, this.companyId);
      if (answer) runInAction(() => this.sensorList.replace(answer));
    });
  }

  async fetchUserList(): Promise<void> {
    await this.loading(async () => {
      const answer = await listUsersWithSuperAdmins(this.api);
      if (answer) runInAction(() => this.userList.replace(answer));
    });
  }

  /** Shows the stored setting: its sensor and user when the lists hold them, its switches and addresses. */
  async initializeComponent(): Promise<void> {
    await this.loading(async () => {
      const stored = await getNotificationSetting(this.api, this.currentNotification.value.id ?? '');
      if (!stored) return;
      runInAction(() => {
        this.currentNotification.value = stored;
        this.setSelectedSensor(stored.sensorId ?? '');
        this.setSelectedUser(stored.userId ?? '');
        this.isEnabled.value = stored.triggerAlert ?? false;
        this.isEmailAlert.value = stored.alertByEmail ?? false;
        this.isPushNotification.value = stored.alertByPN ?? false;
        this.emailController.setText(stored.email ?? '');
      });
    });
  }

  setSelectedSensor(id: string): void {
    const sensor = this.sensorList.find((candidate) => candidate.id === id);
    if (sensor) this.selectedSensor.value = sensor;
  }

  setSelectedUser(id: string): void {
    const user = this.userList.find((candidate) => candidate.id === id);
    if (user) this.selectedUser.value = user;
  }

  clearSensor(): void {
    this.selectedSensor.value = SmartIOTDeviceList.create();
  }

  /** With push notifications on, a user is required. */
  validUser(): boolean {
    this.userError.value = this.isPushNotification.value && !this.selectedUser.value.id ? l10n().required : '';
    return this.userError.value === '';
  }

  /**
   * The body: the setting's keys in order without the empty ones. No sensor chosen where the stored setting had
   * one sends "sensorId" null, so that clearing it takes effect.
   */
  requestBody(): JsonObject {
    const stored = this.currentNotification.value;
    const sensorId = this.selectedSensor.value.id ?? '';
    const record = SmartIotNotificationSetting.copyWith(stored, {
      alertByEmail: this.isEmailAlert.value,
      alertByPN: this.isPushNotification.value,
      companyId: this.companyId,
      email: this.emailController.text.trim(),
      sensorId,
      triggerAlert: this.isEnabled.value,
      userId: this.selectedUser.value.id ?? '',
    });
    const cleared = sensorId === '' && Boolean(stored.sensorId);
    const json = SmartIotNotificationSetting.toJson(record);
    const body: JsonObject = {};
    for (const [key, value] of Object.entries(json)) {
      if (key === 'sensorId' && cleared) body[key] = null;
      else if (value !== null) body[key] = this.dataHelper.removeNull(value) as JsonObject[string];
    }
    return body;
  }

  /** Checks the user and the addresses, then stores the setting and goes back to the reloaded list. */
  async addNotification(): Promise<void> {
    if (!this.validUser()) return;
    await this.guard('save', async (screen) => {
      if (this.isEmailAlert.value && !this.formKey.validate()) return;
      const id = this.isEditMode.value ? (this.currentNotification.value.id ?? '') : '';
      await this.loading(async () => {
        if (await saveNotificationSetting(this.api, id, JSON.stringify(this.requestBody()))) this.leave(screen);
      });
    });
  }

  async deleteItem(): Promise<void> {
    await this.guard('delete', async (screen) => {
      await this.loading(async () => {
        if (await deleteNotificationSetting(this.api, this.currentNotification.value.id ?? '')) this.leave(screen);
      });
    });
  }

  confirmDelete(): Promise<void> {
    return this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: l10n().confirm_delete,
      // The confirmation closes first, so that the answer may leave the screen.
      onPositiveTap: () => {
        navigator.closePopups();
        return this.deleteItem();
      },
    });
  }

  /** Back on a new setting: leaves without a request. */
  goBack(): void {
    snackbars.closeAll();
    navigator.back();
    this.clearFields();
  }

  clearFields(): void {
    this.emailController.clear();
  }

  private leave(screen: { navigate: (go: () => unknown) => boolean }): void {
    snackbars.closeAll();
    screen.navigate(() => navigator.back());
    void this.listController.fetchNotificationList();
  }

  private pending = 0;

  /** The loading view over `work`, until the last of the works under way has ended. */
  private async loading(work: () => Promise<void>): Promise<void> {
    this.pending += 1;
    this.isLoading.value = true;
    try {
      await work();
    } finally {
      this.pending -= 1;
      this.isLoading.value = this.pending > 0;
    }
  }
}
