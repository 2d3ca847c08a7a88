import { runInAction } from 'mobx';
import { mediaFullViewKey } from '@/components/shared_routes';
import { ScrollController } from '@/components/scroll_controller';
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
} from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import type { CategoryObject } from '@/model/category_object';
import { Recipe } from '@/model/recipe_management/recipe';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { UomList } from '@/model/uom_list';
import type { ImageSource, PickedImage } from '@/platform/media_picker';
import { categoryPickerHosts } from '@/screens/pickers/picker_hosts';
import { selectCategoryRoute } from '@/screens/pickers/pickers_routes';
import { uomPickerHosts } from '@/screens/pickers/search_uom/uom_picker_hosts';
import { moveEntry, moveKeyed, storeStepPositions } from '@/utils/step_order';
import { FieldValidators } from '@/utils/field_validators';
import { validateForm } from '@/utils/item_helper';
import { isSearching } from '@/utils/search_field_state';
import { invalidQuantity, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import { isPictureStored, newPicturePath, pickPicture } from '../components/picture_check';
import { ManageRecipeController, RECIPES_FEATURE } from '../manage_recipe/manage_recipe_controller';
import {
  createRecipe,
  deleteRecipe,
  getRecipeCategoryIds,
  listRecipeCategories,
  listUoms,
  setRecipeCategory,
  updateRecipe,
  updateRecipeStepPosition,
} from '../recipe_management_api';
import { chooseUnit, matchingUnits, realText, searchUnits } from '../components/units';
import { recipeDetailKey } from '../recipe_management_routes';

/** The blob folder of recipe pictures, also their upload folder. */
const RECIPE_FOLDER = 'recipe';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isRecipe = (value: unknown): value is Recipe => typeof value === 'object' && value !== null;

/**
 * The recipe editor, page of "/recipeDetail": a new recipe's general data, or a stored one's with its
 * categories, ingredient lines and steps. It hosts the unit and category pickers.
 */
export class RecipeDetailController extends Controller {
  readonly appController = registry.find(AppController);
  readonly manageRecipeController = registry.find(ManageRecipeController);
  readonly fieldValidators = new FieldValidators();
  readonly formKey = new FormKey();
  readonly showErrors = obs(false);
  readonly isLoading = obs(false);
  readonly isGeneralExpanded = obs(true);
  readonly isImageEmpty = obs(true);
  readonly isApproved = obs(false);
  readonly isPublic = obs(false);
  readonly selectedImage = obs<PickedImage | null>(null);
  readonly recipe = obs<Recipe>(Recipe.create());
  readonly nameController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  /** The serving quantity; a blank one is sent as 0. */
  readonly productionQuantityController = new NumberField(parseQuantity, invalidQuantity, { blank: 0 });
  readonly ingredients = obsList<RecipeIngredient>();
  readonly steps = obsList<StepObject>();
  /** The media of video steps, by the step's 1-based position ("1".."n"). */
  readonly videoControllers = obs<ReadonlyMap<string, { location: string }>>(new Map());
  readonly categorySearchController = new TextEditingController();
  readonly categoriesList = obsList<CategoryObject>();
  readonly categoriesSearch = obsList<CategoryObject>();
  readonly selectedCategoryIds = obsList<string>();
  initialCategoryIds: string[] = [];
  readonly scrollController = new ScrollController();
  readonly searchController = new TextEditingController();
  readonly selectedUom = obs<UomList>(UomList.create());
  readonly uomList = obsList<UomList>();
  readonly uomSearchList = obsList<UomList>();
  readonly rowKeys = new Map<string, string>();
  /** The id a create got from the back end while the recipe is not reloaded: a retry does not post again. */
  private createdId: string | null = null;
  /** The picture was removed here: the next save stores the recipe without one. */
  private pictureRemoved = false;
  private readonly savedForm = new SavedForm(() => [
    this.nameController.text,
    this.remarksController.text,
    this.productionQuantityController.text,
    this.selectedUom.value.id,
    this.isApproved.value,
    this.isPublic.value,
  ]);

  get isNew(): boolean {
    return !this.recipe.value.id;
  }

  /** Approved and stored: steps, ingredients and categories are read-only. */
  get isLocked(): boolean {
    return !this.isNew && this.isApproved.value;
  }

  private get rights() {
    return this.appController.user.value.featureRights?.[RECIPES_FEATURE];
  }

  get canUpdate(): boolean {
    return this.rights?.canUpdate === true;
  }

  /** The approved switch: only for those who may approve, since the lock sends others to a manager. */
  get canApprove(): boolean {
    return this.rights?.canApprove === true;
  }

  get pickedPicture(): PickedImage | null {
    return this.isImageEmpty.value ? null : this.selectedImage.value;
  }

  override onInit(): void {
    const { recipe, ingredients, steps } = this.argumentsOf(recipeDetailKey);
    uomPickerHosts.provide('recipe', this, this);
    categoryPickerHosts.provide('recipe', this, this);
    this.holdUnsavedWork(() => this.canUpdate && (this.savedForm.isChanged || this.selectedImage.value !== null));
    if (isRecipe(recipe)) this.recipe.value = recipe;
    this.ingredients.replace(listOf<RecipeIngredient>(ingredients));
    void this.start(listOf<StepObject>(steps));
  }

  private async start(steps: StepObject[]): Promise<void> {
    if (!this.isNew) {
      await this.initializeControllers();
      await this.fetchSelectedCategoryIds();
      await this.validateSteps(steps);
    }
    await this.fetchUOMList();
    this.savedForm.markSaved();
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  async initializeControllers(): Promise<void> {
    const recipe = this.recipe.value;
    this.isApproved.value = recipe.isApproved ?? false;
    this.isPublic.value = recipe.isPublic ?? false;
    this.nameController.setText(recipe.name ?? '');
    this.productionQuantityController.setText(realText(recipe.productionQuantity ?? 0));
    this.remarksController.setText(recipe.remarks ?? '');
    this.isImageEmpty.value = !(await isPictureStored(this.appController, recipe.imageLocation));
  }

  async fetchUOMList(): Promise<void> {
    const units = await this.busy(() => listUoms(this.appController.apiHelper));
    if (!units) return;
    for (const unit of units) this.rowKeys.set(unit.id ?? '', `uom-${unit.id ?? ''}`);
    this.uomList.replace(units);
    this.setSelectedUOM(this.recipe.value.unitOfMeasurementId);
  }

  setSelectedUOM(unitId: string | undefined): void {
    chooseUnit(this, unitId);
  }

  onSearchTextChanged(text: string): void {
    searchUnits(this, text);
  }

  onCategorySearchTextChanged(text: string): void {
    isSearching.value = text.trim() !== '';
    this.categoriesSearch.replace(matchingUnits(this.categoriesList, text));
  }

  async fetchSelectedCategoryIds(): Promise<void> {
    const ids = await this.busy(() => getRecipeCategoryIds(this.appController.apiHelper, this.recipe.value.id ?? ''));
    if (!ids) return;
    this.selectedCategoryIds.replace(ids);
    this.initialCategoryIds = [...ids];
  }

  /** The category list of the picker, read once for the editor's life; false when its read failed. */
  async fetchRecipeCategories(): Promise<boolean> {
    if (this.categoriesList.length > 0) return true;
    const categories = await this.busy(() => listRecipeCategories(this.appController.apiHelper));
    if (categories) this.categoriesList.replace(categories);
    return categories !== null;
  }

  /** The categories row: the picker over the company's categories, once they are read. */
  openCategoryPicker(): Promise<void> {
    return this.guard('categoryPicker', (screen) =>
      openAfterRead(
        screen,
        () => this.fetchRecipeCategories(),
        () => navigator.to(selectCategoryRoute),
      ),
    ).then(() => undefined);
  }

  /** Ticks or unticks a category; the last ticked one stays, with a message. */
  validateCategory(categoryId: string): void {
    const index = this.selectedCategoryIds.indexOf(categoryId);
    if (index < 0) {
      this.selectedCategoryIds.push(categoryId);
      return;
    }
    if (this.selectedCategoryIds.length === 1) {
      const texts = l10n();
      errorSnackbar(texts.select_at_least_one_category, texts.error);
      return;
    }
    this.selectedCategoryIds.splice(index, 1);
  }

  /**
   * Stores the category choice: first the categories taken away, then every selected one. The baseline
   * follows the requests that succeeded; after a failure the picker stays open for another try.
   */
  updateCategories(): Promise<void> {
    return this.guard('categories', async (screen) => {
      const api = this.appController.apiHelper;
      const id = this.recipe.value.id ?? '';
      const selected = [...this.selectedCategoryIds];
      const removed = this.initialCategoryIds.filter((categoryId) => !selected.includes(categoryId));
      let failed = false;
      const baseline = new Set(this.initialCategoryIds);
      await this.busy(async () => {
        for (const categoryId of removed) {
          if (await setRecipeCategory(api, id, categoryId, false)) baseline.delete(categoryId);
          else failed = true;
        }
        for (const categoryId of selected) {
          if (await setRecipeCategory(api, id, categoryId, true)) baseline.add(categoryId);
          else failed = true;
        }
      });
      this.initialCategoryIds = [...baseline];
      if (failed) return;
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(texts.category_updated_successfully, texts.success);
    });
  }

  /** Checks each step's media in turn; a stored video gets an entry under its 1-based position. */
  async validateSteps(steps: StepObject[]): Promise<void> {
    const videos = new Map<string, { location: string }>();
    for (const [i, step] of steps.entries()) {
      step.isMediaValid = await isPictureStored(this.appController, step.attachmentLocation);
      if (step.isMediaValid && step.attachmentType === 'video') {
        videos.set(String(i + 1), { location: step.attachmentLocation ?? '' });
      }
    }
    this.videoControllers.value = videos;
    this.steps.replace(steps);
  }

  /** A dropped step: the new order shows at once, its media follows, then every position is stored. */
  moveStep(oldIndex: number, newIndex: number): Promise<void> {
    const count = this.steps.length;
    runInAction(() => {
      this.videoControllers.value = moveKeyed(this.videoControllers.value, count, oldIndex, newIndex);
      this.steps.replace(moveEntry(this.steps, oldIndex, newIndex));
    });
    return this.updateStepSequence();
  }

  /** Stores every step's position in list order; the answers are not examined. */
  updateStepSequence(): Promise<void> {
    const api = this.appController.apiHelper;
    const recipeId = this.recipe.value.id;
    return this.busy(() =>
      storeStepPositions(this.steps, { recipeId }, (id, body) => updateRecipeStepPosition(api, id, body)),
    );
  }

  async startImagePicker(source: ImageSource): Promise<void> {
    const compressed = await pickPicture(source, (work) => this.busy(work));
    if (!compressed) return;
    this.selectedImage.value = compressed;
    this.isImageEmpty.value = false;
    this.pictureRemoved = false;
  }

  /** The remove button: the next save stores the recipe without a picture. */
  removePicture(): void {
    this.isImageEmpty.value = true;
    this.selectedImage.value = null;
    this.pictureRemoved = true;
  }

  /** The general body: the create keys without `id`, the update keys with it. */
  private generalBody(id: string | null, imageLocation: string): Record<string, unknown> {
    const recipe = this.recipe.value;
    const productionQuantity = this.productionQuantityController.value ?? 0;
    const body: Record<string, unknown> = {
      name: this.nameController.text.trim(),
      batch: '1',
      packs: '0',
      productionQuantity,
      unitOfMeasurementId: this.selectedUom.value.id,
      remarks: this.remarksController.text.trim(),
      imageLocation,
      thumbnail: this.pictureRemoved ? '' : (recipe.thumbnail ?? ''),
      isApproved: this.isApproved.value,
      isPublic: this.isPublic.value,
      actualQuantity: productionQuantity,
    };
    if (id === null) {
      for (const key of ['labourCost', 'utilitiesCost', 'machineCost', 'packagingCost', 'grossProfitMargin']) {
        body[key] = '0';
      }
    } else {
      body.id = id;
      body.publicName = recipe.publicName ?? '';
    }
    return body;
  }

  /**
   * SUBMIT (a new recipe) or SAVE (a stored one). A new picture is stored before the record names it; the
   * save reports success only once it is. A recipe created by an earlier try is not posted again.
   */
  submitRecipe(): Promise<void> {
    dismissKeyboard();
    if (!validateForm(this.showErrors, this.formKey)) return Promise.resolve();
    return this.guard('save', async () => {
      const picture = this.pickedPicture;
      if (this.createdId !== null && picture === null) {
        await this.refreshRecipes(this.createdId);
        return;
      }
      const path = picture ? newPicturePath(this.appController, RECIPE_FOLDER, picture) : null;
      const stored = this.pictureRemoved ? '' : (this.recipe.value.imageLocation ?? '');
      const api = this.appController.apiHelper;
      const saved = await this.busy(() =>
        this.appController.storageHelper.saveWithUploads({
          recordId: this.recipe.value.id ?? this.createdId,
          folderName: RECIPE_FOLDER,
          uploads: picture && path ? [{ images: [picture], blobPaths: path }] : [],
          write: async (id, complete) => {
            const body = this.generalBody(id, complete && path ? path : stored);
            const written = await (id === null ? createRecipe(api, body) : updateRecipe(api, id, body));
            if (written !== null && this.isNew) this.createdId = written;
            return written;
          },
          settle: (uploaded) => {
            if (uploaded[0]?.[0] === true) this.selectedImage.value = null;
          },
        }),
      );
      if (saved === null) return;
      if (saved.complete) this.pictureRemoved = false;
      await this.refreshRecipes(saved.recordId, saved.complete);
    });
  }

  /**
   * After a save: a new recipe joins the list's category and reopens here as stored; a complete update closes.
   * An incomplete save (its picture not stored) reports no success.
   */
  async refreshRecipes(recipeId: string, complete = true): Promise<void> {
    const texts = l10n();
    if (!this.isNew) {
      if (!complete) return;
      this.savedForm.markSaved();
      void this.manageRecipeController.fetchRecipes();
      backClosingOverlays();
      infoSnackbar(`${texts.recipe} ${texts.saved}`, texts.success);
      return;
    }
    const api = this.appController.apiHelper;
    const categoryId = this.manageRecipeController.categoryId;
    const attached = await this.busy(() => setRecipeCategory(api, recipeId, categoryId, true));
    if (!attached) return;
    void this.manageRecipeController.fetchRecipes();
    const reloaded = await this.manageRecipeController.fetchRecipeDetail(recipeId);
    if (!reloaded) {
      this.savedForm.markSaved();
      backClosingOverlays();
      return;
    }
    this.createdId = null;
    this.recipe.value = reloaded;
    await this.busy(() => this.initializeControllers());
    if (this.selectedImage.value !== null) this.isImageEmpty.value = false;
    await this.fetchSelectedCategoryIds();
    this.savedForm.markSaved();
    if (complete) infoSnackbar(`${texts.recipe} ${texts.submitted}`, texts.success);
  }

  /** DELETE, once confirmed: the list reloads and the editor closes. */
  deleteRecipe(): Promise<void> {
    return this.guard('delete', async (screen) => {
      const deleted = await this.busy(() => deleteRecipe(this.appController.apiHelper, this.recipe.value.id ?? ''));
      if (!deleted) return;
      this.savedForm.markSaved();
      void this.manageRecipeController.fetchRecipes();
      screen.navigate(backClosingOverlays);
      const texts = l10n();
      infoSnackbar(`${texts.recipe} ${texts.deleted}`, texts.delete_successful);
    });
  }

  viewPicture(): void {
    if (this.isImageEmpty.value) return;
    const picked = this.selectedImage.value;
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: picked === null,
      media: picked?.path ?? this.recipe.value.imageLocation ?? '',
    });
  }
}
