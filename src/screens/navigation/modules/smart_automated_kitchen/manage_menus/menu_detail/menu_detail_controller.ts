import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { showTimePicker, withTime } from '@/components/time_picker';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { MediaSlot } from '@/controllers/media_slot';
import { openAfterRead } from '@/controllers/open_after_read';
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
  type Rx,
  type ScreenMark,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { DisplayDevice } from '@/model/smart_automated_kitchen/display_devices';
import { SmartKitchenDisplayDevice } from '@/model/smart_automated_kitchen/smart_kitchen_display_device';
import { SmartKitchenStoreMenu } from '@/model/smart_automated_kitchen/smart_kitchen_store_menu';
import type { ImageSource } from '@/platform/media_picker';
import { parseDateTimeText } from '@/utils/date_formatter';
import { newBlobPath, saveWithFile } from '@/utils/record_media';
import { isSearching } from '@/utils/search_field_state';
import { changeDisplay, deleteStoreMenu, listDisplayDevices, saveStoreMenu } from '../../smart_automated_kitchen_api';
import { menuDetailRoute, searchDisplayDevicesRoute } from '../../smart_automated_kitchen_routes';
import { ManageMenusController } from '../manage_menus_controller';
import { ListLoad } from '@/utils/list_status';

/** The blob folder of menu media. */
export const MENU_MEDIA_FOLDER = 'smartkitchen-storemenu';
/** A schedule time on the wire: local, without a zone. */
export const MENU_WIRE_TIME = "yyyy-MM-dd'T'HH:mm:ss";

/** Branch names that differ only in letter case are one branch. */
const sameBranch = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * One menu board, page of "/menuDetail": its description, flags, schedule, one picture or video and the display
 * devices that show it; also the host of the device picker ("/searchDisplayDevices") and of change display. A new
 * medium goes up before the menu names it; a medium that did not go up is reported and the editor stays on the
 * saved menu, so that SAVE sends it again.
 */
export class MenuDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(ManageMenusController);
  readonly formKey = new FormKey();
  readonly isLoading = obs(false);
  readonly isDefault = obs(false);
  readonly isActive = obs(true);
  readonly menu = obs<SmartKitchenStoreMenu>(SmartKitchenStoreMenu.create());
  readonly links = obsList<SmartKitchenDisplayDevice>();
  readonly descriptionController = new TextEditingController();
  readonly start: Rx<Date> = obs(new Date());
  readonly end: Rx<Date> = obs(new Date());
  /** The picture or video picked here; an empty path for none. */
  readonly media = new MediaSlot(this.isLoading);
  readonly startImagePicker = (source: ImageSource): Promise<void> => this.media.startImagePicker(source);

  // The device picker.
  readonly deviceSearchController = new TextEditingController();
  readonly allDevices = obsList<DisplayDevice>();
  /** How the latest load of the devices ended. */
  readonly devicesLoad = new ListLoad();
  readonly shownDevices = obsList<DisplayDevice>();
  readonly branchOptions = obsList<string>();
  readonly chosenBranches = obsList<string>();
  readonly isChangeDisplay = obs(false);
  readonly devicesToChange = obsList<DisplayDevice>();

  private readonly typed = new SavedForm(() => [
    this.descriptionController.text,
    this.isDefault.value,
    this.isActive.value,
    this.start.value.getTime(),
    this.end.value.getTime(),
    this.media.imageFile.value.path,
    this.links.map((link) => link.deviceId ?? '').join(','),
  ]);

  override onInit(): void {
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { menu } = this.argumentsOf(menuDetailRoute);
    if (typeof menu === 'object' && menu !== null) {
      this.menu.value = menu as SmartKitchenStoreMenu;
      this.initializeControllers();
    }
    this.typed.markSaved();
  }

  override onClose(): void {
    this.media.dispose();
  }

  get isNew(): boolean {
    return !this.menu.value.id;
  }

  /** Loads the editing state from the menu; a missing schedule time starts at now. */
  initializeControllers(): void {
    const menu = this.menu.value;
    runInAction(() => {
      this.start.value = parseDateTimeText(menu.scheduleStartTime) ?? new Date();
      this.end.value = parseDateTimeText(menu.scheduleEndTime) ?? new Date();
      this.descriptionController.setText(menu.description ?? '');
      this.isDefault.value = menu.isDefault === true;
      this.isActive.value = menu.isActive === true;
      this.links.replace(menu.smartKitchenStoreMenuDisplayDevices ?? []);
    });
    this.media.showStored(menu.mediaFilename, menu.mediaType === 'video');
  }

  /** The picker opens at the value's time of day; a picked time keeps the value's date. */
  async editTime(value: Rx<Date>): Promise<void> {
    dismissKeyboard();
    const time = await showTimePicker(value.value);
    if (time) value.value = withTime(value.value, time);
  }

  /** The body in wire order; null values and an empty link list are left out when it is sent. */
  body(mediaFilename: string, mediaType: string): Record<string, unknown> {
    const menu = this.menu.value;
    return {
      id: menu.id ?? null,
      companyId: menu.companyId ?? null,
      description: this.descriptionController.text.trim(),
      isActive: this.isActive.value,
      isDefault: this.isDefault.value,
      scheduleStartTime: format(this.start.value, MENU_WIRE_TIME),
      scheduleEndTime: format(this.end.value, MENU_WIRE_TIME),
      mediaFilename,
      mediaType,
      createdBy: menu.createdBy ?? null,
      createdDate: menu.createdDate ?? null,
      modifiedBy: menu.modifiedBy ?? null,
      modifiedDate: menu.modifiedDate ?? null,
      smartKitchenStoreMenuDisplayDevices: this.links.map((link) => SmartKitchenDisplayDevice.toJson(link)),
    };
  }

  /**
   * SUBMIT and SAVE: a menu needs a medium and a description. A new medium goes up before the menu names it
   * (a new menu is written first for its id); then the list is read again and the editor closes.
   */
  async submitMenu(): Promise<void> {
    dismissKeyboard();
    const texts = l10n();
    if (this.media.isNoMedia.value) {
      await this.appController.dialogHelper.showInfoDialog(texts.media_required);
      return;
    }
    if (!this.formKey.validate()) return;
    const isNew = this.isNew;
    await this.guard('save', async (screen) => {
      this.isLoading.value = true;
      try {
        const api = this.appController.apiHelper;
        const picked = this.media.imageFile.value.path !== '' ? this.media.imageFile.value : null;
        const stored = this.menu.value.mediaFilename ?? '';
        const storedType = this.menu.value.mediaType === 'video' ? 'video' : 'image';
        const blobPath = picked ? newBlobPath(this.appController, MENU_MEDIA_FOLDER, picked) : '';
        const result = await saveWithFile(this.appController, {
          recordId: this.menu.value.id ?? null,
          folder: MENU_MEDIA_FOLDER,
          file: picked ? { file: picked, blobPath } : null,
          write: async (recordId, namesFile) => {
            const body = namesFile
              ? this.body(blobPath, this.media.isImage.value ? 'image' : 'video')
              : this.body(stored, storedType);
            const id = await saveStoreMenu(api, recordId ?? undefined, { ...body, id: recordId });
            if (id !== null && recordId === null) this.menu.value = { ...this.menu.value, id };
            return id;
          },
        });
        if (result === null || !result.complete) return;
        this.menu.value = { ...this.menu.value, mediaFilename: blobPath || stored };
        this.typed.markSaved();
        this.refreshMenus(screen, isNew);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /** Has the list read again, closes the editor and confirms the save. */
  refreshMenus(screen: ScreenMark, isNew: boolean): void {
    void this.listController.fetchMenus();
    screen.navigate(backClosingOverlays);
    const texts = l10n();
    const description = this.descriptionController.text.trim();
    infoSnackbar(`${description} ${isNew ? texts.successfully_submitted : texts.saved}`, texts.success);
  }

  /** DELETE, at once. */
  deleteMenu(): Promise<void | undefined> {
    return this.guard('delete', async (screen) => {
      const deleted = await this.withLoading(this.isLoading, () =>
        deleteStoreMenu(this.appController.apiHelper, this.menu.value.id ?? ''),
      );
      if (!deleted) return;
      this.typed.markSaved();
      void this.listController.fetchMenus();
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(`${this.descriptionController.text.trim()} ${texts.deleted}`, texts.delete_successful);
    });
  }

  // The device picker and change display.

  /** The devices, read once per editor (an empty or failed read is tried again next time); false when it failed. */
  async fetchDisplayDevices(): Promise<boolean> {
    if (this.allDevices.length > 0) return true;
    const devices = await this.devicesLoad.track(() =>
      this.withLoading(this.isLoading, () => listDisplayDevices(this.appController.apiHelper)),
    );
    if (!devices) return false;
    const branches: string[] = [];
    for (const device of devices) {
      const name = device.branchName ?? '';
      if (!branches.some((branch) => sameBranch(branch, name))) branches.push(name);
    }
    runInAction(() => {
      this.branchOptions.replace(branches);
      this.allDevices.replace(devices);
      this.shownDevices.replace(devices);
    });
    return true;
  }

  /** The edit icon: the picker on the menu's links. */
  openDevicePicker(): Promise<void> {
    return this.openDevices();
  }

  /** The app bar's Change display: the picker on devices told now to show the saved menu. */
  startChangeDisplay(): Promise<void> {
    this.isChangeDisplay.value = true;
    return this.openDevices();
  }

  /** The devices read, then their picker; nothing opens after a failed read. */
  private async openDevices(): Promise<void> {
    await this.guard('devices', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchDisplayDevices(),
        () => navigator.to(searchDisplayDevicesRoute),
      ),
    );
  }

  onSearchTextChanged = (_text: string): void => this.onFilterApply();

  /** The shown devices: those whose name and branch hold the trimmed search, in a chosen branch if any. */
  onFilterApply(): void {
    const search = this.deviceSearchController.text.trim().toLowerCase();
    isSearching.value = search !== '';
    const chosen = [...this.chosenBranches];
    const shown = this.allDevices.filter((device) => {
      const text = `${device.description ?? ''} ${device.branchName ?? ''}`.toLowerCase();
      const found = search === '' || text.includes(search);
      return found && (chosen.length === 0 || chosen.includes(device.branchName ?? ''));
    });
    this.shownDevices.replace(shown);
  }

  getMatchingDevice(id: string | undefined): boolean {
    if (this.isChangeDisplay.value) return this.devicesToChange.some((device) => device.id === id);
    return this.links.some((link) => link.deviceId === id);
  }

  setSelectedDevice(device: DisplayDevice): void {
    runInAction(() => {
      if (this.isChangeDisplay.value) {
        const chosen = this.devicesToChange.find((entry) => entry.id === device.id);
        if (chosen) this.devicesToChange.remove(chosen);
        else this.devicesToChange.push(device);
        return;
      }
      const link = this.links.find((entry) => entry.deviceId === device.id);
      if (link) {
        this.links.remove(link);
        return;
      }
      this.links.push({
        deviceId: device.id,
        branchName: device.branchName,
        deviceDescription: device.description,
        createdBy: device.createdBy,
        createdDate: device.createdDate,
      });
    });
  }

  /** Leaving the picker ends change display and forgets its devices. */
  validateClearDeviceToChange(): void {
    if (!this.isChangeDisplay.value) return;
    runInAction(() => {
      this.isChangeDisplay.value = false;
      this.devicesToChange.clear();
    });
  }

  removeLink(link: SmartKitchenDisplayDevice): void {
    this.links.remove(link);
  }

  clearLinks(): void {
    this.links.clear();
  }

  /** Tells the back end to show the menu on the devices to change; the picker closes unless pushed from the editor. */
  changeDisplay(options: { changeAssociatedDevices?: boolean } = {}): Promise<void | undefined> {
    return this.guard('changeDisplay', async (screen) => {
      const ids = this.devicesToChange.map((device) => device.id ?? '');
      const changed = await this.withLoading(this.isLoading, () =>
        changeDisplay(this.appController.apiHelper, this.menu.value.id, ids),
      );
      if (!changed) return;
      if (options.changeAssociatedDevices !== true) screen.navigate(backClosingOverlays);
      runInAction(() => {
        this.devicesToChange.clear();
        this.isChangeDisplay.value = false;
      });
      const texts = l10n();
      infoSnackbar(texts.successfully_changed_display, texts.success);
    });
  }

  /** Pushes the menu onto every device of its links as they stand in the editor. */
  forceChangeAllDisplays(): Promise<void | undefined> {
    this.devicesToChange.replace(this.links.map((link) => ({ id: link.deviceId })));
    return this.changeDisplay({ changeAssociatedDevices: true });
  }
}
