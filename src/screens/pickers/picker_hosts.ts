/**
 * The screens that host the shared pickers. A picker keeps nothing of its own: it works on the controller of
 * the screen that opened it, which offers itself here while it lives (its `onInit` provides, its close takes
 * it back). The route argument "isFromSOP" true picks the SOP screens' host, anything else the recipe screens'.
 */
import { Hosts } from '@/controllers/hosts';
import type { Rx, TextEditingController } from '@/framework';
import type { BranchToken } from '@/model/auth/login_token';
import type { CategoryObject } from '@/model/category_object';

/** The module whose screen hosts a picker. */
export type PickerOwner = 'sop' | 'recipe';

/** What the category picker ("/selectCategory") uses of its host. */
export interface CategoryPickerHost {
  readonly categorySearchController: TextEditingController;
  /** Runs at every change of the search text. */
  onCategorySearchTextChanged(text: string): void;
  readonly categoriesList: readonly CategoryObject[];
  readonly categoriesSearch: readonly CategoryObject[];
  readonly selectedCategoryIds: readonly string[];
  /** A tap on a category: toggles it, refusing to remove the last one (with its message). */
  validateCategory(categoryId: string): void;
  /** Saves the selection and closes the picker (on CONFIRM and on every way back). */
  updateCategories(): Promise<void>;
  readonly isLoading: Rx<boolean>;
}

/** What the branch picker ("/selectBranches") uses of its host. */
export interface BranchPickerHost {
  readonly searchController: TextEditingController;
  /** Runs at every change of the search text. */
  onSearchTextChanged(text: string): void;
  readonly branchList: readonly BranchToken[];
  readonly branchSearchList: readonly BranchToken[];
  readonly selectedBranches: readonly BranchToken[];
  /** A tap on a branch: toggles it by id. */
  setBranch(branch: BranchToken): void;
}

/** The arguments of both pickers. */
export interface PickerArguments {
  isFromSOP?: boolean | null;
}

/** The host the arguments name: "isFromSOP" true, the SOP screens; anything else, the recipe screens. */
export const pickerHostKind = (args: { readonly isFromSOP?: unknown }): PickerOwner =>
  args.isFromSOP === true ? 'sop' : 'recipe';

export const categoryPickerHosts = new Hosts<PickerOwner, CategoryPickerHost>('category picker');
export const branchPickerHosts = new Hosts<PickerOwner, BranchPickerHost>('branch picker');
