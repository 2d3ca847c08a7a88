/**
 * The pickers that recipe and SOP screens open to choose a record's categories, a unit of measure or a
 * category's branches. Each works on the controller of the screen that opened it (its host, found by the
 * slots of `src/controllers/picker_hosts.ts` as its arguments say) and returns no result.
 */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';

const recipeScreens = menuRight(routeNames.manage_recipe_categories);
const sopScreens = menuRight(routeNames.manage_sop_categories);

/** "/selectCategory": the recipe editor's categories, or the SOP editor's with `isFromSOP`. */
export interface SelectCategoryArguments {
  isFromSOP?: boolean | null;
}

export const selectCategoryRoute = defineRoute<SelectCategoryArguments>(
  routeNames.selectCategory,
  () => import('./select_category/select_category'),
  { right: anyRight(recipeScreens, sopScreens) },
);

/** "/searchUOM": the recipe editor's unit, or the ingredient editor's with `isFromRecipeIngredient`. */
export interface SearchUomArguments {
  isFromRecipeIngredient?: boolean | null;
}

export const searchUomRoute = defineRoute<SearchUomArguments>(
  routeNames.searchUOM,
  () => import('./search_uom/search_uom'),
  { right: recipeScreens },
);

/** "/selectBranches": the recipe category editor's branch access, or the SOP category editor's with `isFromSOP`. */
export interface SelectBranchesArguments {
  isFromSOP?: boolean | null;
}

export const selectBranchesRoute = defineRoute<SelectBranchesArguments>(
  routeNames.selectBranches,
  () => import('./select_branches/select_branches'),
  { right: anyRight(recipeScreens, sopScreens) },
);

export const pickersRoutes = [selectBranchesRoute, searchUomRoute, selectCategoryRoute];
