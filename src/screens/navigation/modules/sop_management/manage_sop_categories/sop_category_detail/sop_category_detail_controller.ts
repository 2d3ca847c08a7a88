import { infoSnackbar, titleCase } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { BranchAccess } from '@/controllers/branch_access';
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
import { CategoryObject } from '@/model/category_object';
import type { ImageSource } from '@/platform/media_picker';
import { DataHelper } from '@/utils/data_helper';
import { branchPickerHosts } from '@/screens/pickers/picker_hosts';
import { selectBranchesRoute } from '@/screens/pickers/pickers_routes';
import {
  createSopCategory,
  deleteSopCategory,
  getSopCategoryBranches,
  setSopCategoryBranch,
  updateSopCategory,
} from '../../sop_management_api';
import { sopCategoryDetailRoute } from '../../sop_management_routes';
import { newBlobPath, noFile, pickPicture, saveWithFile } from '../../components/sop_media';
import { ManageSOPCategoriesController } from '../manage_sop_categories_controller';

/** The blob folder of category pictures. */
const SOP_CATEGORY_FOLDER = 'sopcategory';

/**
 * One SOP category with its picture and the branches it is open to, page of "/sopCategoryDetail": created with
 * its branches, or saved with its branch access written branch by branch first. The branch picker works on
 * `branchAccess`.
 */
export class SOPCategoryDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(ManageSOPCategoriesController);
  readonly formKey = new FormKey();
  private readonly dataHelper = new DataHelper();
  readonly isLoading = obs(false);
  /** No picture shows: none stored, the stored one missing, or removed here. */
  readonly isImageEmpty = obs(true);
  readonly category = obs<CategoryObject>(CategoryObject.create());
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The compressed picture picked here; an empty path for none. */
  readonly imageFile = obs(noFile());
  readonly branchAccess = new BranchAccess(this, () => this.appController.apiHelper);
  /** Settles once the branches and the picture check are in. */
  started: Promise<void> = Promise.resolve();
  /** A category created by the save in progress: its next write in that save does not write its access again. */
  private createdNow: string | null = null;
  /** Every branch call of the save in progress was taken. */
  private accessTaken = true;
  private readonly typed = new SavedForm(() => [
    this.nameController.text.trim(),
    this.descriptionController.text.trim(),
    this.branchAccess.selectedBranches.map((branch) => branch.id),
    this.imageFile.value.path,
    this.isImageEmpty.value,
  ]);

  override onInit(): void {
    branchPickerHosts.provide('sop', this.branchAccess, this);
    this.holdUnsavedWork(() => this.typed.isChanged);
    const { sopCategory } = this.argumentsOf(sopCategoryDetailRoute);
    if (typeof sopCategory === 'object' && sopCategory !== null) {
      this.category.value = sopCategory as CategoryObject;
      this.initializeControllers();
    }
    this.started = this.load().then(() => this.typed.markSaved());
  }

  private async load(): Promise<void> {
    await this.fetchBranches();
    const id = this.category.value.id;
    if (!id) return;
    await this.getSOPCategoryBranches();
    this.isImageEmpty.value = !(await this.appController.isImageExist(this.category.value.imageLocation));
  }

  get hasId(): boolean {
    return Boolean(this.category.value.id);
  }

  initializeControllers(): void {
    this.nameController.setText(this.category.value.name ?? '');
    this.descriptionController.setText(this.category.value.description ?? '');
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  fetchBranches(): Promise<boolean> {
    return this.busy(() => this.branchAccess.fetchBranches());
  }

  /** The category's branches; those the user may grant become the selection. */
  async getSOPCategoryBranches(): Promise<void> {
    const answer = await this.busy(() =>
      getSopCategoryBranches(this.appController.apiHelper, this.category.value.id ?? ''),
    );
    if (answer) this.branchAccess.setLoadedBranches(answer.branches);
  }

  openBranchPicker(): void {
    void navigator.to(selectBranchesRoute, { isFromSOP: true });
  }

  async startImagePicker(source: ImageSource): Promise<void> {
    const file = await pickPicture(source, (busy) => (this.isLoading.value = busy));
    if (!file) return;
    this.isImageEmpty.value = false;
    this.imageFile.value = file;
  }

  /** The picture's remove button: no picture is shown or saved. */
  removePicture(): void {
    this.isImageEmpty.value = true;
  }

  /** A picture picked here goes up with the save, unless it was removed since. */
  private get pendingPicture() {
    return this.imageFile.value.path !== '' && !this.isImageEmpty.value ? this.imageFile.value : null;
  }

  private body(picture: string, isNew: boolean): object {
    const category = this.category.value;
    const fields = {
      name: this.nameController.text.trim(),
      description: this.descriptionController.text.trim(),
      imageLocation: picture,
    };
    const body = isNew
      ? { ...fields, thumbnail: '', branches: this.branchAccess.selectedBranches.map((branch) => ({ id: branch.id })) }
      : { id: category.id, ...fields, thumbnail: category.thumbnail };
    return this.dataHelper.removeNull(body) as object;
  }

  /** Writes the branch access of a stored category (`BranchAccess.write`). */
  updateBranchAccess(): Promise<boolean> {
    const api = this.appController.apiHelper;
    const id = this.category.value.id ?? '';
    return this.branchAccess.write((branchId, open) => setSopCategoryBranch(api, id, branchId, open));
  }

  /** Creates the category, or writes the access of a stored one and then the category; its id, or null. */
  private async writeCategory(recordId: string | null, picture: string): Promise<string | null> {
    const api = this.appController.apiHelper;
    if (recordId === null) {
      const id = await createSopCategory(api, this.body(picture, true));
      if (id === null) return null;
      this.createdNow = id;
      this.category.value = { ...this.category.value, id, imageLocation: picture, thumbnail: '' };
      this.branchAccess.markSaved([], [...this.branchAccess.selectedBranches]);
      return id;
    }
    if (recordId !== this.createdNow) this.accessTaken = await this.updateBranchAccess();
    if (!(await updateSopCategory(api, recordId, this.body(picture, false)))) return null;
    this.category.value = { ...this.category.value, imageLocation: picture };
    return recordId;
  }

  /**
   * SUBMIT and SAVE: a category needs a branch and a name. Its picture goes up before the category names it; the
   * list reloads and the editor closes with the success message once everything is stored. A picture that could
   * not go up has been reported: the category stays open (saved, with its old picture) and the next save sends
   * the picture again.
   */
  async submitDocument(): Promise<void> {
    dismissKeyboard();
    if (this.branchAccess.selectedBranches.length === 0) {
      await this.appController.dialogHelper.showInfoDialog(l10n().dialog_select_at_least_one_branch_access);
      return;
    }
    if (!this.formKey.validate()) return;
    const isNew = !this.hasId;
    await this.guard('save', async (screen) => {
      this.isLoading.value = true;
      this.createdNow = null;
      this.accessTaken = true;
      try {
        const pending = this.pendingPicture;
        const stored = this.isImageEmpty.value ? '' : (this.category.value.imageLocation ?? '');
        const blobPath = pending ? newBlobPath(this.appController, SOP_CATEGORY_FOLDER, pending) : '';
        const saved = await saveWithFile(this.appController, {
          recordId: this.category.value.id || null,
          folder: SOP_CATEGORY_FOLDER,
          file: pending ? { file: pending, blobPath } : null,
          write: (recordId, namesFile) => this.writeCategory(recordId, namesFile ? blobPath : stored),
        });
        if (saved === null) return;
        void this.listController.fetchCategoryList();
        if (!saved.complete) return;
        this.imageFile.value = noFile();
        // A refused branch call has shown its error: the editor stays, and its next save writes the access again.
        if (!this.accessTaken) return;
        this.typed.markSaved();
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        infoSnackbar(`${this.nameController.text.trim()} ${isNew ? texts.submitted : texts.saved}`, texts.success);
      } finally {
        this.isLoading.value = false;
      }
    });
  }

  /** DELETE, once confirmed: the list reloads and the editor closes. */
  deleteCategory(): Promise<void> {
    return this.guard('delete', async (screen) => {
      this.isLoading.value = true;
      try {
        if (!(await deleteSopCategory(this.appController.apiHelper, this.category.value.id ?? ''))) return;
        void this.listController.fetchCategoryList();
        this.typed.markSaved();
        screen.navigate(backClosingOverlays);
        const texts = l10n();
        infoSnackbar(`${this.category.value.name ?? ''} ${texts.deleted}`, titleCase(texts.delete_successful));
      } finally {
        this.isLoading.value = false;
      }
    });
  }
}
