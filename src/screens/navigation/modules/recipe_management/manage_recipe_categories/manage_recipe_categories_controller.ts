import { AppController } from '@/controllers/app_controller';
import { localSearch, PagedListController, pagingOf } from '@/controllers/paged_list_controller';
import { Controller, navigator, obs, registry } from '@/framework';
import type { CategoryObject } from '@/model/category_object';
import { isSearching } from '@/utils/search_field_state';
import { PictureChecks, picturePath } from '@/utils/picture_checks';
import { isPictureStored } from '../components/picture_check';
import { listRecipeCategories } from '../recipe_management_api';
import { manageRecipeCategoriesRoute, manageRecipeRoute, recipeCategoryDetailRoute } from '../recipe_management_routes';

/** The feature right of the category management tile. */
export const RECIPE_CATEGORIES_FEATURE = 'recipes.categories';

/**
 * The recipe categories, page of "/manage_recipe_categories": every category of the company with its picture
 * checked, found by name a second after typing. Without a title it manages the categories; with one it leads
 * to a category's recipes, as cards in card mode.
 */
export class ManageRecipeCategoriesController extends Controller {
  readonly appController = registry.find(AppController);
  /** The "title" argument; empty means the category management. */
  readonly title = obs('');
  readonly isRecipeCard = obs(false);
  readonly list = new PagedListController<CategoryObject[]>({
    paging: pagingOf('none'),
    search: localSearch({ fields: (category) => [category.name] }),
    searchingFlag: isSearching,
    owner: this,
    fetchPage: () => this.readCategories(),
  });
  /** The tiles' pictures, checked a few at a time from the tiles in view outward. */
  readonly pictures = new PictureChecks<CategoryObject>({
    pathOf: picturePath,
    check: (path) => isPictureStored(this.appController, path),
    onAnswer: (category, stored) => (category.isImageValid = stored),
    owner: this,
  });

  get isPickingMode(): boolean {
    return this.title.value !== '';
  }

  /** The add button: management mode, for a user who may create categories. */
  get canCreate(): boolean {
    const rights = this.appController.user.value.featureRights;
    return !this.isPickingMode && rights?.[RECIPE_CATEGORIES_FEATURE]?.canCreate === true;
  }

  override onInit(): void {
    const { title, isRecipeCard } = this.argumentsOf(manageRecipeCategoriesRoute);
    this.title.value = typeof title === 'string' ? title : '';
    this.isRecipeCard.value = isRecipeCard === true;
    void this.fetchCategoryList();
  }

  /** The first read and pull to refresh, and the reload after the editor saved or deleted a category. */
  fetchCategoryList = (): Promise<boolean> => this.list.refresh();

  /** The list, shown at once; each category's picture (its thumbnail, else the picture) is checked after. */
  private async readCategories(): Promise<CategoryObject[] | null> {
    const categories = await listRecipeCategories(this.appController.apiHelper);
    if (categories) this.pictures.setRows(categories);
    return categories;
  }

  /** A tile: the category's recipes in picking mode, else its editor. */
  openCategory(category: CategoryObject): void {
    if (this.isPickingMode) {
      void navigator.to(manageRecipeRoute, { id: category.id ?? '', isRecipeCard: this.isRecipeCard.value });
    } else {
      void navigator.to(recipeCategoryDetailRoute, { recipeCategory: category });
    }
  }

  /** The add button: the editor of a new category. */
  createCategory(): void {
    void navigator.to(recipeCategoryDetailRoute);
  }
}
