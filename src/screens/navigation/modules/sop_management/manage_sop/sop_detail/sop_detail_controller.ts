import { runInAction } from 'mobx';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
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
  type ScreenMark,
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { CategoryObject } from '@/model/category_object';
import { SOPObject } from '@/model/sop_management/sop_object';
import { SopType } from '@/model/sop_management/sop_type';
import type { StepObject } from '@/model/step_object';
import type { ImageSource } from '@/platform/media_picker';
import { moveEntry, moveKeyed, storeStepPositions } from '@/utils/step_order';
import { isSearching } from '@/utils/search_field_state';
import { categoryPickerHosts, type CategoryPickerHost } from '@/screens/pickers/picker_hosts';
import { selectCategoryRoute } from '@/screens/pickers/pickers_routes';
import {
  createSop,
  deleteSop,
  getSopCategories,
  listSopCategories,
  listSopTypes,
  setSopCategory,
  updateSop,
  updateSopStep,
} from '../../sop_management_api';
import { sopDetailRoute, sopStepRoute } from '../../sop_management_routes';
import { newBlobPath, noFile, pickPicture, saveWithFile } from '../../components/sop_media';
import { holdsSopRight } from '../../components/sop_rights';
import { checkStepsMedia, disposeMedia, newMediaMap } from '../../components/step_media';
import { ManageSOPController } from '../manage_sop_controller';

/** The blob folder of SOP pictures. */
const SOP_FOLDER = 'sop';

/** "S.O.P. " and a word: the editor's messages. */
const sopMessage = (word: string) => `S.O.P. ${word}`;

/**
 * One SOP, page of "/sopDetail": created, or saved with its picture; deleted; put into categories (it hosts the
 * category picker); its steps' media checked and their order written. An SOP with an id whose approved switch
 * is on is locked.
 */
export class SOPDetailController extends Controller implements CategoryPickerHost {
  readonly appController = registry.find(AppController);
  readonly manageSOPController = registry.find(ManageSOPController);
  readonly isLoading = obs(false);
  readonly isGeneralExpanded = obs(true);
  /** No picture shows: none stored, the stored one missing, or removed here. */
  readonly isImageEmpty = obs(true);
  /** The remove button was pressed (and no picture picked since): the save takes the picture away. */
  readonly isImageRemoved = obs(false);
  readonly isApproved = obs(false);
  readonly isPublic = obs(false);
  readonly imageFile = obs(noFile());
  /** The step videos' players, by 1-based position. */
  readonly mediaMap = newMediaMap();
  readonly sop = obs<SOPObject>(SOPObject.create());
  readonly formKey = new FormKey();
  readonly nameController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly steps = obsList<StepObject>();
  readonly categorySearchController = new TextEditingController();
  readonly categoriesList = obsList<CategoryObject>();
  readonly categoriesSearch = obsList<CategoryObject>();
  readonly selectedCategoryIds = obsList<string>();
  /** The categories the SOP is in on the back end, as last read or written. */
  linkedCategoryIds: string[] = [];
  readonly selectedType = obs<SopType>(SopType.create());
  readonly sopTypes = obsList<SopType>();
  /**
   * An SOP this editor created whose category link has not been written: the next SUBMIT updates it and links
   * it again, instead of creating another.
   */
  createdId: string | null = null;
  /** Settles once the types, the fields, the categories and the steps' media are in. */
  started: Promise<void> = Promise.resolve();
  private readonly typed = new SavedForm(() => [
    this.nameController.text.trim(),
    this.remarksController.text.trim(),
    this.selectedType.value.id ?? null,
    this.isApproved.value,
    this.isPublic.value,
    this.imageFile.value.path,
    this.isImageRemoved.value,
  ]);

  override onInit(): void {
    categoryPickerHosts.provide('sop', this, this);
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { sop, steps } = this.argumentsOf(sopDetailRoute);
    if (typeof sop === 'object' && sop !== null) this.sop.value = sop as SOPObject;
    this.started = this.load(Array.isArray(steps) ? (steps as StepObject[]) : []).then(() => this.typed.markSaved());
  }

  private async load(steps: StepObject[]): Promise<void> {
    await this.fetchSOPTypeList();
    if (!this.sop.value.id) return;
    await this.initializeControllers();
    await this.fetchSelectedCategoryIds();
    await this.validateSteps(steps);
  }

  override onClose(): void {
    disposeMedia(this.mediaMap);
  }

  get hasId(): boolean {
    return Boolean(this.sop.value.id);
  }

  /** Name, type and remarks show as text: a stored SOP whose approved switch is on. */
  get isLocked(): boolean {
    return this.hasId && this.isApproved.value;
  }

  /** Only a holder of the approve right may turn the approved switch. */
  get canApprove(): boolean {
    return holdsSopRight('sops.sops', 'canApprove');
  }

  /** The save and delete bar, the step order and new steps: the update right. */
  get canUpdate(): boolean {
    return holdsSopRight('sops.sops', 'canUpdate');
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  async fetchSOPTypeList(): Promise<void> {
    const types = await this.busy(() => listSopTypes(this.appController.apiHelper));
    if (!types) return;
    runInAction(() => this.sopTypes.replace(types));
    this.setSelectedType(this.sop.value.sopTypeId);
  }

  /** The type of this id, else the first type; none while there are no types. */
  setSelectedType = (typeId: string | null | undefined): void => {
    const type = this.sopTypes.find((t) => t.id === typeId) ?? this.sopTypes[0];
    if (type) this.selectedType.value = type;
  };

  async initializeControllers(): Promise<void> {
    const sop = this.sop.value;
    this.isApproved.value = sop.isApproved === true;
    this.isPublic.value = sop.isPublic === true;
    this.nameController.setText(sop.name ?? '');
    this.remarksController.setText(sop.remarks ?? '');
    this.isImageRemoved.value = false;
    this.isImageEmpty.value = !(await this.appController.isImageExist(sop.imageLocation));
  }

  async fetchSelectedCategoryIds(): Promise<void> {
    const answer = await this.busy(() => getSopCategories(this.appController.apiHelper, this.sop.value.id ?? ''));
    if (!answer) return;
    const ids = (answer.sopCategories ?? []).flatMap((category) => (category.id ? [category.id] : []));
    runInAction(() => this.selectedCategoryIds.replace(ids));
    this.linkedCategoryIds = [...ids];
  }

  /** Checks the steps' media one after the other (players without controls), then lists the steps. */
  async validateSteps(steps: readonly StepObject[]): Promise<void> {
    await checkStepsMedia(steps, this.mediaMap, { disableControls: true });
    runInAction(() => this.steps.replace([...steps]));
  }

  /** The steps again from the back end, with their media; a failed read keeps the steps shown. */
  async reloadSteps(): Promise<void> {
    await this.busy(async () => {
      const steps = await this.manageSOPController.fetchSOPSteps(this.sop.value.id ?? '');
      if (steps) await this.validateSteps(steps);
    });
  }

  /** The company's SOP categories, read once a visit; false when their read failed. */
  async fetchSOPCategories(): Promise<boolean> {
    if (this.categoriesList.length > 0) return true;
    const categories = await this.busy(() => listSopCategories(this.appController.apiHelper));
    if (categories) runInAction(() => this.categoriesList.replace(categories));
    return categories !== null;
  }

  /** The categories row: the picker over the company's categories (not while approved), once they are read. */
  async openCategoryPicker(): Promise<void> {
    if (this.isApproved.value) return;
    await this.guard('categoryPicker', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchSOPCategories(),
        () => navigator.to(selectCategoryRoute, { isFromSOP: true }),
      ),
    );
  }

  /** The picker's search: at once, over the categories' names; a blank text shows them all. */
  onCategorySearchTextChanged = (text: string): void => {
    isSearching.value = text.trim() !== '';
    const needle = text.toLowerCase();
    runInAction(() =>
      this.categoriesSearch.replace(
        text.trim() === ''
          ? []
          : this.categoriesList.filter((category) => (category.name ?? '').toLowerCase().includes(needle)),
      ),
    );
  };

  /** A tap in the picker: adds the category, or takes it out unless it is the only one. */
  validateCategory = (categoryId: string): void => {
    const index = this.selectedCategoryIds.indexOf(categoryId);
    if (index < 0) {
      runInAction(() => this.selectedCategoryIds.push(categoryId));
    } else if (this.selectedCategoryIds.length === 1) {
      const texts = l10n();
      errorSnackbar(texts.select_at_least_one_category, texts.error);
    } else {
      runInAction(() => this.selectedCategoryIds.splice(index, 1));
    }
  };

  /**
   * CONFIRM and every way back from the picker: takes the SOP out of each linked category no longer selected,
   * then puts it into every selected one, and closes the picker. A refused request stops it with the error
   * sheet: the picker stays, and what was written is kept so that the next try sends the rest.
   */
  updateCategories = (): Promise<void> =>
    this.guard('categories', async (screen) => {
      const api = this.appController.apiHelper;
      const id = this.sop.value.id ?? '';
      this.isLoading.value = true;
      try {
        for (const categoryId of this.linkedCategoryIds.filter((c) => !this.selectedCategoryIds.includes(c))) {
          if (!(await setSopCategory(api, id, categoryId, false))) return;
          this.linkedCategoryIds = this.linkedCategoryIds.filter((c) => c !== categoryId);
        }
        for (const categoryId of [...this.selectedCategoryIds]) {
          if (!(await setSopCategory(api, id, categoryId, true))) return;
          if (!this.linkedCategoryIds.includes(categoryId)) this.linkedCategoryIds.push(categoryId);
        }
        this.linkedCategoryIds = [...this.selectedCategoryIds];
      } finally {
        this.isLoading.value = false;
      }
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(texts.category_updated_successfully, texts.success);
    }).then(() => undefined);

  async startImagePicker(source: ImageSource): Promise<void> {
    const file = await pickPicture(source, (busy) => (this.isLoading.value = busy));
    if (!file) return;
    this.isImageEmpty.value = false;
    this.isImageRemoved.value = false;
    this.imageFile.value = file;
  }

  /** The picture's remove button: nothing shows, and the save takes the stored picture away. */
  removePicture(): void {
    this.isImageEmpty.value = true;
    this.isImageRemoved.value = true;
  }

  /** A picture picked here goes up with the save, unless it was removed since. */
  private get pendingPicture() {
    return this.imageFile.value.path !== '' && !this.isImageEmpty.value ? this.imageFile.value : null;
  }

  /** The general fields in their order, nulls kept. */
  private body(imageLocation: string, thumbnail: unknown): Record<string, unknown> {
    return {
      name: this.nameController.text.trim(),
      sopTypeId: this.selectedType.value.id ?? null,
      remarks: this.remarksController.text.trim(),
      imageLocation,
      thumbnail,
      isApproved: this.isApproved.value,
      isPublic: this.isPublic.value,
    };
  }

  /**
   * SUBMIT and SAVE. A new picture goes up before the SOP names it. A new SOP is then put into the list's
   * category and stays open in edit mode ("S.O.P. submitted"); a stored one closes ("S.O.P. saved"). A picture
   * that did not go up, or a category link that was refused, has been reported: the editor stays on the saved
   * SOP, and the next SUBMIT updates it and sends the rest again.
   */
  submitSOP(): Promise<void> {
    dismissKeyboard();
    if (!this.formKey.validate()) return Promise.resolve();
    return this.guard('save', async (screen) => {
      this.isLoading.value = true;
      try {
        const sop = this.sop.value;
        const pending = this.pendingPicture;
        const removed = this.isImageRemoved.value && !pending;
        const stored = removed ? '' : (sop.imageLocation ?? '');
        const thumbnail = removed ? '' : (sop.thumbnail ?? '');
        const blobPath = pending ? newBlobPath(this.appController, SOP_FOLDER, pending) : '';
        const api = this.appController.apiHelper;
        const saved = await saveWithFile(this.appController, {
          recordId: sop.id ?? this.createdId,
          folder: SOP_FOLDER,
          file: pending ? { file: pending, blobPath } : null,
          write: async (recordId, namesFile) => {
            const body = this.body(namesFile ? blobPath : stored, thumbnail);
            if (recordId !== null) return updateSop(api, recordId, { ...body, id: recordId });
            const created = await createSop(api, body);
            if (created !== null) this.createdId = created;
            return created;
          },
        });
        if (saved === null || !saved.complete) return;
        await this.refreshSOPs(saved.recordId, screen);
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);
  }

  /**
   * After a save: a new SOP goes into the list's category and is read back to be edited here; a stored one's
   * editor closes. The list reloads either way.
   */
  async refreshSOPs(sopId: string, screen: ScreenMark): Promise<void> {
    const list = this.manageSOPController;
    const texts = l10n();
    if (!this.hasId) {
      if (!(await setSopCategory(this.appController.apiHelper, sopId, list.categoryId, true))) return;
      void list.fetchSOPList();
      const detail = await list.fetchSOPDetail(sopId);
      if (!detail) {
        this.typed.markSaved();
        screen.navigate(backClosingOverlays);
        return;
      }
      this.sop.value = detail;
      this.createdId = null;
      this.imageFile.value = noFile();
      await this.initializeControllers();
      await this.fetchSelectedCategoryIds();
      this.typed.markSaved();
      infoSnackbar(sopMessage(texts.submitted), texts.success);
      return;
    }
    void list.fetchSOPList();
    this.typed.markSaved();
    screen.navigate(backClosingOverlays);
    infoSnackbar(sopMessage(texts.saved), texts.success);
  }

  /** DELETE, once confirmed: the list reloads and the editor closes. */
  deleteSOP(): Promise<void> {
    return this.guard('delete', async (screen) => {
      this.isLoading.value = true;
      try {
        if (!(await deleteSop(this.appController.apiHelper, this.sop.value.id ?? ''))) return;
        void this.manageSOPController.fetchSOPList();
        this.typed.markSaved();
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        infoSnackbar(sopMessage(texts.deleted), texts.delete_successful);
      } finally {
        this.isLoading.value = false;
      }
    }).then(() => undefined);
  }

  /**
   * A step dragged from position `oldIndex` to `newIndex` (counted before it is taken out): the list and the
   * players follow it, and every step's position is written.
   */
  async moveStep(oldIndex: number, newIndex: number): Promise<void> {
    const media = moveKeyed(this.mediaMap, this.steps.length, oldIndex, newIndex);
    const steps = moveEntry(this.steps, oldIndex, newIndex);
    runInAction(() => {
      this.mediaMap.replace(media);
      this.steps.replace(steps);
    });
    await this.updateStepSequence();
  }

  /** Writes every step's 0-based position, one after the other; the answers are not examined. */
  updateStepSequence(): Promise<void> {
    return this.guard('order', async () => {
      const api = this.appController.apiHelper;
      const sopId = this.sop.value.id;
      await this.busy(() => storeStepPositions(this.steps, { sopId }, (id, body) => updateSopStep(api, id, body)));
    }).then(() => undefined);
  }

  /** Add Step, and a tap on a step: the step editor. */
  openStep(step?: StepObject): void {
    void navigator.to(sopStepRoute, step ? { step } : undefined);
  }
}
