import { infoSnackbar } from '@/components/snackbars';
import { qrScannerKey } from '@/components/shared_routes';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import {
  Controller,
  dismissKeyboard,
  FormKey,
  l10n,
  navigator,
  obs,
  registry,
  TextEditingController,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { deleteDisplayDevice, saveDisplayDevice } from '../../smart_automated_kitchen_api';
import { displayDeviceDetailRoute } from '../../smart_automated_kitchen_routes';
import { ManageDisplayDevicesController } from '../manage_display_devices_controller';

/** A device QR code: the branch id before the first "|", the display app's token after the last. */
export function readDeviceQr(text: string): { branchId: string; token: string } {
  const first = text.indexOf('|');
  if (first < 0) return { branchId: text, token: text };
  return { branchId: text.slice(0, first), token: text.slice(text.lastIndexOf('|') + 1) };
}

/**
 * One menu display, page of "/displayDeviceDetail": a new one registered from its QR code, or a registered one
 * saved or deleted. A device without a token (also a registered one) is offered the scanner.
 */
export class DisplayDeviceDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(ManageDisplayDevicesController);
  readonly formKey = new FormKey();
  readonly isLoading = obs(false);
  readonly isActive = obs(true);
  readonly branchName = obs('');
  readonly device = obs<DisplayDevice>(DisplayDevice.create());
  readonly descriptionController = new TextEditingController();
  private readonly typed = new SavedForm(() => [
    this.descriptionController.text,
    this.isActive.value,
    this.device.value.androidDeviceRegToken ?? '',
    this.device.value.branchId ?? '',
  ]);

  override onInit(): void {
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { displayDevice } = this.argumentsOf(displayDeviceDetailRoute);
    if (displayDevice) {
      this.device.value = displayDevice;
      this.initializeControllers();
    }
    this.typed.markSaved();
  }

  get isNew(): boolean {
    return !this.device.value.id;
  }

  /** The scanner is offered while the device has no token: a new device, or a registered one that lost it. */
  get canScan(): boolean {
    return this.isNew || !this.device.value.androidDeviceRegToken;
  }

  initializeControllers(): void {
    const device = this.device.value;
    this.descriptionController.setText(device.description ?? '');
    this.isActive.value = device.isActive === true;
    this.branchName.value = device.branchName ?? '';
  }

  openScanner(): void {
    dismissKeyboard();
    void navigator.to(qrScannerKey, { callback: this.setBranchNameFromQR });
  }

  /** The branches of the session's company. */
  private get companyBranches() {
    return this.appController.user.value.selectedCompany?.branches ?? [];
  }

  /** The scanner's code: taken only when its branch is one of the selected company's. */
  setBranchNameFromQR = (text: string): void => {
    backClosingOverlays();
    const { branchId, token } = readDeviceQr(text);
    const branch = this.companyBranches.find((candidate) => candidate.id === branchId);
    if (!branch) {
      void this.appController.dialogHelper.showInfoDialog(l10n().invalid_qr_code);
      return;
    }
    this.branchName.value = branch.name;
    this.device.value = { ...this.device.value, branchId, androidDeviceRegToken: token };
  };

  /** SUBMIT or SAVE: a device needs a token (the scanner's) before its description is checked. */
  async onMainButton(): Promise<void> {
    if (!this.device.value.androidDeviceRegToken) {
      await this.appController.dialogHelper.showInfoDialog(l10n().please_scan_the_device_qr);
      return;
    }
    await this.submitDevice();
  }

  /** The body in wire order; empty values are left out when it is sent. */
  body(): Record<string, unknown> {
    const device = this.device.value;
    return {
      id: device.id ?? null,
      companyId: device.companyId || this.appController.user.value.selectedCompany?.id || null,
      branchId: device.branchId ?? null,
      description: this.descriptionController.text.trim(),
      androidDeviceRegToken: device.androidDeviceRegToken ?? null,
      isActive: this.isActive.value,
      createdBy: device.createdBy ?? null,
      createdDate: device.createdDate ?? null,
      modifiedBy: device.modifiedBy ?? null,
      modifiedDate: device.modifiedDate ?? null,
    };
  }

  submitDevice(): Promise<void | undefined> {
    dismissKeyboard();
    if (!this.formKey.validate()) return Promise.resolve();
    const isNew = this.isNew;
    return this.guard('save', async (screen) => {
      const saved = await this.withLoading(this.isLoading, () =>
        saveDisplayDevice(this.appController.apiHelper, this.device.value.id, this.body()),
      );
      if (!saved) return;
      void this.listController.fetchDisplayDevices();
      this.typed.markSaved();
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      const description = this.descriptionController.text.trim();
      infoSnackbar(`${description} ${isNew ? texts.successfully_submitted : texts.saved}`, texts.success);
    });
  }

  deleteDevice(): Promise<void | undefined> {
    return this.guard('delete', async (screen) => {
      const deleted = await this.withLoading(this.isLoading, () =>
        deleteDisplayDevice(this.appController.apiHelper, this.device.value.id ?? ''),
      );
      if (!deleted) return;
      void this.listController.fetchDisplayDevices();
      this.typed.markSaved();
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(`${this.descriptionController.text.trim()} ${texts.deleted}`, texts.delete_successful);
    });
  }
}
