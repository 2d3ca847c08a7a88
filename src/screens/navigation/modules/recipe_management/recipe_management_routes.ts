/**
 * The routes of recipe management: the category grid (also the entry to recipes and recipe cards), the
 * category editor, a category's recipe grid, the recipe card, the recipe editor with its ingredient and step
 * editors, and supervised cooking.
 */
import { defineRoute } from '@/framework';
import type { CategoryObject } from '@/model/category_object';
import type { Recipe } from '@/model/recipe_management/recipe';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { routeNames } from '@/route_names';
import { menuRight } from '@/utils/route_rights';

/**
 * "/manage_recipe_categories": without a title the category management; with one (the Recipe Management and
 * Recipe Cards tiles give "Select a Category") the way to a category's recipes, read as cards with `isRecipeCard`.
 */
export interface ManageRecipeCategoriesArguments {
  title?: string | null;
  isRecipeCard?: boolean | null;
}

export const manageRecipeCategoriesRoute = defineRoute<ManageRecipeCategoriesArguments>(
  routeNames.manage_recipe_categories,
  () => import('./manage_recipe_categories/manage_recipe_categories'),
  { right: menuRight(routeNames.manage_recipe_categories) },
);

/** "/recipeCategoryDetail": a category of the grid to edit, or none for a new one. */
export interface RecipeCategoryDetailArguments {
  recipeCategory?: CategoryObject;
}

export const recipeCategoryDetailRoute = defineRoute<RecipeCategoryDetailArguments>(
  routeNames.recipeCategoryDetail,
  () => import('./manage_recipe_categories/recipe_category_detail/recipe_category_detail'),
  { right: manageRecipeCategoriesRoute.right },
);

/** "/manageRecipe": the recipes of one category, opened as cards in card mode. */
export interface ManageRecipeArguments {
  id?: string | null;
  isRecipeCard?: boolean | null;
}

export const manageRecipeRoute = defineRoute<ManageRecipeArguments>(
  routeNames.manageRecipe,
  () => import('./manage_recipe/manage_recipe'),
  { right: manageRecipeCategoriesRoute.right },
);

/** "/recipeCard": a recipe by id with the name to show; production also passes the unit of its product. */
export interface RecipeCardArguments {
  id?: string | null;
  productName?: string | null;
  uomName?: string | null;
}

export const recipeCardRoute = defineRoute<RecipeCardArguments>(
  routeNames.recipeCard,
  () => import('./recipe_card/recipe_card'),
  { right: manageRecipeCategoriesRoute.right },
);

/** "/recipeDetail": a stored recipe freshly read with its lines and steps, or nothing for a new recipe. */
export interface RecipeDetailArguments {
  recipe?: Recipe;
  ingredients?: RecipeIngredient[];
  steps?: StepObject[];
}

export const recipeDetailRoute = defineRoute<RecipeDetailArguments>(
  routeNames.recipeDetail,
  () => import('./recipe_detail/recipe_detail'),
  { right: manageRecipeCategoriesRoute.right },
);

/** The editor as the recipe list opens it. */
export const recipeDetailKey = recipeDetailRoute;

/** "/recipeIngredient": a stored line of the recipe open below to edit, or none for a new line. */
export interface RecipeIngredientArguments {
  ingredient?: RecipeIngredient;
}

export const recipeIngredientRoute = defineRoute<RecipeIngredientArguments>(
  routeNames.recipeIngredient,
  () => import('./recipe_ingredient/recipe_ingredient'),
  { right: manageRecipeCategoriesRoute.right },
);

/** "/recipeStep": a stored step of the recipe open below to edit, or none for a new step. */
export interface RecipeStepArguments {
  step?: StepObject;
}

export const recipeStepRoute = defineRoute<RecipeStepArguments>(
  routeNames.recipeStep,
  () => import('./recipe_step/recipe_step'),
  { right: manageRecipeCategoriesRoute.right },
);

/** "/recipe_supervisor": the company's recipes searched by name, for supervised cooking. */
export const recipeSupervisorRoute = defineRoute(
  routeNames.recipe_supervisor,
  () => import('./recipe_supervisor/recipe_supervisor'),
  { right: menuRight(routeNames.recipe_supervisor) },
);

/** "/supervisorDetail": the chosen recipe cooked on one to five lines, on the search screen's controller. */
export const supervisorDetailRoute = defineRoute(
  routeNames.supervisorDetail,
  () => import('./recipe_supervisor/supervisor_detail/supervisor_detail'),
  { right: recipeSupervisorRoute.right },
);

export const recipeManagementRoutes = [
  manageRecipeCategoriesRoute,
  recipeCategoryDetailRoute,
  manageRecipeRoute,
  recipeCardRoute,
  recipeDetailRoute,
  recipeIngredientRoute,
  recipeStepRoute,
  recipeSupervisorRoute,
  supervisorDetailRoute,
];
