import { AppController } from '@/controllers/app_controller';
import { openAfterRead } from '@/controllers/open_after_read';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { Recipe } from '@/model/recipe_management/recipe';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { isSearching } from '@/utils/search_field_state';
import { PictureChecks, picturePath } from '@/utils/picture_checks';
import { isPictureStored } from '../components/picture_check';
import { getRecipe, listRecipeIngredients, listRecipes, listRecipeSteps } from '../recipe_management_api';
import { manageRecipeRoute, recipeCardRoute, recipeDetailKey } from '../recipe_management_routes';

/** The feature right of the recipe management tile. */
export const RECIPES_FEATURE = 'recipes.recipes';

/** Card mode lists a recipe unless it is marked neither approved nor public (an absent mark is no mark). */
const isShownAsCard = (recipe: Recipe): boolean => !(recipe.isApproved === false && recipe.isPublic === false);

/**
 * The recipes of one category, page of "/manageRecipe": their pictures checked, found by name and creator a
 * second after typing. In card mode a tap opens the recipe card; otherwise it reads the recipe afresh with its
 * lines and steps and opens the recipe editor, which finds this controller to reload the list.
 */
export class ManageRecipeController extends Controller {
  readonly appController = registry.find(AppController);
  /** The reads that open the editor. */
  readonly isLoading = obs(false);
  categoryId = '';
  readonly isRecipeCard = obs(false);
  readonly list = new PagedListController<Recipe[]>({
    paging: pagingOf('none'),
    search: localSearch({ fields: (recipe) => [recipe.name, recipe.createdBy] }),
    searchingFlag: isSearching,
    owner: this,
    fetchPage: () => this.readRecipes(),
  });
  /** The tiles' pictures, checked a few at a time from the tiles in view outward. */
  readonly pictures = new PictureChecks<Recipe>({
    pathOf: (recipe) => this.getImage(recipe),
    check: (path) => isPictureStored(this.appController, path),
    onAnswer: (recipe, stored) => (recipe.isImageLocationValid = stored),
    owner: this,
  });

  /** The add button: outside card mode, for a user who may create recipes. */
  get canCreate(): boolean {
    const rights = this.appController.user.value.featureRights;
    return !this.isRecipeCard.value && rights?.[RECIPES_FEATURE]?.canCreate === true;
  }

  override onInit(): void {
    const { id, isRecipeCard } = this.argumentsOf(manageRecipeRoute);
    this.categoryId = typeof id === 'string' ? id : '';
    this.isRecipeCard.value = isRecipeCard === true;
    void this.fetchRecipes();
  }

  /** The first read, pull to refresh, and the reload after the editor saved or deleted a recipe. */
  fetchRecipes = (): Promise<boolean> => this.list.refresh();

  /** The picture a tile shows: the thumbnail when there is one, else the picture. */
  getImage(recipe: Recipe): string | undefined {
    return picturePath(recipe);
  }

  private async readRecipes(): Promise<Recipe[] | null> {
    const answer = await listRecipes(this.appController.apiHelper, this.categoryId);
    if (!answer) return null;
    const recipes = this.isRecipeCard.value ? answer.filter(isShownAsCard) : answer;
    this.pictures.setRows(recipes);
    return recipes;
  }

  private busy<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading(this.isLoading, work);
  }

  fetchRecipeDetail(id: string): Promise<Recipe | null> {
    return this.busy(() => getRecipe(this.appController.apiHelper, id));
  }

  /** The recipe's ingredient lines; null when the read failed. */
  fetchRecipeIngredients(id: string): Promise<RecipeIngredient[] | null> {
    return this.busy(() => listRecipeIngredients(this.appController.apiHelper, id));
  }

  /** The recipe's steps; null when the read failed. */
  fetchRecipeSteps(id: string): Promise<StepObject[] | null> {
    return this.busy(() => listRecipeSteps(this.appController.apiHelper, id));
  }

  /**
   * A tile: the card in card mode; else the recipe read afresh with its lines and steps, in the editor. Nothing
   * opens once one of the reads failed.
   */
  openRecipe(recipe: Recipe): Promise<void> {
    const id = recipe.id ?? '';
    if (this.isRecipeCard.value) {
      void navigator.to(recipeCardRoute, { id, productName: recipe.name ?? '' });
      return Promise.resolve();
    }
    return this.guard('open', (screen) =>
      openAfterRead(
        screen,
        () => this.readRecipe(id),
        (opened) => navigator.to(recipeDetailKey, opened),
      ),
    ).then(() => undefined);
  }

  /** The recipe with its lines and steps, read in turn; null at the first read that failed. */
  private async readRecipe(id: string) {
    const recipe = await this.fetchRecipeDetail(id);
    if (!recipe) return null;
    const ingredients = await this.fetchRecipeIngredients(id);
    if (!ingredients) return null;
    const steps = await this.fetchRecipeSteps(id);
    return steps && { recipe, ingredients, steps };
  }

  /** The add button: the editor of a new recipe. */
  createRecipe(): void {
    void navigator.to(recipeDetailKey);
  }
}
