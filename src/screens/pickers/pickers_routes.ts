/**
 * The routes of the pickers that the SOP and recipe screens share. Either module's screens may open them: each
 * route takes the right of either module's screens.
 */
import { defineRoute } from '@/framework';
import { routeNames } from '@/route_names';
import { anyRight, menuRight } from '@/utils/route_rights';
import type { PickerArguments } from './picker_hosts';
import type { SearchUomArguments } from './search_uom/uom_picker_hosts';

const eitherModule = anyRight(
  menuRight(routeNames.manage_sop_categories),
  menuRight(routeNames.manage_recipe_categories),
);

/** "/selectCategory": the categories of the SOP or recipe being edited, on its editor's controller. */
export const selectCategoryRoute = defineRoute<PickerArguments>(
  routeNames.selectCategory,
  () => import('./select_category/select_category'),
  { right: eitherModule },
);

/** "/selectBranches": the branches a category is open to, on its category editor's controller. */
export const selectBranchesRoute = defineRoute<PickerArguments>(
  routeNames.selectBranches,
  () => import('./select_branches/select_branches'),
  { right: eitherModule },
);

/** "/searchUOM": the unit of the recipe or of the ingredient line being edited (recipe screens only). */
export const searchUomRoute = defineRoute<SearchUomArguments>(
  routeNames.searchUOM,
  () => import('./search_uom/search_uom'),
  { right: menuRight(routeNames.manage_recipe_categories) },
);

export const pickersRoutes = [selectCategoryRoute, selectBranchesRoute, searchUomRoute];
