import { mediaFullViewKey } from '@/components/shared_routes';
import { infoSnackbar } from '@/components/snackbars';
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
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { branchPickerHosts } from '@/screens/pickers/picker_hosts';
import { FieldValidators } from '@/utils/field_validators';
import { validateForm } from '@/utils/item_helper';
import { isPictureStored, newPicturePath, pickPicture } from '../../components/picture_check';
import {
  createRecipeCategory,
  deleteRecipeCategory,
  getRecipeCategoryBranches,
  setRecipeCategoryBranch,
  updateRecipeCategory,
} from '../../recipe_management_api';
import { recipeCategoryDetailRoute } from '../../recipe_management_routes';
import { ManageRecipeCategoriesController, RECIPE_CATEGORIES_FEATURE } from '../manage_recipe_categories_controller';

/** The blob folder of category pictures, also their upload folder. */
const RECIPE_CATEGORY_FOLDER = 'recipecategory';

const isCategory = (value: unknown): value is CategoryObject => typeof value === 'object' && value !== null;

/**
 * One recipe category, page of "/recipeCategoryDetail": its picture, name, description and the branches it is
 * open to (the branch picker works on `branchAccess`), saved or deleted; the category list reloads after either.
 */
export class RecipeCategoryDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly listController = registry.find(ManageRecipeCategoriesController);
  readonly fieldValidators = new FieldValidators();
  readonly formKey = new FormKey();
  readonly showErrors = obs(false);
  readonly isLoading = obs(false);
  /** No picture to show: the category has none (or its check failed), or the user removed it. */
  readonly isImageEmpty = obs(true);
  /** The category as opened (or as last written); no `id` for a new one. */
  readonly category = obs<CategoryObject>(CategoryObject.create());
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** A picture picked here, compressed, until it is stored. */
  readonly selectedImage = obs<PickedImage | null>(null);
  readonly branchAccess = new BranchAccess(this, () => this.appController.apiHelper);
  private readonly savedForm = new SavedForm(() => [
    this.nameController.text,
    this.descriptionController.text,
    this.branchAccess.selectedBranches.map((branch) => branch.id),
  ]);
  /** A picture was picked or removed here and is not saved yet. */
  private pictureEdited = false;

  get isNew(): boolean {
    return !this.category.value.id;
  }

  /** The save and delete bar: the update right of recipe categories. */
  get canUpdate(): boolean {
    return this.appController.user.value.featureRights?.[RECIPE_CATEGORIES_FEATURE]?.canUpdate === true;
  }

  /** A picture picked here that the category is to show. */
  get pickedPicture(): PickedImage | null {
    return this.isImageEmpty.value ? null : this.selectedImage.value;
  }

  override onInit(): void {
    const { recipeCategory } = this.argumentsOf(recipeCategoryDetailRoute);
    if (isCategory(recipeCategory)) {
      this.category.value = recipeCategory;
      this.initializeControllers();
    }
    branchPickerHosts.provide('recipe', this.branchAccess, this);
    this.holdUnsavedWork(() => this.canUpdate && (this.savedForm.isChanged || this.pictureEdited));
    void this.load();
  }

  initializeControllers(): void {
    this.nameController.setText(this.category.value.name ?? '');
    this.descriptionController.setText(this.category.value.description ?? '');
  }

  /** The branches the user may grant, then a stored category's branches and the check of its picture. */
  private async load(): Promise<void> {
    await this.fetchBranches();
    const category = this.category.value;
    if (category.id) await this.getRecipeCategoryBranches();
    this.savedForm.markSaved();
    if (category.id) {
      const stored = await isPictureStored(this.appController, category.imageLocation);
      if (!this.pictureEdited) this.isImageEmpty.value = !stored;
    }
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  fetchBranches(): Promise<boolean> {
    return this.busy(() => this.branchAccess.fetchBranches());
  }

  /** The branches the category is open to; those the user may grant become the selection. */
  async getRecipeCategoryBranches(): Promise<void> {
    const id = this.category.value.id ?? '';
    const branches = await this.busy(() => getRecipeCategoryBranches(this.appController.apiHelper, id));
    if (branches) this.branchAccess.setLoadedBranches(branches);
  }

  /** Takes or chooses a picture; a compressed copy becomes the category's picture. */
  async startImagePicker(source: ImageSource): Promise<void> {
    const compressed = await pickPicture(source, (work) => this.busy(work));
    if (!compressed) return;
    this.selectedImage.value = compressed;
    this.isImageEmpty.value = false;
    this.pictureEdited = true;
  }

  /** The remove button: the category is saved without a picture. */
  removePicture(): void {
    if (!this.isImageEmpty.value) this.pictureEdited = true;
    this.isImageEmpty.value = true;
  }

  /**
   * Saves the category (a new one with its branches, a stored one after its branch access) with its new
   * picture: the success message and the way back only once the picture is stored. A picture that was not
   * stays picked, the category stays open as saved without it, and the next save sends it again.
   */
  submitDocument(): Promise<void> {
    dismissKeyboard();
    const texts = l10n();
    if (this.branchAccess.selectedBranches.length === 0) {
      return this.appController.dialogHelper.showInfoDialog(texts.dialog_select_at_least_one_branch_access);
    }
    if (!validateForm(this.showErrors, this.formKey)) return Promise.resolve();
    return this.guard('save', async (screen) => {
      const wasNew = this.isNew;
      const picture = this.pickedPicture;
      const path = picture ? newPicturePath(this.appController, RECIPE_CATEGORY_FOLDER, picture) : null;
      const progress = { branchesWritten: false, accessTaken: true };
      const saved = await this.busy(() =>
        this.appController.storageHelper.saveWithUploads({
          recordId: this.category.value.id ?? null,
          folderName: RECIPE_CATEGORY_FOLDER,
          uploads: picture && path ? [{ images: [picture], blobPaths: path }] : [],
          write: (id, complete) => this.writeCategory(id, complete ? path : null, progress),
          settle: (stored) => {
            if (stored[0]?.[0] === true) this.selectedImage.value = null;
          },
        }),
      );
      if (saved === null) return;
      void this.listController.fetchCategoryList();
      // A refused branch call has shown its error: the editor stays, and its next save writes the access again.
      if (!saved.complete || !progress.accessTaken) return;
      screen.navigate(backClosingOverlays);
      infoSnackbar(`${this.nameController.text.trim()} ${wasNew ? texts.submitted : texts.saved}`, texts.success);
    });
  }

  /**
   * Writes the category naming `picture` when given (stored), else the picture it has (none once removed): a
   * new one by POST with its branches, a stored one by its branch access (once a save) and a PUT. Gives its id,
   * or null.
   */
  private async writeCategory(
    id: string | null,
    picture: string | null,
    progress: { branchesWritten: boolean; accessTaken: boolean },
  ): Promise<string | null> {
    const api = this.appController.apiHelper;
    const category = this.category.value;
    const imageLocation = this.isImageEmpty.value ? '' : (picture ?? category.imageLocation ?? '');
    const name = this.nameController.text.trim();
    const description = this.descriptionController.text.trim();
    if (id === null) {
      const branches = [...this.branchAccess.selectedBranches];
      const created = await createRecipeCategory(api, {
        name,
        description,
        imageLocation,
        thumbnail: '',
        branches: branches.map((branch) => ({ id: branch.id })),
      });
      if (created === null) return null;
      progress.branchesWritten = true;
      this.branchAccess.markSaved([], branches);
      this.afterWrite({ ...category, id: created, name, description, imageLocation });
      return created;
    }
    if (!progress.branchesWritten) {
      progress.branchesWritten = true;
      progress.accessTaken = await this.updateBranchAccess();
    }
    const body = {
      id,
      name,
      description,
      imageLocation,
      thumbnail: '',
      ...(category.imageLocation != null ? { oriImageLocation: category.imageLocation } : {}),
      ...(category.thumbnail != null ? { oriThumbnail: category.thumbnail } : {}),
    };
    if (!(await updateRecipeCategory(api, id, body))) return null;
    this.afterWrite({ ...category, name, description, imageLocation });
    return id;
  }

  private afterWrite(category: CategoryObject): void {
    this.category.value = category;
    this.savedForm.markSaved();
    // A picture not stored yet stays to be saved.
    this.pictureEdited = this.pickedPicture !== null;
  }

  /** Writes the branch access of a stored category (`BranchAccess.write`). */
  updateBranchAccess(): Promise<boolean> {
    const api = this.appController.apiHelper;
    const id = this.category.value.id ?? '';
    return this.branchAccess.write((branchId, open) => setRecipeCategoryBranch(api, id, branchId, open));
  }

  /** Deletes the category (asked first by the page); the list reloads and the editor closes. */
  deleteCategory(): Promise<void> {
    return this.guard('delete', async (screen) => {
      const category = this.category.value;
      const deleted = await this.busy(() => deleteRecipeCategory(this.appController.apiHelper, category.id ?? ''));
      if (!deleted) return;
      void this.listController.fetchCategoryList();
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(`${category.name ?? ''} ${texts.deleted}`, texts.delete_successful);
    });
  }

  /** A tap on the picture: the picture full screen (the picked file, else the stored one). */
  viewPicture(): void {
    if (this.isImageEmpty.value) return;
    const picked = this.selectedImage.value;
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: picked === null,
      media: picked?.path ?? this.category.value.imageLocation ?? '',
    });
  }
}
