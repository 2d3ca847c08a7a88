import { runInAction } from 'mobx';
import { ScrollController } from '@/components/scroll_controller';
import { errorSnackbar } from '@/components/snackbars';
import { dismissKeyboard, l10n, obs, obsList, TextEditingController } from '@/framework';
import { SavedForm } from '@/framework/unsaved_work';
import { Inventory } from '@/model/procurement/inventory';
import { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import { UomList } from '@/model/uom_list';
import { uomPickerHosts } from '@/screens/pickers/search_uom/uom_picker_hosts';
import { validateForm } from '@/utils/item_helper';
import { listItemUnits, searchItemsByName } from '@/utils/lookup_api';
import { isSearching } from '@/utils/search_field_state';
import { invalidQuantity, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import { deleteRecipeIngredient, listRecipeIngredients, saveRecipeIngredient } from '../recipe_management_api';
import { recipeIngredientRoute } from '../recipe_management_routes';
import { RecipePartEditor } from '../components/recipe_part_editor';
import { chooseUnit, realText, searchUnits } from '../components/units';

/** How an ingredient line is made up: a raw material, a semi-finished product, or a name typed by hand. */
export type IngredientMethod = 'RM' | 'SFG' | 'MANUAL';

export const INGREDIENT_METHODS: readonly IngredientMethod[] = ['RM', 'SFG', 'MANUAL'];

/** The line's sub-recipe reference: none, written as the back end's empty id. */
const NO_CHILD_RECIPE = '00000000-0000-0000-0000-000000000000';

/** How long the item search waits after the last change of its text. */
export const ITEM_SEARCH_MS = 500;

/** The method of a stored line: "RM" with an item, else "SFG" with a semi-finished product, else "MANUAL". */
export function methodOf(line: RecipeIngredient): IngredientMethod {
  if (line.itemId) return 'RM';
  if (line.semiFinishedProductId !== null && line.semiFinishedProductId !== undefined) return 'SFG';
  return 'MANUAL';
}

/**
 * One ingredient line of the recipe open below, page of "/recipeIngredient": a raw material or semi-finished
 * product found by name, or a name typed by hand, with its quantity and unit. It hosts the unit picker.
 */
export class RecipeIngredientController extends RecipePartEditor {
  readonly ingredient = obs<RecipeIngredient>(RecipeIngredient.create());
  readonly categoryController = new TextEditingController();
  readonly itemNameController = new TextEditingController();
  /** The quantity, sent as its trimmed text; the form refuses one that is no quantity. */
  readonly quantityController = new NumberField(parseQuantity, invalidQuantity);
  readonly selectedMethod = obs<IngredientMethod>('RM');
  readonly selectedItem = obs<Inventory>(Inventory.create());
  readonly itemSearchList = obsList<Inventory>();
  readonly itemScrollController = new ScrollController();
  readonly searchController = new TextEditingController();
  readonly scrollController = new ScrollController();
  readonly selectedUom = obs<UomList>(UomList.create());
  readonly uomList = obsList<UomList>();
  readonly uomSearchList = obsList<UomList>();
  rowKeys = new Map<string, string>();
  protected readonly savedForm = new SavedForm(() => [
    this.categoryController.text,
    this.itemNameController.text,
    this.quantityController.text,
    this.selectedMethod.value,
    this.selectedUom.value.id,
  ]);

  constructor() {
    super({ noun: (texts) => texts.ingredient, remove: deleteRecipeIngredient });
  }

  get hasId(): boolean {
    return Boolean(this.ingredient.value.id);
  }

  /** An item is picked: the item field is closed until Clear. */
  get hasItem(): boolean {
    return Boolean(this.selectedItem.value.id);
  }

  override onInit(): void {
    uomPickerHosts.provide('recipeIngredient', this, this);
    this.holdUnsavedWork(() => this.savedForm.isChanged);
    const { ingredient } = this.argumentsOf(recipeIngredientRoute);
    if (typeof ingredient !== 'object' || ingredient === null) return;
    this.ingredient.value = ingredient;
    void this.initializeControllers().then(() => this.savedForm.markSaved());
  }

  /** Fills the form from a stored line, takes its item, and selects its own unit among those offered. */
  async initializeControllers(): Promise<void> {
    const line = this.ingredient.value;
    this.setSelectedMethod(methodOf(line));
    this.categoryController.setText(line.category ?? '');
    this.itemNameController.setText(line.itemName ?? line.semiFgName ?? '');
    this.quantityController.setText(realText(line.quantity ?? 0));
    const id = line.itemId ?? (typeof line.semiFinishedProductId === 'string' ? line.semiFinishedProductId : null);
    if (id) this.selectedItem.value = { ...Inventory.create(), id, description: line.itemName ?? line.semiFgName };
    await this.fetchUOMList();
    const own = this.uomList.find((unit) => unit.id === line.unitOfMeasurementId);
    if (own) this.selectedUom.value = own;
  }

  private useUnits(units: readonly UomList[]): void {
    this.rowKeys = new Map(units.map((unit) => [unit.id ?? '', `uom-${unit.id ?? ''}`]));
    runInAction(() => this.uomList.replace([...units]));
  }

  /**
   * The method list. A switch empties the item field and the results; a switch to "RM" or "SFG" also drops the
   * picked item and its units, which are not of that kind. "MANUAL" offers every unit.
   */
  setSelectedMethod(method: IngredientMethod | undefined): void {
    if (!method || method === this.selectedMethod.value) return;
    this.selectedMethod.value = method;
    this.cancelDebounce('items');
    runInAction(() => this.itemSearchList.clear());
    this.itemNameController.setText('');
    if (method !== 'MANUAL') {
      this.selectedItem.value = Inventory.create();
      this.useUnits([]);
      this.selectedUom.value = UomList.create();
    }
    if (method === 'MANUAL') {
      this.useUnits([...this.recipeDetailController.uomList]);
      this.setSelectedUOM(this.selectedItem.value.uomId);
    }
  }

  /** The units of the picked item ("RM", "SFG"); its own unit, else the first, is selected. */
  async fetchUOMList(): Promise<void> {
    const method = this.selectedMethod.value;
    if (method === 'MANUAL') return;
    const itemId = this.selectedItem.value.id ?? '';
    const kind = method === 'SFG' ? 'hasSFG' : 'hasRM';
    const units = await this.withLoading(this.isLoading, () =>
      listItemUnits(this.appController.apiHelper, kind, itemId),
    );
    if (!units || this.selectedMethod.value !== method) return;
    this.useUnits(units);
    this.setSelectedUOM(this.selectedItem.value.uomId);
  }

  setSelectedUOM(unitId: string | undefined): void {
    chooseUnit(this, unitId);
  }

  onSearchTextChanged(text: string): void {
    searchUnits(this, text);
  }

  /** The item field of "RM" and "SFG": a blank text empties the results; any other searches 500 ms after the last change. */
  onItemSearchTextChanged(text: string): void {
    isSearching.value = text.trim() !== '';
    if (text.trim() === '') {
      this.cancelDebounce('items');
      runInAction(() => this.itemSearchList.clear());
      return;
    }
    this.debounce('items', ITEM_SEARCH_MS, () => void this.searchItems());
  }

  private async searchItems(): Promise<void> {
    runInAction(() => this.itemSearchList.clear());
    const text = this.itemNameController.text.trim();
    const method = this.selectedMethod.value;
    if (text === '' || method === 'MANUAL') return;
    const found = await searchItemsByName(this.appController.apiHelper, method === 'SFG' ? 'hasSFG' : 'hasRM', text);
    if (found && this.selectedMethod.value === method && !this.hasItem)
      runInAction(() => this.itemSearchList.replace(found));
  }

  /** A tap on a result: it becomes the line's item, and its units are loaded. */
  async setSelectedItem(item: Inventory): Promise<void> {
    this.cancelDebounce('items');
    this.itemNameController.setText(item.description ?? '');
    this.selectedItem.value = item;
    runInAction(() => this.itemSearchList.clear());
    await this.fetchUOMList();
  }

  /** The Clear link: the item field opens again; the units stay. */
  clearItem(): void {
    this.cancelDebounce('items');
    this.selectedItem.value = Inventory.create();
    this.itemNameController.setText('');
    runInAction(() => this.itemSearchList.clear());
  }

  /** The body of a save, keys in the back end's order; nulls are sent as they are. */
  ingredientBody(): Record<string, unknown> {
    const method = this.selectedMethod.value;
    const item = this.selectedItem.value;
    const body: Record<string, unknown> = {
      childRecipeId: NO_CHILD_RECIPE,
      category: this.categoryController.text.trim(),
      itemId: method === 'RM' ? (item.id ?? null) : null,
      semiFinishedProductId: method === 'SFG' ? (item.id ?? null) : null,
      itemName: method === 'MANUAL' ? this.itemNameController.text.trim() : (item.description ?? null),
      unitOfMeasurementId: this.selectedUom.value.id ?? null,
      quantity: this.quantityController.text.trim(),
    };
    if (this.hasId) body.id = this.ingredient.value.id;
    else body.recipeId = this.recipeDetailController.recipe.value.id ?? null;
    return body;
  }

  /** SUBMIT or SAVE: the form needs its item (or name) and quantity, and a picked item and a unit to send. */
  submitIngredient(): Promise<void> {
    dismissKeyboard();
    if (!validateForm(this.showErrors, this.formKey)) return Promise.resolve();
    const texts = l10n();
    const method = this.selectedMethod.value;
    if ((method !== 'MANUAL' && !this.hasItem) || !this.selectedUom.value.id) {
      errorSnackbar(method !== 'MANUAL' && !this.hasItem ? texts.select_an_item : `${texts.select} UOM`, texts.error);
      return Promise.resolve();
    }
    const isNew = !this.hasId;
    return this.guard('save', async (screen) => {
      const api = this.appController.apiHelper;
      const id = this.ingredient.value.id ?? null;
      const saved = await this.withLoading(this.isLoading, () => saveRecipeIngredient(api, id, this.ingredientBody()));
      if (saved) this.closeSaved(screen, isNew);
    });
  }

  /** DELETE, once confirmed. */
  deleteIngredient(): Promise<void> {
    return this.deletePart(this.ingredient.value.id ?? '');
  }

  protected reloadPart(): Promise<void> {
    return this.refreshRecipeIngredients();
  }

  /** The recipe editor's lines, read again under its loading view once this editor has closed. */
  async refreshRecipeIngredients(): Promise<void> {
    const editor = this.recipeDetailController;
    const lines = await editor.withLoading(editor.isLoading, () =>
      listRecipeIngredients(this.appController.apiHelper, editor.recipe.value.id ?? ''),
    );
    if (lines) runInAction(() => editor.ingredients.replace(lines));
  }
}
