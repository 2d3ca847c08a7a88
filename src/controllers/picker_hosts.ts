/**
 * The pickers of categories, units and branches (src/screens/pickers) work on the controller of the screen
 * that opened them, through these interfaces: every tap goes to the host, and the host's observable lists
 * drive what the picker shows. A host controller provides itself in the slot of its kind while it is open; the
 * picker takes the slot its route arguments name ("isFromSOP", "isFromRecipeIngredient").
 */
import type { ScrollController } from '../components/scroll_controller';
import type { Controller, Rx, TextEditingController } from '../framework';
import type { BranchToken } from '../model/auth/login_token';
import type { CategoryObject } from '../model/category_object';
import type { UomList } from '../model/uom_list';

/** The host of "/selectCategory": a record's categories, of which at least one stays selected. */
export interface CategoryPickerHost {
  readonly categorySearchController: TextEditingController;
  onCategorySearchTextChanged(text: string): void;
  readonly categoriesList: readonly CategoryObject[];
  readonly categoriesSearch: readonly CategoryObject[];
  readonly selectedCategoryIds: readonly string[];
  /** A row was tapped: toggles the category, refusing to remove the last one (with its snackbar). */
  validateCategory(categoryId: string): void;
  /** Saves the selection and closes the picker. */
  updateCategories(): Promise<void>;
  readonly isLoading: Rx<boolean>;
}

/** The host of "/searchUOM": one unit of measure chosen among all. */
export interface UomPickerHost {
  readonly searchController: TextEditingController;
  onSearchTextChanged(text: string): void;
  readonly uomList: readonly UomList[];
  readonly uomSearchList: readonly UomList[];
  readonly selectedUom: Rx<UomList>;
  /** Drives the picker's scroller, which it scrolls to the chosen unit when it opens. */
  readonly scrollController: ScrollController;
  /** One row key per unit of `uomList`, by unit id. */
  readonly rowKeys: ReadonlyMap<string, string>;
  setSelectedUOM(unitId: string | undefined): unknown;
}

/** The host of "/selectBranches": the branches a category will be open to. */
export interface BranchPickerHost {
  readonly searchController: TextEditingController;
  onSearchTextChanged(text: string): void;
  /** The branches the user may grant. */
  readonly branchList: readonly BranchToken[];
  readonly branchSearchList: readonly BranchToken[];
  readonly selectedBranches: readonly BranchToken[];
  /** A row was tapped: toggles the branch by id. */
  setBranch(branch: BranchToken): void;
}

/** Where the host of one kind of picker is found while its screen is open. */
export class PickerHostSlot<H> {
  private readonly hosts: H[] = [];

  constructor(
    /** The controller that hosts the picker from here, named in the failure of a picker opened without it. */
    readonly hostName: string,
  ) {}

  /** `host` serves the picker until `owner` closes. */
  provide(owner: Controller, host: H): void {
    this.hosts.push(host);
    owner.addDisposer(() => {
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
    });
  }

  /** The host opened last; a picker is only opened from its host's screen. */
  find(): H {
    const host = this.hosts[this.hosts.length - 1];
    if (host === undefined) throw new Error(`${this.hostName} not found. The picker opens from its screen only.`);
    return host;
  }
}

/** The category picker's hosts: the recipe editor, or the SOP editor ("isFromSOP" true). */
export const categoryPickerHosts = {
  recipe: new PickerHostSlot<CategoryPickerHost>('RecipeDetailController'),
  sop: new PickerHostSlot<CategoryPickerHost>('SOPDetailController'),
};

/** The unit picker's hosts: the recipe editor, or the ingredient editor ("isFromRecipeIngredient" true). */
export const uomPickerHosts = {
  recipe: new PickerHostSlot<UomPickerHost>('RecipeDetailController'),
  recipeIngredient: new PickerHostSlot<UomPickerHost>('RecipeIngredientController'),
};

/** The branch picker's hosts: the recipe category editor, or the SOP category editor ("isFromSOP" true). */
export const branchPickerHosts = {
  recipe: new PickerHostSlot<BranchPickerHost>('RecipeCategoryDetailController'),
  sop: new PickerHostSlot<BranchPickerHost>('SOPCategoryDetailController'),
};
